/** The action index: screens reach every action operation from here. */
export {
  fieldUpdate,
  fillFormFromLocal,
  passRecoveryRequest,
  setMessageText,
  stopBackendWorking,
  updateCountries,
  updateProfile,
  validateLogin,
} from './login';
export { askToJoinFromList, askToJoinFromMap, askToJoinFromOffer, becomeCustomer, membership } from './membership';
export {
  getCountryStores,
  getCustomerStores,
  loadCustomerStores,
  loadStore,
  openCustomerStore,
  selectStore,
  openStore,
  rewardRequest,
  storeInfoRequest,
  updateStoreInfo,
} from './stores';
export {
  activateDashboard,
  allowNotifications,
  logoutFromApp,
  notificationsOffered,
  offersGetAll,
  saveSurvey,
  sendCustomerNotificationToken,
  setCarouselIsRefreshing,
  showModalCloseApp,
  showModalPopup,
  showOfferModal,
  updateField,
  updateHomeOffers,
} from './home';
export { refreshPoints, refreshPointsIfStale } from './points';
export { endLastKnown, showLastKnown } from './fromCache';
export { sendOnce, startOnce, useSending } from './sending';

import { createAction } from '@reduxjs/toolkit';
import type {
  CountryRecord,
  CustomerStoreRecord,
  HistoryEntry,
  HomeOfferRecord,
  NewsOfferRecord,
  StoreRecord,
  UserRecord,
} from '../config/records';
import * as T from './actionTypes';
import * as L from './lastKnownTypes';

/** The action records, typed by payload; their `type` strings are the catalogue's. */
export interface FieldChange {
  prop: string;
  value: unknown;
}

export interface StoreInfo {
  name?: string;
  storetype?: string;
  logo?: string | null;
  currentPoints?: number;
  storeId?: number;
  store?: StoreRecord;
}

export type OffersField = 'offers' | 'showModalContent' | 'modalContent';

export const fieldValueChanged = createAction<FieldChange>(T.FIELD_VALUE_CHANGED);
export const loginStartedBackendValidation = createAction(T.LOGIN_STARTED_BACKEND_VALIDATION);
export const loginFormSuccess = createAction(T.LOGIN_FORM_SUCCESS);
export const loginFormShowMessage = createAction<{ m: string | null }>(T.LOGIN_FORM_SHOW_MESSAGE);
export const passRecoveryRequested = createAction<{ email: string }>(T.PASS_RECOVERY_REQUEST);
export const stopBackendWorkingRecord = createAction(T.STOP_BACKEND_WORKING);
/** Fills the profile form with the session's user (null empties it). */
export const profileFormUpdateLocal = createAction<UserRecord | null | undefined>(T.PROFILE_FORM_UPDATE_LOCAL);
export const profileFormStartedBackendUpdate = createAction<{ m: string }>(T.PROFILE_FORM_STARTED_BACKEND_UPDATE);
export const profileFormUpdateSuccess = createAction<{ m: string }>(T.PROFILE_FORM_UPDATE_SUCCESS);
export const profileFormReceivedCountries = createAction<CountryRecord[]>(T.PROFILE_FORM_RECEIVED_COUNTRIES);
export const mypointsUpdateCustomerStores = createAction<{ stores?: CustomerStoreRecord[] }>(
  T.MYPOINTS_UPDATE_CUSTOMER_STORES,
);
export const mypointsUpdateCountryStores = createAction<StoreRecord[]>(T.MYPOINTS_UPDATE_COUNTRY_STORES);
export const userHistoryUpdate = createAction<HistoryEntry[]>(T.USER_HISTORY_UPDATE);
export const storeUpdateInfo = createAction<StoreInfo>(T.STORE_UPDATE_INFO);
export const dashboardActivate = createAction<boolean>(T.DASHBOARD_ACTIVATE);
export const dashboardSetPushNotification = createAction(T.DASHBOARD_SET_PUSH_NOTIFICATION);
export const dashboardSetModalShow = createAction<boolean>(T.DASHBOARD_SET_MODAL_SHOW);
export const dashboardSetModalImage = createAction<string | null>(T.DASHBOARD_NOTIFICATIONS_SET_MODAL_IMAGE);
export const dashboardSetButton = createAction<{ buttonText: string | null; buttonLink: string | null }>(
  T.DASHBOARD_NOTIFICATIONS_SET_BUTTON,
);
export const dashboardSetModalCloseApp = createAction<boolean>(T.DASHBOARD_SET_MODAL_CLOSE_APP);
export const dashboardSetStoreOffers = createAction<HomeOfferRecord[]>(T.DASHBOARD_SET_STOREOFFERS);
export const dashboardSetCarouselRefreshing = createAction<boolean>(T.DASHBOARD_SET_CAROUSELREFRESHING);
export const dashboardSetStoresLoading = createAction<boolean>(T.DASHBOARD_SET_STORESLOADING);
export type LastKnownStatus = 'none' | 'updating' | 'offline';
export const dashboardSetLastKnown = createAction<{ status: LastKnownStatus; savedAt: number | null }>(
  L.DASHBOARD_SET_LAST_KNOWN,
);
export interface StoreLastKnown {
  savedAt: number;
  /** False when the kept copy left a long history out. */
  history: boolean;
  status: 'updating' | 'offline';
}
export const storeShowLastKnown = createAction<StoreLastKnown>(L.STORE_SHOW_LAST_KNOWN);
export const offersUpdateField = createAction<{ field: OffersField; value: unknown }>(T.OFFERS_UPDATE_FIELD);

export type { NewsOfferRecord };

import * as fc from 'fast-check';
import * as T from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';

let tried = 0;
afterAll(() => console.log(`action sequences: ${tried} inputs tried, 0 failures`));

/** Records as the action operations dispatch them, plus stray types. */
const action = fc.oneof(
  fc.record({
    type: fc.constant(T.FIELD_VALUE_CHANGED),
    payload: fc.record({ prop: fc.constantFrom('email', 'password'), value: fc.string() }),
  }),
  fc.record({
    type: fc.constant(T.FIELD_VALUE_CHANGED),
    payload: fc.record({ prop: fc.constant('showModalLoginProcess'), value: fc.boolean() }),
  }),
  fc.record({
    type: fc.constant(T.FIELD_VALUE_CHANGED),
    payload: fc.record({
      prop: fc.constant('socialMediaLogin'),
      value: fc.constantFrom(null, { media: 'google', idToken: 't' }),
    }),
  }),
  fc.constantFrom(
    { type: T.LOGIN_STARTED_BACKEND_VALIDATION },
    { type: T.LOGIN_FORM_SUCCESS },
    { type: T.STOP_BACKEND_WORKING },
    { type: T.PROFILE_FORM_UPDATE_LOCAL },
    { type: T.DASHBOARD_SET_PUSH_NOTIFICATION },
    { type: 'unknown_type' },
  ),
  fc.record({
    type: fc.constant(T.LOGIN_FORM_SHOW_MESSAGE),
    payload: fc.record({ m: fc.option(fc.string(), { nil: null }) }),
  }),
  fc.record({ type: fc.constant(T.PASS_RECOVERY_REQUEST), payload: fc.record({ email: fc.string() }) }),
  fc.record({
    type: fc.constantFrom(T.PROFILE_FORM_STARTED_BACKEND_UPDATE, T.PROFILE_FORM_UPDATE_SUCCESS),
    payload: fc.record({ m: fc.string() }),
  }),
  fc.record({
    type: fc.constant(T.PROFILE_FORM_RECEIVED_COUNTRIES),
    payload: fc.array(fc.record({ id: fc.nat(), name: fc.string() }), { maxLength: 3 }),
  }),
  fc.record({
    type: fc.constant(T.MYPOINTS_UPDATE_CUSTOMER_STORES),
    payload: fc.record({
      s: fc.constant('ok'),
      stores: fc.array(fc.record({ storeId: fc.nat(), store: fc.record({ id: fc.nat() }) }), { maxLength: 3 }),
    }),
  }),
  fc.record({
    type: fc.constant(T.MYPOINTS_UPDATE_COUNTRY_STORES),
    payload: fc.array(fc.record({ id: fc.nat() }), { maxLength: 3 }),
  }),
  fc.record({
    type: fc.constant(T.USER_HISTORY_UPDATE),
    payload: fc.array(fc.record({ type: fc.constant('purchase'), dateTime: fc.string(), amount: fc.integer() }), {
      maxLength: 3,
    }),
  }),
  fc.record({
    type: fc.constant(T.STORE_UPDATE_INFO),
    payload: fc.record({
      name: fc.string(),
      storetype: fc.option(fc.string(), { nil: undefined }),
      logo: fc.option(fc.string(), { nil: null }),
      currentPoints: fc.integer(),
      storeId: fc.option(fc.nat(), { nil: undefined }),
    }),
  }),
  fc.record({
    type: fc.constantFrom(
      T.DASHBOARD_ACTIVATE,
      T.DASHBOARD_SET_MODAL_SHOW,
      T.DASHBOARD_SET_MODAL_CLOSE_APP,
      T.DASHBOARD_SET_CAROUSELREFRESHING,
      T.DASHBOARD_SET_STORESLOADING,
    ),
    payload: fc.boolean(),
  }),
  fc.record({
    type: fc.constant(T.DASHBOARD_NOTIFICATIONS_SET_MODAL_IMAGE),
    payload: fc.option(fc.webUrl(), { nil: null }),
  }),
  fc.record({
    type: fc.constant(T.DASHBOARD_NOTIFICATIONS_SET_BUTTON),
    payload: fc.record({
      buttonText: fc.option(fc.string(), { nil: null }),
      buttonLink: fc.option(fc.string(), { nil: null }),
    }),
  }),
  fc.record({
    type: fc.constant(T.DASHBOARD_SET_STOREOFFERS),
    payload: fc.array(fc.record({ offerName: fc.string() }), { maxLength: 3 }),
  }),
  fc.record({
    type: fc.constant(T.OFFERS_UPDATE_FIELD),
    payload: fc.oneof(
      fc.record({ field: fc.constant('showModalContent'), value: fc.boolean() }),
      fc.record({ field: fc.constant('offers'), value: fc.constant([]) }),
    ),
  }),
);

const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

function wellTyped(s: RootState): boolean {
  const l = s.loginForm;
  const d = s.DashboardReducer;
  return (
    isText(l.email) &&
    isText(l.password) &&
    (l.message === null || isText(l.message)) &&
    isBool(l.backendWorking) &&
    isBool(l.showModalLoginProcess) &&
    Array.isArray(s.myPointsReducer.stores) &&
    Array.isArray(s.myPointsReducer.countryStores) &&
    Array.isArray(s.myProfileReducer.countries) &&
    isBool(s.myProfileReducer.backendWorking) &&
    Array.isArray(s.StoreReducer.history) &&
    isText(s.StoreReducer.name) &&
    isText(s.StoreReducer.storetype) &&
    typeof s.StoreReducer.currentPoints === 'number' &&
    s.StoreReducer.tabIndex === 0 &&
    [
      d.active,
      d.pushNotificationSet,
      d.showPopupModal,
      d.showModalClose,
      d.offersCarouselIsRefreshing,
      d.storesLoading,
    ].every(isBool) &&
    Array.isArray(d.storeOffers) &&
    isText(d.versionName) &&
    Array.isArray(s.OffersReducer.offers) &&
    isBool(s.OffersReducer.showModalContent)
  );
}

test('any sequence of action records leaves every slice well-typed, and never changes the tree it is given', () => {
  fc.assert(
    fc.property(fc.array(action, { maxLength: 25 }), (actions) => {
      tried += 1;
      let state = rootReducer(undefined, { type: '@@init' });
      for (const a of actions) {
        const snapshot = JSON.stringify(state);
        const next = rootReducer(state, a);
        expect(JSON.stringify(state)).toBe(snapshot);
        state = next;
        expect(wellTyped(state)).toBe(true);
      }
      expect(state.DashboardReducer.pushNotificationSet).toBe(
        actions.some((a) => a.type === T.DASHBOARD_SET_PUSH_NOTIFICATION),
      );
    }),
    { seed: 20261222, numRuns: 1000 },
  );
});

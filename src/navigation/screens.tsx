/* eslint-disable @typescript-eslint/no-require-imports */
import Dashboard from '../components/home/Dashboard';
import LoginForm from '../components/account/LoginForm';
import type { RouteName } from './routes';
import type { ScreenEntry, ScreenModule } from './screenTypes';
import { startGate } from './start';

// iOS/Android ship one bundle: screens other than the two a start can show are only evaluated on
// first use, which keeps the start-up work small.
const later = (load: () => ScreenModule): ScreenEntry => ({ getComponent: () => load().default });

/** The screen of every route. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  dashboard: { component: startGate(Dashboard) },
  login: { component: LoginForm },
  myqr: later(() => require('../components/codes/MyQR')),
  mypoints: later(() => require('../components/stores/MyPoints')),
  myprofile: later(() => require('../components/account/MyProfile')),
  passwordrecovery: later(() => require('../components/account/PasswordRecovery')),
  store: later(() => require('../components/stores/Store')),
  news: later(() => require('../components/offers/News')),
  survey: later(() => require('../components/engagement/Survey')),
  refer: later(() => require('../components/engagement/Refer')),
  scancode: later(() => require('../components/codes/ScanCode')),
  offer: later(() => require('../components/offers/Offer')),
  offerscategory: later(() => require('../components/offers/OffersCategory')),
  indexcategories: later(() => require('../components/offers/IndexCategories')),
  account: later(() => require('../components/account/Account')),
  redeemeds: later(() => require('../components/codes/Redeemeds')),
  qrredeem: later(() => require('../components/codes/QrRedeem')),
  myreviews: later(() => require('../components/engagement/MyReviews')),
  storereviews: later(() => require('../components/engagement/StoreReviews')),
  registration: later(() => require('../components/account/Registration')),
  map: later(() => require('../components/stores/Map')),
};

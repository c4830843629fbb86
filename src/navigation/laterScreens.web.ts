/* eslint-disable @typescript-eslint/no-require-imports */
import type { AnyScreen, ScreenModule } from './screenTypes';

// Every screen but the sign-in one, in one module: the web export makes it one chunk. Separate
// chunks would make the bundler hoist whatever two of them share (lists, animations, svg, barcodes)
// into a common chunk that the page loads at start. Each screen's code runs only when the screen is
// first shown (a require on use), so a start that draws the dashboard runs none of the others.
const SCREENS = {
  Dashboard: () => require('../components/home/Dashboard'),
  // Every screen a start does not show, in one module: the web export makes it one chunk loaded on
  MyQR: () => require('../components/codes/MyQR'),
  MyPoints: () => require('../components/stores/MyPoints'),
  MyProfile: () => require('../components/account/MyProfile'),
  PasswordRecovery: () => require('../components/account/PasswordRecovery'),
  Store: () => require('../components/stores/Store'),
  News: () => require('../components/offers/News'),
  Survey: () => require('../components/engagement/Survey'),
  Refer: () => require('../components/engagement/Refer'),
  ScanCode: () => require('../components/codes/ScanCode'),
  Offer: () => require('../components/offers/Offer'),
  OffersCategory: () => require('../components/offers/OffersCategory'),
  IndexCategories: () => require('../components/offers/IndexCategories'),
  Account: () => require('../components/account/Account'),
  Redeemeds: () => require('../components/codes/Redeemeds'),
  QrRedeem: () => require('../components/codes/QrRedeem'),
  MyReviews: () => require('../components/engagement/MyReviews'),
  StoreReviews: () => require('../components/engagement/StoreReviews'),
  Registration: () => require('../components/account/Registration'),
  Map: () => require('../components/stores/Map'),
} satisfies Record<string, () => ScreenModule>;

export type LaterScreen = keyof typeof SCREENS;

/** The screen's component; its module runs on the first call. */
export function laterScreen(name: LaterScreen): AnyScreen {
  return (SCREENS[name]() as ScreenModule).default;
}

/** The toast layer's code, which travels in this chunk. */
export function toastLayer(): typeof import('../platform/toasts/toastLayer') {
  return require('../platform/toasts/toastLayer');
}

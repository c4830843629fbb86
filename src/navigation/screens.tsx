import LoginForm from '../components/account/LoginForm';
import { DashboardWaiting } from '../components/home/DashboardWaiting';
import type { RouteName } from './routes';
import { account, codes, engagement, home, map, offers, scanner, stores } from './groups';
import { whenIdle } from '../platform/idle';
import type { ScreenEntry } from './screenTypes';
import { startGate } from './start';
import { buildStylesAhead } from '../theme';

// The sign-in screen is part of the first code; every other screen comes with its group (the home
// page's is asked for at once when a session is stored), loaded when one of the group is first
// opened or once the first screen is drawn.

/**
 * Loads the later screens' code ahead of their first use, one group per idle moment, those opened
 * first from the home page first, and then builds their styles: a first press then only draws.
 */
export function preloadLaterScreens(): void {
  for (const group of [home, codes, stores, offers, account, engagement, scanner, map])
    whenIdle(() => void group.preload().then(() => buildStylesAhead(whenIdle)));
}

/** The screen of every route. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  dashboard: { component: startGate(home.screen('Dashboard', DashboardWaiting).component) },
  login: { component: LoginForm },
  myqr: codes.screen('MyQR'),
  mypoints: stores.screen('MyPoints'),
  myprofile: account.screen('MyProfile'),
  passwordrecovery: account.screen('PasswordRecovery'),
  store: stores.screen('Store'),
  news: offers.screen('News'),
  survey: engagement.screen('Survey'),
  refer: engagement.screen('Refer'),
  scancode: scanner.screen('ScanCode'),
  offer: offers.screen('Offer'),
  offerscategory: offers.screen('OffersCategory'),
  indexcategories: offers.screen('IndexCategories'),
  account: account.screen('Account'),
  redeemeds: codes.screen('Redeemeds'),
  qrredeem: codes.screen('QrRedeem'),
  myreviews: engagement.screen('MyReviews'),
  storereviews: engagement.screen('StoreReviews'),
  registration: account.screen('Registration'),
  map: map.screen('Map'),
};

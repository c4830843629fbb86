import LoginForm from '../components/account/LoginForm';
import { chunkScreen } from './chunkScreen.web';
import type { RouteName } from './routes';
import type { ScreenEntry } from './screenTypes';
import { dashboardChunk, laterChunk } from './dashboardChunk.web';
import type { LaterScreen } from './laterScreens.web';
import { startRoute, whenIdle } from './start';
import { StartGate } from './StartGate.web';
import { setToastLayerSource } from '../platform/toasts/toastChunk.web';

// Web: the sign-in screen is in the first bundle; every other screen, the dashboard and the map
// included, comes in one chunk: when a session exists at once (see StartGate), else on first use or
// once the first screen is drawn and the page is idle. So the first screen draws sooner, and no code
// shared by two chunks is hoisted into one the page loads at start.

setToastLayerSource(() => laterChunk.get().then((screens) => screens.toastLayer()));

const later = (name: LaterScreen): ScreenEntry => ({
  component: chunkScreen({
    load: () => laterChunk.get().then((screens) => screens.laterScreen(name)),
    peek: () => laterChunk.peek()?.laterScreen(name) ?? null,
  }),
});

/**
 * Where the web's stack begins; with a stored session the dashboard's code is fetched at once, while
 * the first bundle is still drawing.
 */
export const startRouteOfWeb = (): RouteName => startRoute(() => void dashboardChunk.get().catch(() => undefined));

// The screens opened first from the home page: their code runs ahead, one per idle moment, so the
// first press on the points box, "Mi QR" or an offer only draws.
const OPENED_FIRST: LaterScreen[] = ['Store', 'MyQR', 'News'];

/** The later screens' code, fetched once the first screen is drawn and the page is idle. */
export const prefetchLaterScreens = (): void => {
  laterChunk.get().then(
    (screens) => {
      for (const name of OPENED_FIRST) whenIdle(() => void screens.laterScreen(name));
    },
    () => undefined,
  );
};

/** The screen of every route. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  dashboard: { component: StartGate },
  login: { component: LoginForm },
  myqr: later('MyQR'),
  mypoints: later('MyPoints'),
  myprofile: later('MyProfile'),
  passwordrecovery: later('PasswordRecovery'),
  store: later('Store'),
  news: later('News'),
  survey: later('Survey'),
  refer: later('Refer'),
  scancode: later('ScanCode'),
  offer: later('Offer'),
  offerscategory: later('OffersCategory'),
  indexcategories: later('IndexCategories'),
  account: later('Account'),
  redeemeds: later('Redeemeds'),
  qrredeem: later('QrRedeem'),
  myreviews: later('MyReviews'),
  storereviews: later('StoreReviews'),
  registration: later('Registration'),
  map: later('Map'),
};

import LoginForm from '../components/account/LoginForm';
import { chunkCache, chunkScreen, defaultExport } from './chunkScreen.web';
import type { RouteName } from './routes';
import type { ScreenEntry, ScreenModule } from './screenTypes';
import { dashboardChunk } from './dashboardChunk.web';
import { startRoute } from './start';
import { StartGate } from './StartGate.web';

// Web: the sign-in screen is in the first bundle, the dashboard comes when a session exists (see
// StartGate), all others come in one chunk on first use (the map, with its map library, in its own),
// so the first screen draws sooner.
type Later = typeof import('./laterScreens.web');
const laterChunk = chunkCache<Later>(() => import('./laterScreens.web'));
const mapChunk = chunkCache<ScreenModule>(() => import('../components/stores/Map'));

const later = (name: keyof Later): ScreenEntry => ({
  component: chunkScreen({
    load: () => laterChunk.get().then((screens) => screens[name]),
    peek: () => laterChunk.peek()?.[name] ?? null,
  }),
});

/**
 * Where the web's stack begins; with a stored session the dashboard's code is fetched at once, while
 * the first bundle is still drawing.
 */
export const startRouteOfWeb = (): RouteName => startRoute(() => void dashboardChunk.get().catch(() => undefined));

/** The later screens' code, fetched once the first screen is drawn and the page is idle. */
export const prefetchLaterScreens = (): void => {
  for (const chunk of [dashboardChunk, laterChunk]) void chunk.get().catch(() => undefined);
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
  map: { component: chunkScreen(defaultExport(mapChunk)) },
};

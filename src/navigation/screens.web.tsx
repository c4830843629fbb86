import LoginForm from '../components/account/LoginForm';
import { LOCAL_DATA_KEY, readStoredSession } from '../config/session';
import { chunkCache, chunkScreen, defaultExport } from './chunkScreen.web';
import type { RouteName } from './routes';
import type { ScreenEntry, ScreenModule } from './screenTypes';
import { dashboardChunk } from './dashboardChunk.web';
import { SIGN_IN_ROUTE } from './nav';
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

if (typeof window !== 'undefined') {
  // A start with a stored session fetches the dashboard while the first bundle is still drawing;
  // the gate and the dashboard read the session again themselves.
  void readStoredSession().then((stored) => {
    if (stored.kind === 'session') void dashboardChunk.get().catch(() => undefined);
  });
}

// Once the first screen has settled, the dashboard (after a sign-in) and the later screens are fetched
// in the background, so the first move to another screen does not wait for the network.
const PREFETCH_AFTER_MS = 2000;
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  setTimeout(() => {
    for (const chunk of [dashboardChunk, laterChunk]) void chunk.get().catch(() => undefined);
  }, PREFETCH_AFTER_MS);
}

function nothingStored(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage.getItem(LOCAL_DATA_KEY) === null;
  } catch {
    return false;
  }
}

/**
 * Where the stack starts. With nothing stored the dashboard would only hand over to the sign-in
 * route, so the web starts there at once; anything stored (even broken) goes through the gate.
 */
export const START_ROUTE: RouteName = nothingStored() ? SIGN_IN_ROUTE : 'dashboard';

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

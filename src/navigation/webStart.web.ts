import { getLocalData, peekStoredSession, setLocalData } from '../config/session';
import { StackStore, type StackEntry } from './lightStack.web';
import { parseReferralLink } from './referralLink.web';
import type { Referral } from './routes';
import { startRouteOfWeb } from './screens.web';
import { browserWindow, currentMark } from './webHistory.web';
import { routeOfPath, startStack, type RequestedEntry } from './webRoutes.web';
import { appText } from '../texts/app';

export const REFERRAL_FOR_NEW_CUSTOMERS_TITLE = appText.referralTitle;
export const REFERRAL_FOR_NEW_CUSTOMERS = appText.referralForNewCustomers;

export interface WebStart {
  store: StackStore;
  /** A message to show once the first screen is there (a referral link opened while signed in). */
  notice: { title: string; message: string } | null;
}

/** What the address asks for when there is no history entry of the app: a referral link, or a route typed by hand. */
export function askedByAddress(
  pathname: string,
  hash: string,
): { referral: Referral } | { route: RequestedEntry } | null {
  const referral = parseReferralLink(pathname, hash);
  if (referral) return { referral };
  const name = routeOfPath(pathname);
  return name ? { route: { name } } : null;
}

/**
 * The web's first stack: a reload shows its history entry's screens again as far as they can be
 * rebuilt, a typed address its route, a referral link the registration with the code; each only
 * where the session allows it (the start decides on the session), else the sign-in route or the
 * dashboard.
 */
export function webStart(): WebStart {
  const signedIn = startRouteOfWeb() === 'dashboard';
  const mark = currentMark();
  let requested: readonly RequestedEntry[] = [];
  let notice: WebStart['notice'] = null;
  if (mark) {
    requested = mark.entries;
  } else {
    const address = browserWindow()?.location;
    const asked = address ? askedByAddress(address.pathname, address.hash) : null;
    if (asked && 'route' in asked) requested = [asked.route];
    else if (asked && signedIn)
      notice = { title: REFERRAL_FOR_NEW_CUSTOMERS_TITLE, message: REFERRAL_FOR_NEW_CUSTOMERS };
    else if (asked) requested = [{ name: 'registration', params: { referral: asked.referral } }];
  }
  const stack = startStack(requested, signedIn);
  // Screens above the dashboard draw at once from the session (the personal code, the profile):
  // hold the stored one now rather than when the dashboard's start has read it.
  const stored = stack.length > 1 && !getLocalData() ? peekStoredSession() : undefined;
  if (stored?.kind === 'session') setLocalData(stored.session);
  const entries: StackEntry[] = stack.map((entry) =>
    entry.key ? { key: entry.key, name: entry.name, params: entry.params } : StackStore.entry(entry.name, entry.params),
  );
  // The history entries below stay the app's only when the stack keeps the screens they show.
  const keepsHistory = mark !== null && stack.every((entry, at) => entry.key === mark.entries[at]?.key);
  return { store: new StackStore(entries, keepsHistory ? mark.lineage : undefined), notice };
}

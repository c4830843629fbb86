import { isMultiStore } from '../config/build';
import { SIGN_IN_ROUTE } from './nav';
import { ROUTE_ORDER, type RouteName } from './routes';

/** Who may see a route: a signed-in customer, someone signed out, or anyone. */
type Access = 'signedIn' | 'signedOut' | 'either';

/** Routes only for someone signed out, and routes for anyone; every other route needs a session. */
const SIGNED_OUT: ReadonlySet<RouteName> = new Set(['login', 'passwordrecovery', 'registration']);
const PUBLIC: ReadonlySet<RouteName> = new Set(['survey', 'offer', 'offerscategory', 'indexcategories']);

/**
 * Screens that cannot be drawn again from their history entry after a reload: they need a record
 * parameter (those may be stale or gone) or state that only the screen before them filled. The
 * single-store start loads the build's store; a multi-store build's chosen store is gone.
 */
const NOT_REBUILT: ReadonlySet<RouteName> = new Set<RouteName>([
  'refer',
  'offer',
  'storereviews',
  'map',
  ...(isMultiStore ? (['store'] as const) : []),
]);

/** Text parameters a screen cannot do without (a typed address has none). */
const NEEDS: Partial<Record<RouteName, readonly string[]>> = { survey: ['token'], qrredeem: ['qr'] };

function accessOf(name: RouteName): Access {
  if (SIGNED_OUT.has(name)) return 'signedOut';
  return PUBLIC.has(name) ? 'either' : 'signedIn';
}

/** The address of a route: its name as the path. */
export const routePath = (name: RouteName): string => `/${name}`;

/** The route an address names ("/store", "/myqr/"), or null. */
export function routeOfPath(pathname: string): RouteName | null {
  const name = pathname.replace(/^\/+|\/+$/g, '').toLowerCase();
  return (ROUTE_ORDER as readonly string[]).includes(name) ? (name as RouteName) : null;
}

export interface RequestedEntry {
  key?: string;
  name: RouteName;
  params?: object;
}

/** Whether the route may be shown to a customer who is (or is not) signed in. */
export function allowedFor(name: RouteName, signedIn: boolean): boolean {
  const access = accessOf(name);
  return access === 'either' || (access === 'signedIn') === signedIn;
}

/** Whether a history entry (or a typed address) can be drawn again without the screens that led to it. */
export function canRebuild(entry: RequestedEntry): boolean {
  if (NOT_REBUILT.has(entry.name)) return false;
  const params = (entry.params ?? {}) as Record<string, unknown>;
  // A Google registration's identity is never kept in the history: without it the screen cannot go on.
  if (entry.name === 'registration' && 'socialMediaLogin' in params) return false;
  return (NEEDS[entry.name] ?? []).every((name) => typeof params[name] === 'string' && params[name] !== '');
}

/**
 * The parameters a history entry keeps. A Google identity token is a credential: the browser keeps
 * history entries on disk, so it stays out (the entry then cannot be rebuilt).
 */
export function historyParams(name: RouteName, params: object | undefined): object | undefined {
  if (name !== 'registration' || !params || !('socialMediaLogin' in params)) return params;
  const { socialMediaLogin: _identity, ...rest } = params as Record<string, unknown>;
  return { ...rest, socialMediaLogin: null };
}

/**
 * Whether the browser may bring back a history entry whose screen has left the stack: one of this
 * page load comes back with the parameters it had (unless a credential was left out of them); one of
 * an earlier load only when it can be rebuilt.
 */
export function canRestore(entry: RequestedEntry, sameLoad: boolean): boolean {
  const stripped = entry.name === 'registration' && !!entry.params && 'socialMediaLogin' in entry.params;
  return sameLoad ? !stripped : canRebuild(entry);
}

/**
 * The stack a start shows for what was asked (a reloaded history entry's stack, or a typed address):
 * the bottom a session allows (the dashboard, or the sign-in route), then the asked screens as far
 * as they can be rebuilt and the session allows them. The dashboard starts without parameters, so
 * a survey answer it was handed is not saved twice.
 */
export function startStack(requested: readonly RequestedEntry[], signedIn: boolean): RequestedEntry[] {
  const base: RouteName = signedIn ? 'dashboard' : SIGN_IN_ROUTE;
  const asked = requested[0]?.name === base ? requested : [{ name: base }, ...requested];
  const kept: RequestedEntry[] = [{ key: asked[0].key, name: base }];
  for (const entry of asked.slice(1)) {
    if (entry.name === base || !allowedFor(entry.name, signedIn) || !canRebuild(entry)) break;
    kept.push(entry);
  }
  return kept;
}

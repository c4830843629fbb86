import { clienStoreId, isMultiStore } from '../config/build';
import { pointsWordFor } from '../domain/points';
import { toasts } from '../platform/toasts';
import type { AppDispatch, AppThunk, RootState } from '../state/store';
import { api } from '../data/api';
import { isKept } from '../data/keptCache';
import { getCustomerStores, storeInfoRequest } from './stores';

/** The balances on screen by store id, with the store's words for them. */
type Balances = Map<number, { points: number; words: { pointsReplace?: string; pointReplace?: string } }>;

// The refresh under way, per state store (one per start; each test its own). Its requests are
// joined by the cache already; sharing the whole refresh is what keeps the gain toast to one per answer.
const asking = new WeakMap<AppDispatch, Promise<void>>();

/** How old the balance on screen may be when the dashboard or a store screen comes back into view. */
export const POINTS_STALE_MS = 30_000;

/** When the balances on screen were last answered in this run (0: not yet), read from the cache. */
export function pointsAnsweredAt(state: RootState): number {
  const storeId = isMultiStore ? state.StoreReducer.storeId : clienStoreId;
  const entries = [
    isMultiStore ? api.endpoints.customerStores.select()(state) : undefined,
    typeof storeId === 'number' ? api.endpoints.storePoints.select(storeId)(state) : undefined,
  ];
  return Math.max(0, ...entries.map((entry) => (entry && !isKept(entry) ? (entry.fulfilledTimeStamp ?? 0) : 0)));
}

function balances(state: RootState): Balances {
  const held: Balances = new Map();
  for (const entry of state.myPointsReducer.stores) {
    if (typeof entry.points === 'number') held.set(entry.storeId, { points: entry.points, words: entry.store ?? {} });
  }
  const open = state.StoreReducer.store;
  const openPoints = open?.customerStore?.points;
  if (open && typeof openPoints === 'number') held.set(open.id, { points: openPoints, words: open });
  return held;
}

/** "+25 granos" for each store whose balance grew between the two readings. */
export function gainTexts(before: Balances, after: Balances): string[] {
  const texts: string[] = [];
  for (const [storeId, now] of after) {
    const then = before.get(storeId);
    if (!then || now.points <= then.points) continue;
    const gained = now.points - then.points;
    texts.push(`+${gained} ${pointsWordFor(gained, now.words)}`);
  }
  return texts;
}

/**
 * Asks the customer's points again (the store list, the build's own store, the store on screen)
 * and shows a short "+25 granos" when a balance grew. Presses and polls that come while an
 * answer is awaited share it.
 */
export function refreshPoints(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const under = asking.get(dispatch);
    if (under) return under;
    const before = balances(getState());
    // The store chosen, whose answer may still be on its way: never the one shown before it.
    const openStoreId = getState().StoreReducer.storeId ?? undefined;
    const requests: Promise<unknown>[] = [];
    if (isMultiStore) requests.push(dispatch(getCustomerStores()));
    const storeId = isMultiStore ? openStoreId : clienStoreId;
    if (storeId !== undefined) requests.push(dispatch(storeInfoRequest({ storeId })));
    const refresh = Promise.all(requests).then(() => {
      asking.delete(dispatch);
      const texts = gainTexts(before, balances(getState()));
      if (texts.length > 0) toasts.show({ kind: 'success', text: texts.join(' · ') });
    });
    asking.set(dispatch, refresh);
    return refresh;
  };
}

/** Asks again only when the last answer is older than POINTS_STALE_MS (a screen shown again). */
export function refreshPointsIfStale(now: number = Date.now()): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    now - pointsAnsweredAt(getState()) > POINTS_STALE_MS ? dispatch(refreshPoints()) : Promise.resolve();
}

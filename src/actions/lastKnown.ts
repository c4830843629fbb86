import { clienStoreId, isMultiStore } from '../config/build';
import { keptStore, type KeptStore, type LastKnown } from '../config/lastKnown';
import { updateLocalCustomer } from '../config/session';
import {
  dashboardSetLastKnown,
  dashboardSetStoreOffers,
  dashboardSetStoresLoading,
  mypointsUpdateCustomerStores,
  storeShowLastKnown,
  storeUpdateInfo,
  userHistoryUpdate,
} from '../state/actions';
import type { AppThunk } from '../state/store';
import { mergeHistory } from './history';

/** How a load ended: with fresh data, refused by the server, or without an exchange (no connection). */
export type LoadOutcome = 'answered' | 'refused' | 'failed';

function showStore(
  kept: KeptStore,
  savedAt: number,
  opener: { currentPoints?: number; storetype?: string } = {},
): AppThunk {
  return (dispatch) => {
    const { store, historyLeftOut } = kept;
    const standing = store.customerStore;
    // A history left out of the copy is not drawn as an empty one: the store screen waits for it.
    dispatch(
      userHistoryUpdate(historyLeftOut ? [] : mergeHistory(standing?.purchases ?? [], standing?.redeemeds ?? [])),
    );
    dispatch(
      storeUpdateInfo({
        name: store.name ?? '',
        logo: store.logo ?? null,
        currentPoints: opener.currentPoints ?? standing?.points ?? 0,
        storeId: store.id,
        store,
        storetype: opener.storetype,
      }),
    );
    dispatch(storeShowLastKnown({ savedAt, history: !historyLeftOut, status: 'updating' }));
  };
}

/**
 * Draws the last known answers of a start at once, marked as such: the dashboard's status line
 * says they are being brought up to date, and the store's reward requests wait for its fresh answer.
 */
export function showLastKnown(copy: LastKnown): AppThunk {
  return (dispatch) => {
    if (copy.customer) updateLocalCustomer({ customer: copy.customer });
    if (copy.storeOffers) dispatch(dashboardSetStoreOffers(copy.storeOffers));
    const own = isMultiStore ? undefined : copy.stores.find((kept) => kept.store.id === clienStoreId);
    if (own) dispatch(showStore(own, copy.savedAt));
    if (isMultiStore && copy.customerStores) dispatch(mypointsUpdateCustomerStores({ stores: copy.customerStores }));
    if (own || (isMultiStore && copy.customerStores)) dispatch(dashboardSetStoresLoading(false));
    dispatch(dashboardSetLastKnown({ status: 'updating', savedAt: copy.savedAt }));
  };
}

/** The end of the start-up load: fresh answers take the status line away; a lost exchange leaves the offline note. */
export function endLastKnown(outcome: LoadOutcome): AppThunk {
  return (dispatch, getState) => {
    const { lastKnownStatus, lastKnownAt } = getState().DashboardReducer;
    if (lastKnownStatus !== 'updating') return;
    dispatch(
      outcome === 'failed'
        ? dashboardSetLastKnown({ status: 'offline', savedAt: lastKnownAt })
        : dashboardSetLastKnown({ status: 'none', savedAt: null }),
    );
  };
}

/** A store opened from a list shows as last known when this run's copy holds it; false when it does not. */
export function showKeptStore(
  storeId: number,
  opener: { currentPoints?: number; storetype?: string },
): AppThunk<boolean> {
  return (dispatch) => {
    const found = keptStore(storeId);
    if (!found) return false;
    dispatch(showStore(found.kept, found.savedAt, opener));
    return true;
  };
}

/** The fresh answer for the store shown as last known could not be fetched: it stays, marked so. */
export function storeLastKnownOffline(storeId: number): AppThunk {
  return (dispatch, getState) => {
    const { lastKnown, storeId: shown } = getState().StoreReducer;
    if (lastKnown && shown === storeId) dispatch(storeShowLastKnown({ ...lastKnown, status: 'offline' }));
  };
}

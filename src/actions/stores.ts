import {
  CFG_REST_REQUEST_REWARD,
  REST_CUSTOMER_GET_STORES,
  REST_STORE_POINTS,
  REST_STORES_BY_COUNTRY,
} from '../config/endpoints';
import type { CustomerStoreRecord } from '../config/records';
import { keepCustomerStores, keepStore } from '../config/lastKnown';
import { customerStoresBody, storePointsBody } from '../config/pointsRequest';
import { isConnectionFailure, requestToServer } from '../config/server';
import { sessionOwner } from '../config/session';
import { openRoute, type AppNavigation } from '../navigation/nav';
import { alerts } from '../platform/alerts';
import { storesText as T } from '../texts/stores';
import {
  dashboardSetStoresLoading,
  mypointsUpdateCountryStores,
  mypointsUpdateCustomerStores,
  storeUpdateInfo,
  userHistoryUpdate,
  type StoreInfo,
} from '../state/actions';
import type { AppThunk } from '../state/store';
import { mergeHistory } from './history';
import { showKeptStore, storeLastKnownOffline, type LoadOutcome } from './lastKnown';
import { notePointsAnswered } from './pointsFreshness';

export function getCustomerStores(_ignored?: unknown): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch) => {
    const outcome = await requestToServer(customerStoresBody(), REST_CUSTOMER_GET_STORES);
    // A lost exchange ends the list's loading state; a refusal leaves it as it was. An answer that
    // arrived but is unusable ends the wait too, without passing for a lost connection.
    if (!outcome.ok) {
      dispatch(dashboardSetStoresLoading(false));
      return isConnectionFailure(outcome.failure) ? 'failed' : 'refused';
    }
    if (outcome.answer.s !== 'ok') return 'refused';
    notePointsAnswered();
    dispatch(mypointsUpdateCustomerStores(outcome.answer));
    dispatch(dashboardSetStoresLoading(false));
    keepCustomerStores(sessionOwner(), outcome.answer.stores ?? []);
    return 'answered';
  };
}

export function getCountryStores({ countryCode }: { countryCode: string | undefined }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await requestToServer({ countryCode }, REST_STORES_BY_COUNTRY);
    // An answer without a list shows no stores rather than leaving the slice without one.
    if (outcome.ok) dispatch(mypointsUpdateCountryStores(outcome.answer.stores ?? []));
  };
}

export function updateStoreInfo(info: StoreInfo): AppThunk {
  return (dispatch) => {
    dispatch(
      storeUpdateInfo({
        name: info.name ?? '',
        storetype: info.storetype,
        logo: info.logo ?? null,
        currentPoints: info.currentPoints ?? 0,
        storeId: info.storeId,
        store: info.store,
      }),
    );
  };
}

export function storeInfoRequest({ storeId }: { storeId: number }): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch) => {
    const outcome = await requestToServer(storePointsBody(storeId), REST_STORE_POINTS);
    if (!outcome.ok) {
      dispatch(dashboardSetStoresLoading(false));
      if (!isConnectionFailure(outcome.failure)) return 'refused';
      dispatch(storeLastKnownOffline(storeId));
      return 'failed';
    }
    if (outcome.answer.s !== 'ok') return 'refused';
    notePointsAnswered();
    const store = outcome.answer.store;
    if (!store) {
      // An "ok" without the store is of no use here: it ends the wait, and counts as a refusal.
      console.log('ERROR', 'store answer without a store', REST_STORE_POINTS);
      dispatch(dashboardSetStoresLoading(false));
      return 'refused';
    }
    // A store without the customer's standing shows an empty history and no points.
    const standing = store.customerStore;
    dispatch(userHistoryUpdate(mergeHistory(standing?.purchases ?? [], standing?.redeemeds ?? [])));
    dispatch(
      updateStoreInfo({
        name: store.name,
        logo: store.logo,
        currentPoints: standing?.points ?? 0,
        storeId: store.id,
        store,
      }),
    );
    dispatch(dashboardSetStoresLoading(false));
    keepStore(sessionOwner(), store);
    return 'answered';
  };
}

export interface RewardRequestArgs {
  rewardstuffId: number | string;
  storeId: number;
  navigation: AppNavigation;
  redemptionPhone: string | null;
  locationId: number | string | null;
}

export function rewardRequest({
  rewardstuffId,
  storeId,
  navigation,
  redemptionPhone,
  locationId,
}: RewardRequestArgs): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await requestToServer(
      { rewardstuffId, storeId, redemptionPhone, locationId },
      CFG_REST_REQUEST_REWARD,
    );
    if (!outcome.ok) return;
    const answer = outcome.answer;
    if (answer.s !== 'ok') {
      alerts.show(T.redeemTitle, T.redeemRefused(answer.m ?? ''));
      return;
    }
    void dispatch(storeInfoRequest({ storeId }));
    void dispatch(getCustomerStores());
    if (answer.qr) openRoute(navigation, 'qrredeem', { qr: answer.qr });
    else alerts.show(T.redeemTitle, T.redeemByMail);
  };
}

/** Opening one of the customer's own stores: its heading from the customer's record there. */
export function openCustomerStore({
  record,
  navigation,
}: {
  record: CustomerStoreRecord;
  navigation: AppNavigation;
}): AppThunk {
  return openStore({
    storeId: record.storeId,
    name: record.store.name,
    currentPoints: record.points ?? 0,
    storetype: record.store.storetype?.name ?? '',
    navigation,
  });
}

/**
 * Selecting a store, everywhere: the heading from what the opener knows, the whole store from the
 * server, and the store screen at once.
 */
export function openStore({
  storeId,
  name,
  currentPoints,
  storetype,
  navigation,
}: {
  storeId: number;
  name?: string;
  currentPoints?: number;
  storetype?: string;
  navigation: AppNavigation;
}): AppThunk {
  return (dispatch) => {
    // The store as last known, when kept, shows at once until the answer replaces it.
    if (!dispatch(showKeptStore(storeId, { currentPoints, storetype })))
      dispatch(updateStoreInfo({ name, currentPoints, storetype: storetype ?? '' }));
    void dispatch(storeInfoRequest({ storeId }));
    openRoute(navigation, 'store');
  };
}

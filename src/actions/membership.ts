import type { CustomerStoreRecord, StoreRecord } from '../config/records';
import { api } from '../data/api';
import { openRoute, type AppNavigation } from '../navigation/nav';
import { alerts } from '../platform/alerts';
import { storesText as T } from '../texts/stores';
import type { AppDispatch, AppThunk } from '../state/store';
import { sendOnce } from './sending';
import { openStore, selectStore, storeInfoRequest } from './stores';

/**
 * Becoming a customer of a store, on every screen that offers it: whether the customer already is
 * one, the one question, the one request, and what each screen does with the answer.
 */

/** Whether the customer belongs to the store, and the points there (the last matching record wins). */
export function membership(
  customerStores: readonly CustomerStoreRecord[] | undefined,
  storeId: number,
): { member: boolean; points: number } {
  let member = false;
  let points = 0;
  for (const record of customerStores ?? []) {
    if (record.storeId === storeId) {
      member = true;
      points = record.points ?? 0;
    }
  }
  return { member, points };
}

export function becomeCustomerMessage(welcomePoints: number | undefined): string {
  return welcomePoints !== undefined && welcomePoints > 0
    ? T.joinWelcome(T.joinQuestion, welcomePoints)
    : `${T.joinQuestion}.`;
}

type Joinable = Pick<StoreRecord, 'id' | 'name' | 'welcomePoints'>;

function confirmBecomeCustomer(store: Joinable, onConfirm: () => void): void {
  alerts.show(store.name ?? '', becomeCustomerMessage(store.welcomePoints), [
    { text: T.cancel, style: 'cancel' },
    { text: T.join, onPress: onConfirm },
  ]);
}

/**
 * The request, once per intent; null after a failed exchange (its toast has shown) or while one is
 * under way. Any answer has the store and the customer's stores asked again (by their tags).
 */
async function join(dispatch: AppDispatch, storeId: number): Promise<{ s?: string; m?: string } | null> {
  const sent = await dispatch(sendOnce(api.endpoints.joinStore, storeId, { about: storeId }));
  return sent && 'data' in sent ? (sent.data ?? null) : null;
}

/** Sends the request; whatever its answer's `s`, the customer's stores are listed again. */
export function becomeCustomer({ storeId }: { storeId: number }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await join(dispatch, storeId);
  };
}

/** From the list of stores: ask, then `becomeCustomer`. */
export function askToJoinFromList(store: Joinable): AppThunk {
  return (dispatch) => {
    confirmBecomeCustomer(store, () => void dispatch(becomeCustomer({ storeId: store.id })));
  };
}

/** From the map's card: ask; an accepted join opens the store with its welcome points, a refusal says why. */
export function askToJoinFromMap(
  store: Joinable & Pick<StoreRecord, 'storetype'>,
  navigation: AppNavigation,
): AppThunk {
  return (dispatch) => {
    confirmBecomeCustomer(store, async () => {
      const answer = await join(dispatch, store.id);
      if (!answer) return;
      if (answer.s === 'ok') {
        dispatch(
          openStore({
            storeId: store.id,
            name: store.name,
            currentPoints: store.welcomePoints ?? 0,
            storetype: store.storetype?.name ?? '',
            navigation,
          }),
        );
      } else {
        alerts.show(T.joinFailed, answer.m ?? '');
      }
    });
  };
}

/** From an offer: ask; whatever the server says, the store screen opens with what the store answer brings. */
export function askToJoinFromOffer(store: Joinable, navigation: AppNavigation): AppThunk {
  return (dispatch) => {
    confirmBecomeCustomer(store, async () => {
      const answer = await join(dispatch, store.id);
      // Without an answer the toast already told the customer; stay so they can try again.
      if (!answer) return;
      dispatch(selectStore(store.id, { name: store.name }));
      void dispatch(storeInfoRequest({ storeId: store.id }));
      openRoute(navigation, 'store');
    });
  };
}

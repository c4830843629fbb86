import { clienStoreId, isMultiStore } from './build';
import { REST_CUSTOMER_GET_STORES, REST_STORE_POINTS } from './endpoints';
import { sendAhead } from './server';

/** What asks for one store's points with the customer's history. */
export const storePointsBody = (storeId: number): { storeId: number; withHistory: true } => ({
  storeId,
  withHistory: true,
});

/** What asks for all the stores that hold points for the customer. */
export const customerStoresBody = (): { search: null } => ({ search: null });

/**
 * The start's request for the customer's points, sent ahead for the session stored under `token`
 * (the start then takes its answer): the build's store in a single-store app, the customer's stores
 * in a multi-store one.
 */
export function askPointsAhead(token: string): void {
  if (isMultiStore) sendAhead(customerStoresBody(), REST_CUSTOMER_GET_STORES, token);
  else sendAhead(storePointsBody(clienStoreId), REST_STORE_POINTS, token);
}

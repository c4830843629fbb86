/*
 * Requests the redeemed list with an empty body; an accepted answer lacking it loads as an empty
 * array.
 */
import { REST_CUSTOMER_REDEEMEDS } from '../config/endpoints';
import type { RedeemedRecord } from '../config/records';
import { ask, type Loaded } from './load';

/** The customer's reward requests across stores. */
export function loadRedeemeds(): Promise<Loaded<RedeemedRecord[]>> {
  return ask(REST_CUSTOMER_REDEEMEDS, {}, (answer) => answer.redeemeds ?? []);
}

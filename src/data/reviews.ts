import { REVIEWS, STORE_REVIEWS } from '../config/endpoints';
import type { ReviewRecord } from '../config/records';
import { ask, type Loaded } from './load';

/** The customer's own reviews across stores. */
export function loadMyReviews(): Promise<Loaded<ReviewRecord[]>> {
  return ask(REVIEWS, {}, (answer) => answer.reviews ?? []);
}

/** Every customer's reviews of one store. */
export function loadStoreReviews(storeId: number): Promise<Loaded<ReviewRecord[]>> {
  return ask(STORE_REVIEWS, { storeId }, (answer) => answer.reviews ?? []);
}

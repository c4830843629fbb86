import { REST_GENERAL_OFFERS_BY_CATEGORY, REST_OFFERS, type OffersRequest } from '../config/endpoints';
import type { CategoryOfferRecord } from '../config/records';
import { getLocalData } from '../config/session';
import { ask, type Loaded } from './load';

export interface CategoryOffers {
  offers: CategoryOfferRecord[];
  category: { name?: string } | null;
}

/** A category's offers near a place or in a city: the customer's own list with a session, else the public one. */
export function loadCategoryOffers(request: OffersRequest): Promise<Loaded<CategoryOffers>> {
  const endpoint = getLocalData() ? REST_OFFERS : REST_GENERAL_OFFERS_BY_CATEGORY;
  return ask(endpoint, request, (answer) => ({ offers: answer.offers ?? [], category: answer.category ?? null }));
}

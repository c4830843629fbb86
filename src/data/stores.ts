import { clienStoreId } from '../config/build';
import { REST_CATEGORIES, REST_PUBLIC_STORE, REST_STORE_POINTS, REST_STORES_BY_COUNTRY } from '../config/endpoints';
import type { CategoryRecord, StoreOfferRecord, StoreRecord } from '../config/records';
import { ask, type Loaded } from './load';

/** A store (the client's own by default) as anyone may see it (no session needed); an answer without one is a failure. */
export function loadPublicStore(storeId: number = clienStoreId): Promise<Loaded<StoreRecord>> {
  return ask(REST_PUBLIC_STORE, { storeId }, (answer) => answer.store);
}

/**
 * The store a multi-store address names by its country code and slug: found among the country's
 * stores, then read whole through the public store request. No such store is a failure.
 */
export async function loadPublicStoreBySlug(countryCode: string, slug: string): Promise<Loaded<StoreRecord>> {
  const found = await ask(REST_STORES_BY_COUNTRY, { countryCode }, (answer) =>
    (answer.stores ?? []).find((store) => store.slug === slug && typeof store.id === 'number'),
  );
  return found.ok ? loadPublicStore(found.value.id as number) : found;
}

/** The offers of the client's own store for the front page, whatever the answer's `s` says. */
export function loadPublicOffers(): Promise<Loaded<{ offers: StoreOfferRecord[]; currencySymbol: string }>> {
  return ask(
    REST_PUBLIC_STORE,
    { storeId: clienStoreId },
    ({ store }) =>
      store?.offers ? { offers: store.offers, currencySymbol: store.commerce?.currency?.symbol ?? '' } : undefined,
    { anyStatus: true },
  );
}

/** The platform's offer categories. */
export function loadCategories(): Promise<Loaded<CategoryRecord[]>> {
  return ask(REST_CATEGORIES, {}, (answer) => answer.categories ?? []);
}

/** Whether the signed-in customer belongs to the store, and the points there. */
export function loadStanding(storeId: number): Promise<Loaded<{ member: boolean; points: number }>> {
  return ask(REST_STORE_POINTS, { storeId }, ({ store }) => {
    const standing = store?.customerStore;
    return standing ? { member: true, points: standing.points ?? 0 } : { member: false, points: 0 };
  });
}

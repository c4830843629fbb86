/*
 * Builds the app's offer lists, either for the customer's own stores or across stores by category,
 * country and city. Loaded stores carry their offers in `data`, so filtering happens in memory,
 * with `isCurrent` judging each offer against a date taken once per list. The signed-in and the
 * public category endpoints share one search and one body spec; only the customer check differs.
 */
import { dateText } from '../db';
import {
  categoriesRecords,
  distanceMetres,
  homeOfferRecord,
  isCurrent,
  loadStores,
  storeOfferRecord,
  type JsonRecord,
  type LoadedStore,
} from '../records';
import { idValue, type BodySpec } from '../validate';
import { ID_NULL, need, ok, refuse, T, type ApiContext, type Body, type Endpoint } from './endpoint';
import { countryIdOf, memberStores, storeOrRefuse, storeSummary } from './stores';

/** Offers: the home strip, the news list, offers by category, and the categories. */

export function homeOffers(ctx: ApiContext, stores: LoadedStore[]): JsonRecord[] {
  const today = dateText();
  return stores.flatMap((s) => s.data.offers.filter((o) => isCurrent(o, today)).map((o) => homeOfferRecord(ctx, s, o)));
}

function offersByCategory(ctx: ApiContext, body: Body): JsonRecord {
  // A blank slug means every category: "  " trims to '' and becomes 'todas', which skips the
  // category lookup here and the category test in the loop.
  const slug = String(body.categorySlug).trim() || 'todas';
  let categoryName = 'Todas';
  if (slug !== 'todas') {
    const row = ctx.db.prepare('SELECT name FROM categories WHERE slug = ?').get(slug) as { name: string } | undefined;
    if (!row) return refuse('La categoría no existe.');
    categoryName = row.name;
  }
  let stores = loadStores(ctx.db);
  if (typeof body.countryCode === 'string' && body.countryCode !== '') {
    const countryId = countryIdOf(ctx.db, body.countryCode);
    stores = stores.filter((s) => s.countryId === countryId);
  }
  const cityId = idValue(body.cityId);
  // One location in the city is enough to keep the store, and its offers are then listed whatever
  // their own location.
  if (cityId !== null) stores = stores.filter((s) => s.data.locations.some((l) => l.cityId === cityId));
  // Both coordinates are needed for a distance; with just one of them the list is built as if
  // neither had been sent.
  const lat = typeof body.latitude === 'number' ? body.latitude : null;
  const lng = typeof body.longitude === 'number' ? body.longitude : null;
  const today = dateText();
  const offers: { record: JsonRecord; distance: number }[] = [];
  for (const s of stores) {
    const first = s.data.locations[0];
    // Measured to the store's first location. It stays undefined without coordinates or without a
    // location, and that undefined is what `storeSummary` receives.
    const distance = lat !== null && lng !== null && first ? distanceMetres(lat, lng, first.lat, first.lng) : undefined;
    const store = storeSummary(ctx, s, distance);
    for (const o of s.data.offers) {
      if (!isCurrent(o, today) || (slug !== 'todas' && !o.categories.includes(slug))) continue;
      offers.push({
        record: { ...storeOfferRecord(ctx, o), store },
        distance: distance ?? 0,
      });
    }
  }
  // The sort is stable and a missing distance counts as 0, so without coordinates the offers keep
  // the order of `loadStores`. Distances 900, 0 and 300 come out as 0, 300, 900.
  offers.sort((a, b) => a.distance - b.distance);
  return ok({ category: { name: categoryName, slug }, offers: offers.map((o) => o.record) });
}

const OFFERS_SPEC: BodySpec = {
  categorySlug: T,
  countryCode: { kind: 'text', optional: true, nullable: true },
  latitude: { kind: 'number', optional: true, nullable: true, min: -90, max: 90 },
  longitude: { kind: 'number', optional: true, nullable: true, min: -180, max: 180 },
  cityId: ID_NULL,
};

export const OFFER_ENDPOINTS: Endpoint[] = [
  {
    path: '/customer/get-home-offers',
    customer: true,
    spec: { storeId: { kind: 'integer', optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      // A given storeId narrows the strip to that one store; otherwise it covers the customer's
      // stores.
      const stores = body.storeId !== undefined ? [storeOrRefuse(ctx.db, body.storeId)] : memberStores(ctx.db, c.id);
      return ok({ storeOffers: homeOffers(ctx, stores) });
    },
  },
  {
    path: '/customer/get-offers',
    customer: true,
    spec: {},
    handle(ctx, _body, who) {
      const c = need(who);
      const today = dateText();
      const offers: JsonRecord[] = [];
      for (const s of memberStores(ctx.db, c.id)) {
        // The filter runs before the index is taken, so `theSame` is 0 on a store's first current
        // offer even when earlier ones were dropped. Three current offers of one store give 0, 1,
        // 1, and the next store starts at 0 again.
        s.data.offers
          .filter((o) => isCurrent(o, today))
          .forEach((o, i) =>
            offers.push({
              'offers.id': o.id,
              'offers.name': o.name,
              'offers.description': o.description,
              'offers.image': ctx.media(o.image),
              'offers.imageSquared': ctx.media(o.imageSquared),
              'offers.buttonText': o.buttonText,
              'offers.buttonLink': o.buttonLink,
              'offers.theSame': i === 0 ? 0 : 1,
              name: s.data.name,
              storeId: s.id,
            }),
          );
      }
      return ok({ offers });
    },
  },
  {
    path: '/customer/offer/all',
    customer: true,
    spec: OFFERS_SPEC,
    // The comma expression runs `need` only for its refusal; the search itself does not depend on
    // the customer.
    handle: (ctx, body, who) => (need(who), offersByCategory(ctx, body)),
  },
  {
    path: '/general/offers/by-category',
    customer: false,
    spec: OFFERS_SPEC,
    handle: (ctx, body) => offersByCategory(ctx, body),
  },
  {
    path: '/general/category/all',
    customer: false,
    spec: {},
    handle: (ctx) => ok({ categories: categoriesRecords(ctx) }),
  },
];

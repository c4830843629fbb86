/*
 * Answers requests about countries, single stores and a customer's own stores, and lets a customer
 * join or leave one. Handlers that act for a customer pass who through need first, then turn the
 * store id into a loaded store with storeOrRefuse, and only then read or write. Membership is a
 * row in customer_stores: memberStores reads it, joining goes through joinStore, and leaving
 * deletes it. The store finished this way goes into a record builder, with or without the
 * customer's standing.
 */
import type { DB } from '../db';
import {
  countriesRecords,
  loadStore,
  loadStores,
  standing,
  storeRecord,
  storeWithStanding,
  type Ctx,
  type JsonRecord,
  type LoadedStore,
} from '../records';
import { joinStore } from '../seed';
import { idValue } from '../validate';
import { MESSAGES, need, ok, refuse, STORE_ID, T, type Endpoint } from './endpoint';

/** Stores, the customer's standing in them, countries and locations. */

export function storeOrRefuse(db: DB, id: unknown): LoadedStore {
  // An id that idValue turns into null skips the query, so a malformed id and an unknown one end
  // in the same message. Callers use the result without a null check, so refuse must not hand back
  // a value here.
  const n = idValue(id);
  const s = n === null ? null : loadStore(db, n);
  return s ?? refuse(MESSAGES.noStore);
}

/**
 * The code is raised to upper case before the lookup, so 'cl' finds the row stored as 'CL'. Null
 * means no such country.
 */
export function countryIdOf(db: DB, code: string): number | null {
  const row = db.prepare('SELECT id FROM countries WHERE country_code = ?').get(code.toUpperCase()) as
    { id: number } | undefined;
  return row ? row.id : null;
}

/**
 * The subquery with IN yields a store at most once, and the customer id is bound as a parameter
 * rather than put into the SQL text.
 */
export function memberStores(db: DB, customerId: number): LoadedStore[] {
  return loadStores(db, 'WHERE id IN (SELECT store_id FROM customer_stores WHERE customer_id = ?)', [customerId]);
}

/** A store record for lists: without its offers and rewards. */
export function storeSummary(ctx: Ctx, s: LoadedStore, distance?: number): JsonRecord {
  const r = storeRecord(ctx, s, { distance });
  delete r.offers;
  delete r.rewardstuffs;
  return r;
}

export const STORE_ENDPOINTS: Endpoint[] = [
  {
    path: '/general/get-countries',
    customer: false,
    spec: {},
    handle: (ctx) => ok({ countries: countriesRecords(ctx.db) }),
  },
  {
    path: '/customer/store/get-all',
    customer: true,
    spec: { search: { kind: 'text', nullable: true, optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      // A search that is null, absent or blank matches every store; ' Nonna ' is compared as
      // 'nonna'.
      const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
      const stores = memberStores(ctx.db, c.id).filter(
        (s) => search === '' || s.data.name.toLowerCase().includes(search),
      );
      return ok({
        stores: stores.map((s) => {
          // The lookup can come back empty, and points then falls back to 0.
          const st = standing(ctx.db, c.id, s.id);
          return { storeId: s.id, points: st ? st.points : 0, store: storeWithStanding(ctx, s, c.id, false) };
        }),
      });
    },
  },
  {
    path: '/general/stores-by-country',
    customer: false,
    spec: { countryCode: T },
    handle(ctx, body) {
      const countryId = countryIdOf(ctx.db, String(body.countryCode));
      // An unknown country is refused, while a known country without stores gives an empty list.
      if (countryId === null) return refuse('El país no existe.');
      return ok({ stores: loadStores(ctx.db, 'WHERE country_id = ?', [countryId]).map((s) => storeRecord(ctx, s)) });
    },
  },
  {
    path: '/customer/store/become-customer',
    customer: true,
    spec: { storeId: STORE_ID },
    handle(ctx, body, who) {
      const c = need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      // Joining again is answered as a success but skips joinStore, so the existing standing is
      // left as it is.
      if (standing(ctx.db, c.id, s.id)) return ok({ m: `Ya eres cliente de ${s.data.name}.` });
      joinStore(ctx.db, c.id, s.id);
      return ok({ m: `Ahora eres cliente de ${s.data.name}.` });
    },
  },
  {
    path: '/customer/store/cease-customer',
    customer: true,
    spec: { storeId: STORE_ID },
    handle(ctx, body, who) {
      const c = need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      // The points balance lives in this row and goes with it. For a customer who is not a member
      // nothing is deleted and the answer is still ok.
      ctx.db.prepare('DELETE FROM customer_stores WHERE customer_id = ? AND store_id = ?').run(c.id, s.id);
      // Limited to this store, so device tokens the customer registered for other stores stay.
      ctx.db.prepare('DELETE FROM device_tokens WHERE customer_id = ? AND store_id = ?').run(c.id, s.id);
      return ok({ m: `Dejaste de ser cliente de ${s.data.name}.` });
    },
  },
  {
    path: '/customer/store',
    customer: true,
    spec: { storeId: STORE_ID, withHistory: { kind: 'boolean', optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      return ok({ store: storeWithStanding(ctx, s, c.id, body.withHistory === true) });
    },
  },
  {
    path: '/general/store',
    customer: false,
    spec: { storeId: STORE_ID },
    handle: (ctx, body) => ok({ store: storeRecord(ctx, storeOrRefuse(ctx.db, body.storeId)) }),
  },
  {
    path: '/customer/locations/country',
    customer: true,
    spec: {},
    handle(ctx, _body, who) {
      const c = need(who);
      // A customer without a country gets the stores they belong to instead.
      const stores =
        c.country_id !== null ? loadStores(ctx.db, 'WHERE country_id = ?', [c.country_id]) : memberStores(ctx.db, c.id);
      return ok({ stores: stores.map((s) => storeSummary(ctx, s)) });
    },
  },
];

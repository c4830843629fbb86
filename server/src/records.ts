/*
 * Loads rows from the database and shapes them into the JSON records sent to the app. Stores are
 * kept as one JSON text per row, so they are first parsed into a `LoadedStore` and then copied
 * field by field into a record. A customer's points, purchases and redemptions come from tables of
 * their own and are laid over the store record when asked for. The functions keep no state: the
 * database and the image address maker arrive in `Ctx` or as arguments, and nothing here writes to
 * the database.
 */
import type { DB } from './db';
import type { StoreData, StoreLocation, StoreOffer } from './model';

/** Turns rows into the records the app reads. `media` makes an image path absolute. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
/**
 * `undefined` is allowed as a value because `JSON.stringify` drops such keys: a field set to
 * `undefined` is absent from the serialised record, while `null` stays visible.
 */
export type JsonRecord = { [key: string]: Json | undefined };

export interface Ctx {
  db: DB;
  media: (path: string) => string;
}

/**
 * `data` is the JSON text of a `StoreData`; the id and the country are columns of their own and
 * come from there.
 */
interface StoreRow {
  id: number;
  country_id: number;
  data: string;
}

interface CountryRow {
  id: number;
  name: string;
  country_code: string;
  phone_code: string;
}

export interface LoadedStore {
  id: number;
  countryId: number;
  data: StoreData;
}

/**
 * Gives null for an unknown id. The parsed text is cast, not checked, so the shape relies on
 * whoever wrote the row.
 */
export function loadStore(db: DB, id: number): LoadedStore | null {
  const row = db.prepare('SELECT id, country_id, data FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
  return row ? { id: row.id, countryId: row.country_id, data: JSON.parse(row.data) as StoreData } : null;
}

/**
 * `where` is pasted into the SQL as it is, so it must be a fixed clause including the word WHERE,
 * with values passed through `params`: for example `WHERE country_id = ?` with `[1]`. Left empty,
 * it loads all stores in id order.
 */
export function loadStores(db: DB, where = '', params: unknown[] = []): LoadedStore[] {
  const rows = db.prepare(`SELECT id, country_id, data FROM stores ${where} ORDER BY id`).all(...params) as StoreRow[];
  return rows.map((row) => ({ id: row.id, countryId: row.country_id, data: JSON.parse(row.data) as StoreData }));
}

function country(db: DB, id: number): CountryRow | undefined {
  return db.prepare('SELECT id, name, country_code, phone_code FROM countries WHERE id = ?').get(id) as
    CountryRow | undefined;
}

/**
 * Null covers both a missing id and an id without a row; `locationRecord` treats the two alike and
 * falls back to the free-text city.
 */
export function cityName(db: DB, id: number | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const row = db.prepare('SELECT name FROM cities WHERE id = ?').get(id) as { name: string } | undefined;
  return row ? row.name : null;
}

/**
 * A location gets either `city` or `otherCity`, not both. The seed's location 104 has no `cityId`,
 * so it yields `otherCity` "Pucón". Coordinates go longitude first, as GeoJSON points require, the
 * reverse of the order `distanceMetres` takes. A distance of 0 is kept, since the test is for
 * `undefined`.
 */
export function locationRecord(ctx: Ctx, l: StoreLocation, distance?: number): JsonRecord {
  const name = cityName(ctx.db, l.cityId);
  return {
    id: l.id,
    address: l.address,
    ...(name !== null ? { city: { name } } : { otherCity: l.otherCity ?? '' }),
    geo: { type: 'Point', coordinates: [l.lng, l.lat] },
    ...(distance !== undefined ? { distance } : {}),
  };
}

/**
 * Copies by name, so a new field of `StoreOffer` does not reach the app until it is added here;
 * `categories`, for one, stays out.
 */
export function storeOfferRecord(ctx: Ctx, o: StoreOffer): JsonRecord {
  return {
    id: o.id,
    name: o.name,
    description: o.description,
    image: ctx.media(o.image),
    imageSquared: ctx.media(o.imageSquared),
    price: o.price,
    oldPrice: o.oldPrice,
    expirationDate: o.expirationDate,
    buttonText: o.buttonText,
    buttonLink: o.buttonLink,
  };
}

/** The public part of a store record (no customer standing). */
export function storeRecord(ctx: Ctx, s: LoadedStore, opts: { distance?: number } = {}): JsonRecord {
  const d = s.data;
  const c = country(ctx.db, s.countryId);
  // Fields are picked one by one, which keeps `redemptionQr` out of the record. `opts.distance` is
  // attached to the first location alone, so it has to be the distance to that one. A reward's
  // `levelOrder` is compared with `undefined`, so a level of 0 would survive, whereas an empty
  // image or location name is dropped.
  return {
    id: s.id,
    name: d.name,
    logo: ctx.media(d.logo),
    description: d.description,
    storetype: { name: d.storetype },
    email: d.email,
    phone: d.phone,
    whatsapp: d.whatsapp,
    country: c ? { id: c.id, name: c.name, phoneCode: c.phone_code, countryCode: c.country_code } : undefined,
    slug: d.slug,
    locations: d.locations.map((l, i) => locationRecord(ctx, l, i === 0 ? opts.distance : undefined)),
    termsConditions: d.termsConditions,
    refer: d.refer,
    referPoints: d.referPoints,
    welcomePoints: d.welcomePoints,
    pointsReplace: d.pointsReplace,
    pointReplace: d.pointReplace,
    offers: d.offers.map((o) => storeOfferRecord(ctx, o)),
    commerce: { currency: { symbol: d.currency } },
    rewardstuffs: d.rewards.map((r) => ({
      id: r.id,
      name: r.name,
      description: r.description,
      points: r.points,
      image: r.image ? ctx.media(r.image) : undefined,
      level: r.levelOrder !== undefined ? { order: r.levelOrder } : undefined,
      location: r.locationName ? { name: r.locationName } : undefined,
    })),
    requestReward: d.requestReward,
    rewardRequestInfo: d.rewardRequestInfo,
    redemptionCheckPhone: d.redemptionCheckPhone,
    redemptionAskLocation: d.redemptionAskLocation,
    banners: d.banners.map((text) => ({ text })),
    askLocationOnRegister: d.askLocationOnRegister,
  };
}

interface StandingRow {
  points: number;
  level_order: number | null;
  refer_code: string;
}

/**
 * `undefined` means the customer is not a member of the store; a member with 0 points still has a
 * row.
 */
export function standing(db: DB, customerId: number, storeId: number): StandingRow | undefined {
  return db
    .prepare('SELECT points, level_order, refer_code FROM customer_stores WHERE customer_id = ? AND store_id = ?')
    .get(customerId, storeId) as StandingRow | undefined;
}

interface PurchaseRow {
  id: number;
  date_time: string;
  amount: string;
  description: string | null;
  info: string | null;
}

interface RedeemedRow {
  id: number;
  store_id: number;
  date_time: string;
  points: number;
  status: string;
  json_info: string;
}

/** Amounts are kept as the till sent them (JSON): most are numbers, some tills send numeric texts. */
function amountValue(amount: string): Json {
  try {
    // The stored text `40` becomes the number 40, and the text `"12"` with its quotes becomes the
    // string 12.
    return JSON.parse(amount) as Json;
  } catch {
    // Text that is not JSON, such as `12,5`, is passed on unchanged, so one odd amount does not
    // fail the whole history.
    return amount;
  }
}

export function redeemedRecord(ctx: Ctx, r: RedeemedRow, withStore: boolean): JsonRecord {
  const record: JsonRecord = {
    id: r.id,
    dateTime: r.date_time,
    points: r.points,
    status: r.status,
    json_info: JSON.parse(r.json_info) as Json,
  };
  if (withStore) {
    const s = loadStore(ctx.db, r.store_id);
    // A redemption whose store no longer loads keeps the store id with an empty name, so the
    // reader finds a `store` object either way.
    record.store = s ? { id: s.id, name: s.data.name } : { id: r.store_id, name: '' };
  }
  return record;
}

/**
 * With `storeId` null the list spans all of the customer's stores. The id breaks ties between
 * equal times, so the newest-first order is stable.
 */
export function redeemedsOf(ctx: Ctx, customerId: number, storeId: number | null): JsonRecord[] {
  const rows = (
    storeId === null
      ? ctx.db
          .prepare(
            'SELECT id, store_id, date_time, points, status, json_info FROM redeemeds WHERE customer_id = ? ORDER BY date_time DESC, id DESC',
          )
          .all(customerId)
      : ctx.db
          .prepare(
            'SELECT id, store_id, date_time, points, status, json_info FROM redeemeds WHERE customer_id = ? AND store_id = ? ORDER BY date_time DESC, id DESC',
          )
          .all(customerId, storeId)
  ) as RedeemedRow[];
  // The store is named in each record just for the list across stores; with one store the caller
  // already knows it, and a store lookup per row is saved.
  return rows.map((r) => redeemedRecord(ctx, r, storeId === null));
}

/** The store with the customer's standing in it (`customerStore` absent when not a customer). */
export function storeWithStanding(ctx: Ctx, s: LoadedStore, customerId: number, withHistory: boolean): JsonRecord {
  const record = storeRecord(ctx, s);
  const st = standing(ctx.db, customerId, s.id);
  // Without a membership the public record is returned as it is, and the history queries below are
  // not run.
  if (!st) return record;
  const customerStore: JsonRecord = {
    storeId: s.id,
    points: st.points,
    level: st.level_order !== null ? { order: st.level_order } : undefined,
    customerReferCode: st.refer_code,
  };
  if (withHistory) {
    const purchases = ctx.db
      .prepare(
        'SELECT id, date_time, amount, description, info FROM purchases WHERE customer_id = ? AND store_id = ? ORDER BY date_time DESC, id DESC',
      )
      .all(customerId, s.id) as PurchaseRow[];
    // The two empty cases differ: a null description leaves `cDescription` out, while missing info
    // becomes an empty object.
    customerStore.purchases = purchases.map((p) => ({
      id: p.id,
      dateTime: p.date_time,
      amount: amountValue(p.amount),
      cDescription: p.description ?? undefined,
      info: p.info ? (JSON.parse(p.info) as Json) : {},
    }));
    customerStore.redeemeds = redeemedsOf(ctx, customerId, s.id);
  }
  record.customerStore = customerStore;
  return record;
}

/**
 * Runs one extra query per country for its cities. Those rows already have the record's shape, so
 * they are used as they come.
 */
export function countriesRecords(db: DB): JsonRecord[] {
  const countries = db
    .prepare('SELECT id, name, country_code, phone_code FROM countries ORDER BY name')
    .all() as CountryRow[];
  return countries.map((c) => ({
    id: c.id,
    name: c.name,
    countryCode: c.country_code,
    phoneCode: c.phone_code,
    cities: db.prepare('SELECT id, name FROM cities WHERE country_id = ? ORDER BY name').all(c.id) as JsonRecord[],
  }));
}

export function categoriesRecords(ctx: Ctx): JsonRecord[] {
  const rows = ctx.db.prepare('SELECT id, name, slug, image FROM categories ORDER BY position').all() as {
    id: number;
    name: string;
    slug: string;
    image: string;
  }[];
  // The slug is found in the `translations` entry, not at the top level of the record.
  return rows.map((c) => ({
    id: c.id,
    name: c.name,
    image: ctx.media(c.image),
    translations: [{ categorySlug: c.slug, name: c.name, language: 'es' }],
  }));
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula; `rad` has turned the degrees into radians. One degree of latitude along
  // a meridian gives an angle of π/180, and times 6371000 that rounds to 111195 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

/**
 * Compares dates as text, which is right only while both are written year first with padded parts.
 * An offer dated today is already out: `2030-05-01` is not greater than itself.
 */
export function isCurrent(o: StoreOffer, today: string): boolean {
  return o.expirationDate > today;
}

/**
 * The keys are what the reader of the record sees, `offeImageSquared` included, so renaming one
 * changes the output.
 */
export function homeOfferRecord(ctx: Ctx, s: LoadedStore, o: StoreOffer): JsonRecord {
  return {
    offerId: o.id,
    offerName: o.name,
    offerDescription: o.description,
    offeImageSquared: ctx.media(o.imageSquared),
    storeName: s.data.name,
    storeType: s.data.storetype,
    storeId: s.id,
    buttonText: o.buttonText,
    buttonLink: o.buttonLink,
  };
}

/*
 * Answers the customer requests of a loyalty programme: sign-in, profiles, store membership,
 * offers, reviews, coupons, surveys and rewards. runEndpoint takes an entry of the endpoint table,
 * turns the token into a customer row where the entry requires one, checks the body against the
 * entry's spec and only then calls its handler. Handlers work synchronously on the database in the
 * context and return plain records. A handler stops by throwing a Refusal, which becomes an error
 * answer, while unexpected errors travel on to the caller. Steps that must succeed together run in
 * a transaction, which such a throw rolls back.
 */
import crypto from 'node:crypto';
import { dateText, dateTimeText, hashToken, randomCode, verifyPassword, type DB } from './db';
import {
  categoriesRecords,
  cityName,
  countriesRecords,
  distanceMetres,
  homeOfferRecord,
  isCurrent,
  loadStore,
  loadStores,
  redeemedsOf,
  standing,
  storeOfferRecord,
  storeRecord,
  storeWithStanding,
  type Ctx,
  type Json,
  type JsonRecord,
  type LoadedStore,
} from './records';
import { insertCustomer, joinStore } from './seed';
import { BadRequest, checkBody, idValue, type BodySpec } from './validate';

/**
 * Adds to the records' context the switch that lets unsigned Google tokens in.
 */
export interface ApiContext extends Ctx {
  devGoogle: boolean;
}

/**
 * Rows are cast to this shape without mapping, so the field names must equal the columns of the
 * customers table.
 */
export interface CustomerRow {
  id: number;
  email: string;
  password_hash: string | null;
  google_sub: string | null;
  first_name: string;
  last_name: string;
  qrcode: string;
  country_id: number | null;
  city_id: number | null;
  birthdate: string | null;
  govern_doc_id: string | null;
  phone: string | null;
}

type Body = Record<string, unknown>;
/**
 * The customer is null for endpoints that need no session; handlers that require one pass it
 * through need.
 */
type Handler = (ctx: ApiContext, body: Body, customer: CustomerRow | null) => JsonRecord;

export interface Endpoint {
  path: string;
  /** A customer endpoint answers only with a valid `Token`. */
  customer: boolean;
  /**
   * Checked before the handler runs, so the handler receives the result of checkBody and not the
   * raw body.
   */
  spec: BodySpec;
  handle: Handler;
  /** Extra fields of every failed answer (the profile update marks failures with `Error`). */
  failureFields?: (message: string) => JsonRecord;
}

export const MESSAGES = {
  noSession: 'Tu sesión no es válida o expiró. Inicia sesión nuevamente.',
  badLogin: 'El correo o la contraseña no son correctos.',
  noStore: 'El comercio no existe.',
  notCustomer: 'Aún no eres cliente de este comercio.',
};

/**
 * Marks an expected refusal whose message goes to the customer, so runEndpoint can tell it from a
 * programming error.
 */
class Refusal extends Error {}
/**
 * Returning never lets the call stand after ?? where a value is expected. TypeScript does not
 * narrow after a bare call to this arrow function, which is why places that need the narrowed type
 * write return refuse(...).
 */
const refuse = (message: string): never => {
  throw new Refusal(message);
};

/**
 * The fields are spread last, so a handler that passes m replaces the empty message.
 */
const ok = (fields: JsonRecord = {}): JsonRecord => ({ s: 'ok', m: '', ...fields });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// ---- sessions and customers -------------------------------------------------------------

/** Sessions last this many days from sign-in; the app then shows the refusal and the customer signs in again. */
export const SESSION_DAYS = 90;

/**
 * Sessions are found by the token's hash, as newSession stores nothing else of it. The age limit
 * is compared with created_at as dateTimeText writes it, and a lookup does not renew that time, so
 * using the app does not prolong a session.
 */
export function customerByToken(db: DB, token: string | undefined): CustomerRow | null {
  if (!token) return null;
  const row = db
    .prepare(
      'SELECT c.* FROM sessions s JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ? AND s.created_at >= ?',
    )
    .get(hashToken(token), dateTimeText(new Date(Date.now() - SESSION_DAYS * 86_400_000))) as CustomerRow | undefined;
  return row ?? null;
}

function customerByEmail(db: DB, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim().toLowerCase()) as
    CustomerRow | undefined;
}

/**
 * The cast assumes the row exists: callers pass an id that they have just read or inserted.
 */
function customerById(db: DB, id: number): CustomerRow {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

/**
 * 32 random bytes become 43 base64url characters. The plain token exists only in the return value;
 * losing it means signing in again. Earlier sessions of the customer stay valid.
 */
function newSession(db: DB, customerId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    customerId,
    dateTimeText(),
  );
  return token;
}

/**
 * The document number and the phone go out under two names each, and both must be kept in step.
 * Missing texts become empty strings, while missing ids and the birthdate stay null.
 */
export function userRecord(db: DB, c: CustomerRow): JsonRecord {
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    qrcode: c.qrcode,
    countryId: c.country_id,
    cityId: c.city_id,
    cityName: cityName(db, c.city_id) ?? '',
    birthdate: c.birthdate,
    governDocId: c.govern_doc_id ?? '',
    phone: c.phone ?? '',
    govern_doc_id: c.govern_doc_id ?? '',
    cell_phone: c.phone ?? '',
  };
}

/**
 * Unlike userRecord, a missing birthdate or city is undefined here, so the key disappears from the
 * JSON answer instead of being null.
 */
function customerRecord(db: DB, c: CustomerRow): JsonRecord {
  const city = cityName(db, c.city_id);
  return {
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    cell_phone: c.phone ?? '',
    govern_doc_id: c.govern_doc_id ?? '',
    countryId: c.country_id,
    cityId: c.city_id,
    birthdate: c.birthdate ?? undefined,
    city: city !== null ? { name: city } : undefined,
  };
}

interface GoogleClaims {
  email: string;
  given_name: string;
  family_name: string;
  sub: string;
}

/**
 * Development only: the stand-in cannot reach Google to verify a signature, so it reads the claims
 * of an unsigned `header.payload.signature` token. Refused unless DEV_GOOGLE is on.
 */
function googleClaims(ctx: ApiContext, social: unknown): GoogleClaims {
  if (!ctx.devGoogle) refuse('El inicio de sesión con Google no está disponible en este servidor.');
  // The endpoint's spec only says that this is a record, so its fields are checked here. The
  // length limit applies before the token is split and decoded.
  const s = checkBody(social, { media: { kind: 'text' }, idToken: { kind: 'text', nonEmpty: true, max: 8192 } });
  if (s.media !== 'google') refuse('Solo se admite el inicio de sesión con Google.');
  const parts = String(s.idToken).split('.');
  let payload: unknown = null;
  try {
    // Only the middle part of exactly three is decoded. Text that is not JSON throws and ends in
    // the same refusal as a payload of the wrong shape.
    payload = parts.length === 3 ? JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) : null;
  } catch {
    payload = null;
  }
  if (typeof payload !== 'object' || payload === null) return refuse('La identificación de Google no es válida.');
  const p = payload as Record<string, unknown>;
  // The e-mail and sub are required because they find and link the account; the names may be
  // absent and become empty strings.
  if (typeof p.email !== 'string' || !EMAIL.test(p.email) || typeof p.sub !== 'string')
    return refuse('La identificación de Google no es válida.');
  return {
    email: p.email.trim().toLowerCase(),
    sub: p.sub,
    given_name: typeof p.given_name === 'string' ? p.given_name : '',
    family_name: typeof p.family_name === 'string' ? p.family_name : '',
  };
}

/**
 * Reads the customer again by id, so the answer shows the row as it is after the insert or update
 * that the caller has just made.
 */
function sessionAnswer(db: DB, customerId: number): JsonRecord {
  const token = newSession(db, customerId);
  return ok({ user: userRecord(db, customerById(db, customerId)), token });
}

// ---- stores --------------------------------------------------------------------------------

function storeOrRefuse(db: DB, id: unknown): LoadedStore {
  // An id that cannot be read and an id without a store get the same refusal, so callers can rely
  // on a loaded store.
  const n = idValue(id);
  const s = n === null ? null : loadStore(db, n);
  return s ?? refuse(MESSAGES.noStore);
}

function countryIdOf(db: DB, code: string): number | null {
  // Codes are compared in upper case, so co finds CO; an unknown code gives null and the caller
  // decides what that means.
  const row = db.prepare('SELECT id FROM countries WHERE country_code = ?').get(code.toUpperCase()) as
    { id: number } | undefined;
  return row ? row.id : null;
}

function memberStores(db: DB, customerId: number): LoadedStore[] {
  return loadStores(db, 'WHERE id IN (SELECT store_id FROM customer_stores WHERE customer_id = ?)', [customerId]);
}

/**
 * The date is taken once, so all stores are judged by the same day even when the request runs
 * across midnight.
 */
function homeOffers(ctx: ApiContext, stores: LoadedStore[]): JsonRecord[] {
  const today = dateText();
  return stores.flatMap((s) => s.data.offers.filter((o) => isCurrent(o, today)).map((o) => homeOfferRecord(ctx, s, o)));
}

/**
 * Narrows the stores by country and city first, then collects their current offers of the category
 * and sorts them by distance. Both the customer and the public offer endpoints answer with it.
 */
function offersByCategory(ctx: ApiContext, body: Body): JsonRecord {
  // A blank slug counts as todas, which skips both the category lookup and the category filter
  // below.
  const slug = String(body.categorySlug).trim() || 'todas';
  let categoryName = 'Todas';
  if (slug !== 'todas') {
    const row = ctx.db.prepare('SELECT name FROM categories WHERE slug = ?').get(slug) as { name: string } | undefined;
    if (!row) return refuse('La categoría no existe.');
    categoryName = row.name;
  }
  let stores = loadStores(ctx.db);
  if (typeof body.countryCode === 'string' && body.countryCode !== '') {
    // An unknown code gives null, so stores that have a country drop out; the filter is not
    // ignored.
    const countryId = countryIdOf(ctx.db, body.countryCode);
    stores = stores.filter((s) => s.countryId === countryId);
  }
  const cityId = idValue(body.cityId);
  // One location in the city is enough for the store to stay.
  if (cityId !== null) stores = stores.filter((s) => s.data.locations.some((l) => l.cityId === cityId));
  const lat = typeof body.latitude === 'number' ? body.latitude : null;
  const lng = typeof body.longitude === 'number' ? body.longitude : null;
  const today = dateText();
  const offers: { record: JsonRecord; distance: number }[] = [];
  for (const s of stores) {
    const first = s.data.locations[0];
    // Measured to the store's first location, not the nearest one. Without both coordinates, or
    // without a location, there is no distance.
    const distance = lat !== null && lng !== null && first ? distanceMetres(lat, lng, first.lat, first.lng) : undefined;
    const store = storeRecord(ctx, s, { distance });
    // Each offer below carries this store record, so the store's own offers and rewards are
    // removed to keep them from being repeated inside every offer.
    delete store.offers;
    delete store.rewardstuffs;
    for (const o of s.data.offers) {
      if (!isCurrent(o, today) || (slug !== 'todas' && !o.categories.includes(slug))) continue;
      offers.push({
        record: { ...storeOfferRecord(ctx, o), store },
        distance: distance ?? 0,
      });
    }
  }
  // Without a position every distance is 0, and the stable sort keeps the order in which the
  // stores were loaded.
  offers.sort((a, b) => a.distance - b.distance);
  return ok({ category: { name: categoryName, slug }, offers: offers.map((o) => o.record) });
}

// ---- reviews -------------------------------------------------------------------------------

interface ReviewRow {
  id: number;
  customer_id: number;
  store_id: number;
  stars: number;
  review: string;
  response: string | null;
  customer_update: string;
  store_update: string | null;
  first_name: string;
  last_name: string;
}

/**
 * The where text is pasted into the SQL, so it must be a constant from this code with one
 * placeholder, such as r.store_id = ?. The value itself goes in as a bound parameter.
 */
function reviewRecords(ctx: ApiContext, where: string, param: number): JsonRecord[] {
  const rows = ctx.db
    .prepare(
      `SELECT r.*, c.first_name, c.last_name FROM reviews r JOIN customers c ON c.id = r.customer_id WHERE ${where} ORDER BY r.customer_update DESC, r.id DESC`,
    )
    .all(param) as ReviewRow[];
  return rows.map((r) => {
    // The store is loaded for each review; if it cannot be found the name is left empty and the
    // review still appears.
    const s = loadStore(ctx.db, r.store_id);
    return {
      id: r.id,
      storeId: r.store_id,
      stars: r.stars,
      review: r.review,
      response: r.response ?? undefined,
      customerUpdate: r.customer_update,
      storeUpdate: r.store_update ?? undefined,
      jsonInfo: {
        store: { name: s ? s.data.name : '' },
        customer: { first_name: r.first_name, last_name: r.last_name },
      },
    };
  });
}

/**
 * The owner is part of the query, so someone else's review is refused with the same message as one
 * that does not exist.
 */
function ownReview(db: DB, reviewId: unknown, customerId: number): number {
  const id = idValue(reviewId);
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT id FROM reviews WHERE id = ? AND customer_id = ?').get(id, customerId) as
          { id: number } | undefined);
  return row ? row.id : refuse('La opinión no existe.');
}

// ---- the catalogue -------------------------------------------------------------------------

const T = { kind: 'text' } as const;
const T_NE = { kind: 'text', nonEmpty: true } as const;
/**
 * Nullable but not optional: the key must be sent, even if its value is null. ID_NULL also accepts
 * a missing key.
 */
const T_NULL = { kind: 'text', nullable: true } as const;
const ID = { kind: 'id' } as const;
const ID_NULL = { kind: 'id', nullable: true, optional: true } as const;
const STORE_ID = { kind: 'integer' } as const;
const SOCIAL = { kind: 'record', optional: true } as const;
const OFFERS_SPEC: BodySpec = {
  categorySlug: T,
  countryCode: { kind: 'text', optional: true, nullable: true },
  latitude: { kind: 'number', optional: true, nullable: true, min: -90, max: 90 },
  longitude: { kind: 'number', optional: true, nullable: true, min: -180, max: 180 },
  cityId: ID_NULL,
};

/**
 * Turns the nullable customer into a certain one for the type checker. runEndpoint has already
 * refused a missing session, so this refusal shows only if an entry with customer false calls it.
 */
function need(c: CustomerRow | null): CustomerRow {
  return c ?? refuse(MESSAGES.noSession);
}

/**
 * Entries are looked up by path through a map, so their order has no effect, but a repeated path
 * would leave only the later entry reachable.
 */
export const ENDPOINTS: Endpoint[] = [
  {
    path: '/login/customer',
    customer: false,
    spec: { email: T, password: T, socialMediaLogin: SOCIAL },
    handle(ctx, body) {
      if (body.socialMediaLogin !== undefined) {
        const claims = googleClaims(ctx, body.socialMediaLogin);
        const c = customerByEmail(ctx.db, claims.email);
        // A Google account without a customer is an ok answer with a flag and no token, not a
        // failure.
        if (!c) return ok({ notRegistered: true });
        // Links the Google id only while none is stored; a later sign-in leaves the stored one as
        // it is.
        if (c.google_sub === null)
          ctx.db.prepare('UPDATE customers SET google_sub = ? WHERE id = ?').run(claims.sub, c.id);
        return sessionAnswer(ctx.db, c.id);
      }
      const email = String(body.email).trim();
      // The e-mail is trimmed but the password is taken as typed, because spaces can belong to it.
      if (email === '' || String(body.password) === '') return refuse('Ingresa tu correo y tu contraseña.');
      const c = customerByEmail(ctx.db, email);
      // Same answer for an unknown e-mail and a wrong password: the answer does not reveal accounts.
      if (!c || !verifyPassword(String(body.password), c.password_hash)) return refuse(MESSAGES.badLogin);
      return sessionAnswer(ctx.db, c.id);
    },
  },
  {
    path: '/login/customer/register',
    customer: false,
    spec: {
      countryId: { kind: 'id', nullable: true },
      governDocId: T_NULL,
      phone: T_NULL,
      hashTag: { kind: 'text', nullable: true, optional: true },
      cityId: ID_NULL,
      birthdate: { kind: 'date', nullable: true, optional: true },
      storeId: { kind: 'integer', optional: true },
      locationId: ID_NULL,
      socialMediaLogin: SOCIAL,
      email: { kind: 'text', optional: true },
      password: { kind: 'text', optional: true },
      firstName: { kind: 'text', optional: true },
      lastName: { kind: 'text', optional: true },
    },
    // Both ways in, Google claims or typed fields, fill the same local variables; from the
    // duplicate check on, the path is common. A Google registration leaves the password null.
    handle(ctx, body) {
      let email: string;
      let password: string | null = null;
      let firstName: string;
      let lastName: string;
      let googleSub: string | null = null;
      if (body.socialMediaLogin !== undefined) {
        const claims = googleClaims(ctx, body.socialMediaLogin);
        email = claims.email;
        firstName = claims.given_name || 'Cliente';
        lastName = claims.family_name;
        googleSub = claims.sub;
      } else {
        // The endpoint's spec has these four as optional because a Google registration may omit
        // them. Checking again with the strict spec makes them required on this path.
        const fields = checkBody(body, { email: T, password: T, firstName: T, lastName: T });
        email = String(fields.email).trim().toLowerCase();
        password = String(fields.password);
        firstName = String(fields.firstName).trim();
        lastName = String(fields.lastName).trim();
        if (!EMAIL.test(email)) refuse('El correo no es válido.');
        if (password.length < 6) refuse('La contraseña debe tener al menos 6 caracteres.');
        if (firstName === '' || lastName === '') refuse('Ingresa tu nombre y tu apellido.');
      }
      // Both branches have lower-cased the e-mail by now, so accounts that differ only in capitals
      // count as the same.
      if (customerByEmail(ctx.db, email)) refuse('Ya existe una cuenta con este correo.');
      const countryId = idValue(body.countryId);
      if (countryId !== null && !ctx.db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
        refuse('El país no existe.');
      const cityId = idValue(body.cityId);
      // Without a country the first half of the condition is true and any existing city passes;
      // with one, the city must belong to it.
      if (
        cityId !== null &&
        !ctx.db
          .prepare('SELECT 1 FROM cities WHERE id = ? AND (? IS NULL OR country_id = ?)')
          .get(cityId, countryId, countryId)
      ) {
        refuse('La ciudad no existe.');
      }
      const store = body.storeId !== undefined ? storeOrRefuse(ctx.db, body.storeId) : null;
      const locationId = idValue(body.locationId);
      // A location is accepted only together with its store, so a locationId without a storeId is
      // refused.
      if (locationId !== null && (!store || !store.data.locations.some((l) => l.id === locationId)))
        refuse('La sucursal no existe.');
      const hashTag = typeof body.hashTag === 'string' ? body.hashTag.trim() : '';
      // A referral code belongs to one customer in one store, so it yields both who is credited
      // and where.
      const referrer = hashTag
        ? (ctx.db
            .prepare('SELECT customer_id, store_id FROM customer_stores WHERE refer_code = ?')
            .get(hashTag.toUpperCase()) as { customer_id: number; store_id: number } | undefined)
        : undefined;
      if (hashTag && !referrer) refuse('El código de referido no es válido.');
      // The account, its memberships and both referral credits are stored together or not at all;
      // a failure in the credits leaves no half-made customer.
      const id = ctx.db.transaction(() => {
        const newId = insertCustomer(ctx.db, {
          email,
          password,
          firstName,
          lastName,
          countryId: countryId ?? 1,
          cityId,
          birthdate: typeof body.birthdate === 'string' ? body.birthdate : null,
          phone: typeof body.phone === 'string' ? body.phone : null,
          governDocId: typeof body.governDocId === 'string' ? body.governDocId : null,
          googleSub,
        });
        if (store) joinStore(ctx.db, newId, store.id);
        if (referrer) {
          const referStore = loadStore(ctx.db, referrer.store_id);
          // If the store has no referral programme, the account is still created, but the code
          // brings neither membership nor points.
          if (referStore?.data.refer) {
            // Joined explicitly because credit returns early for 0 points, and the membership must
            // not depend on the size of the welcome bonus.
            joinStore(ctx.db, newId, referStore.id);
            credit(ctx.db, newId, referStore.id, referStore.data.welcomePoints, 'Puntos de bienvenida');
            credit(ctx.db, referrer.customer_id, referStore.id, referStore.data.referPoints, `Referido: ${firstName}`);
          }
        }
        return newId;
      })();
      // The session is opened after the commit, so a token is issued only for a customer that is
      // really stored.
      return sessionAnswer(ctx.db, id);
    },
  },
  {
    path: '/login/recovery-password',
    customer: false,
    spec: { email: T, type: T },
    handle(ctx, body) {
      const email = String(body.email).trim().toLowerCase();
      if (!EMAIL.test(email)) refuse('Ingresa un correo válido.');
      const c = customerByEmail(ctx.db, email);
      // The request is recorded for an unknown address too, with a null customer_id.
      ctx.db
        .prepare('INSERT INTO password_recoveries (email, type, customer_id, created_at) VALUES (?, ?, ?, ?)')
        .run(email, String(body.type), c ? c.id : null, dateTimeText());
      // The same answer whether or not the account exists.
      return ok({ m: 'Te enviamos un correo con las instrucciones para recuperar tu contraseña.' });
    },
  },
  {
    path: '/general/get-countries',
    customer: false,
    spec: {},
    handle: (ctx) => ok({ countries: countriesRecords(ctx.db) }),
  },
  {
    path: '/customer/update-profile',
    customer: true,
    spec: {
      firstName: T,
      lastName: T,
      governDocId: { kind: 'text', optional: true, nullable: true },
      phone: { kind: 'text', optional: true, nullable: true },
      countryId: ID_NULL,
      cityId: ID_NULL,
      birthdate: { kind: 'date', nullable: true, optional: true },
    },
    failureFields: (message) => ({ Error: message }),
    handle(ctx, body, who) {
      const c = need(who);
      const firstName = String(body.firstName).trim();
      const lastName = String(body.lastName).trim();
      if (firstName === '' || lastName === '') refuse('Ingresa tu nombre y tu apellido.');
      // A missing key keeps the stored value, while an explicit null clears it. The city below
      // follows the same rule.
      const countryId = body.countryId === undefined ? c.country_id : idValue(body.countryId);
      if (countryId !== null && !ctx.db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
        refuse('El país no existe.');
      // A kept city is checked against the new country as well. Moving from country 1 to 2 without
      // sending cityId is refused if the stored city lies in country 1; the request must bring a
      // new city or null. A city without a country is refused too, since nothing equals NULL in
      // SQL.
      const cityId = body.cityId === undefined ? c.city_id : idValue(body.cityId);
      if (
        cityId !== null &&
        !ctx.db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId)
      )
        refuse('La ciudad no existe.');
      ctx.db
        .prepare(
          'UPDATE customers SET first_name = ?, last_name = ?, govern_doc_id = ?, phone = ?, country_id = ?, city_id = ?, birthdate = ? WHERE id = ?',
        )
        .run(
          firstName,
          lastName,
          body.governDocId === undefined ? c.govern_doc_id : (body.governDocId as string | null),
          body.phone === undefined ? c.phone : (body.phone as string | null),
          countryId,
          cityId,
          (body.birthdate as string | null | undefined) ?? null,
          c.id,
        );
      return ok({ user: userRecord(ctx.db, customerById(ctx.db, c.id)) });
    },
  },
  {
    path: '/customer/delete-me',
    customer: true,
    spec: {},
    handle(ctx, _body, who) {
      const c = need(who);
      // The open surveys are found by customer_id, so they are removed before the customer row.
      // This statement leaves answered surveys alone.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM surveys WHERE customer_id = ? AND answered_at IS NULL').run(c.id);
        ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(c.id);
      })();
      return ok({ m: 'Tu cuenta fue eliminada.' });
    },
  },
  {
    path: '/customer/request-reward',
    customer: true,
    spec: {
      rewardstuffId: ID,
      storeId: STORE_ID,
      redemptionPhone: { kind: 'text', optional: true, nullable: true },
      locationId: ID_NULL,
    },
    handle: (ctx, body, who) => requestReward(ctx, body, need(who)),
  },
  {
    path: '/customer/profile',
    customer: true,
    spec: {},
    handle(ctx, _body, who) {
      const c = need(who);
      return ok({ profile: { ...userRecord(ctx.db, c), cell_phone: c.phone ?? '' } });
    },
  },
  {
    path: '/customer/store/get-all',
    customer: true,
    spec: { search: { kind: 'text', nullable: true, optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
      // A blank search keeps all the customer's stores; otherwise any part of the name matches,
      // whatever its capitals.
      const stores = memberStores(ctx.db, c.id).filter(
        (s) => search === '' || s.data.name.toLowerCase().includes(search),
      );
      return ok({
        stores: stores.map((s) => {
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
      // Joining twice is answered as a success and leaves the existing membership and its points
      // untouched.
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
      // The points are a column of this row, so leaving the store gives them up; joining again
      // does not bring this balance back.
      ctx.db.prepare('DELETE FROM customer_stores WHERE customer_id = ? AND store_id = ?').run(c.id, s.id);
      // Only device tokens registered for this store go; one registered without a store has a null
      // store_id and stays.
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
      // Only a literal true asks for the history; a missing field means without it.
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
    path: '/customer/device/set-token',
    customer: true,
    spec: { deviceToken: { kind: 'text', nonEmpty: true, max: 4096 }, storeId: { kind: 'integer', optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      const store = body.storeId !== undefined ? storeOrRefuse(ctx.db, body.storeId) : null;
      // A device token has a single owner: when another customer signs in on the same device, the
      // conflict clause moves the row to them instead of adding a second.
      ctx.db
        .prepare(
          `INSERT INTO device_tokens (token, customer_id, store_id, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET customer_id = excluded.customer_id, store_id = excluded.store_id, updated_at = excluded.updated_at`,
        )
        .run(String(body.deviceToken), c.id, store ? store.id : null, dateTimeText());
      return ok({
        customer: customerRecord(ctx.db, c),
        storeOffers: homeOffers(ctx, store ? [store] : memberStores(ctx.db, c.id)),
      });
    },
  },
  {
    path: '/customer/device/delete-token',
    customer: true,
    spec: { deviceToken: T },
    handle(ctx, body, who) {
      const c = need(who);
      // The owner is part of the condition, so a customer can remove only their own token. A token
      // that is not found is still answered with ok, so the call can be repeated.
      ctx.db
        .prepare('DELETE FROM device_tokens WHERE token = ? AND customer_id = ?')
        .run(String(body.deviceToken), c.id);
      return ok();
    },
  },
  {
    path: '/customer/get-home-offers',
    customer: true,
    spec: { storeId: { kind: 'integer', optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      // A named store is used whether or not the customer belongs to it; without one, the offers
      // come from the customer's stores.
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
        // Produces one flat list with dotted keys. theSame is 0 on a store's first current offer
        // and 1 on those that follow: stores with three and one give 0, 1, 1, 0. The index is
        // counted after filtering, so an expired first offer does not take the 0.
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
    // The comma expression calls need only for its refusal and then answers as the public endpoint
    // does.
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
  {
    path: '/general/survey/validate',
    customer: false,
    spec: { token: T_NE },
    handle(ctx, body) {
      const row = ctx.db
        .prepare('SELECT store_id, answered_at FROM surveys WHERE token = ?')
        .get(String(body.token)) as { store_id: number; answered_at: string | null } | undefined;
      if (!row) return refuse('La encuesta no existe.');
      // Validating does not mark the survey as used; only saving an answer does.
      if (row.answered_at !== null) return refuse('Esta encuesta ya fue respondida. ¡Gracias!');
      const s = storeOrRefuse(ctx.db, row.store_id);
      return ok({ store: { id: s.id, name: s.data.name } });
    },
  },
  {
    path: '/general/survey/save',
    customer: false,
    spec: { token: T_NE, score: { kind: 'integer', min: 0, max: 10 }, comment: { kind: 'text', max: 2000 } },
    handle(ctx, body) {
      // This lookup only selects the right message. Whether the answer counts is decided by the
      // conditional update below.
      const exists = ctx.db.prepare('SELECT 1 FROM surveys WHERE token = ?').get(String(body.token));
      if (!exists) return refuse('La encuesta no existe.');
      // The condition on answered_at lets the first answer through; a second one changes 0 rows
      // and is refused without overwriting the score.
      const changed = ctx.db
        .prepare('UPDATE surveys SET score = ?, comment = ?, answered_at = ? WHERE token = ? AND answered_at IS NULL')
        .run(body.score as number, String(body.comment), dateTimeText(), String(body.token)).changes;
      if (changed !== 1) return refuse('Esta encuesta ya fue respondida. ¡Gracias!');
      return ok({ m: '¡Gracias por tu respuesta!' });
    },
  },
  {
    path: '/customer/coupons/check',
    customer: true,
    spec: { code: T_NE },
    handle(ctx, body, who) {
      need(who);
      // Throws for an unknown or used code, so from here on the coupon exists and is unclaimed.
      // Checking does not reserve it.
      const coupon = couponRow(ctx.db, String(body.code));
      // A coupon still in processing is an ok answer without a coupon field, whereas redeeming it
      // is refused.
      if (coupon.processing) return ok({ m: 'Se está procesando ...' });
      const s = loadStore(ctx.db, coupon.store_id);
      return ok({
        coupon: { code: coupon.code, points: coupon.points, storeId: coupon.store_id, storeName: s ? s.data.name : '' },
      });
    },
  },
  {
    path: '/customer/coupons/sent',
    customer: true,
    spec: { code: T_NE },
    handle(ctx, body, who) {
      const c = need(who);
      // An immediate transaction takes SQLite's write lock at the start, so no other writer can
      // come between reading the coupon and claiming it. Claim, membership and points are stored
      // together, and a refusal undoes them all.
      return ctx.db
        .transaction(() => {
          const coupon = couponRow(ctx.db, String(body.code));
          if (coupon.processing) refuse('El cupón aún se está procesando.');
          // Claims the coupon only while it has no owner; the count of changed rows tells whether
          // this request got it.
          const changed = ctx.db
            .prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL')
            .run(c.id, dateTimeText(), coupon.code).changes;
          if (changed !== 1) refuse('Este cupón ya fue utilizado.');
          // Makes the customer a member even when the coupon is worth 0 points, for which credit
          // would do nothing.
          joinStore(ctx.db, c.id, coupon.store_id);
          credit(ctx.db, c.id, coupon.store_id, coupon.points, `Cupón ${coupon.code}`);
          return ok({ m: `Se acreditaron ${coupon.points} puntos.` });
        })
        .immediate();
    },
  },
  {
    path: '/customer/redeemeds',
    customer: true,
    spec: {},
    handle: (ctx, _body, who) => ok({ redeemeds: redeemedsOf(ctx, need(who).id, null) }),
  },
  {
    path: '/customer/reviews',
    customer: true,
    spec: {},
    handle: (ctx, _body, who) => ok({ reviews: reviewRecords(ctx, 'r.customer_id = ?', need(who).id) }),
  },
  {
    path: '/customer/review/add',
    customer: true,
    spec: { storeId: STORE_ID, review: { kind: 'text', max: 2000 }, stars: { kind: 'integer', min: 1, max: 5 } },
    handle(ctx, body, who) {
      const c = need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      const info = ctx.db
        .prepare(
          'INSERT INTO reviews (customer_id, store_id, stars, review, response, customer_update, store_update) VALUES (?, ?, ?, ?, NULL, ?, NULL)',
        )
        .run(c.id, s.id, body.stars as number, String(body.review), dateTimeText());
      // SQLite row ids may arrive as a bigint, which JSON cannot carry, so the id becomes a plain
      // number.
      return ok({ reviewId: Number(info.lastInsertRowid) });
    },
  },
  {
    path: '/customer/review/update',
    customer: true,
    spec: { reviewId: ID, review: { kind: 'text', max: 2000 }, stars: { kind: 'integer', min: 1, max: 5 } },
    handle(ctx, body, who) {
      // Ownership is settled here, before the update, which then needs only the review's id.
      const id = ownReview(ctx.db, body.reviewId, need(who).id);
      // The new customer_update moves the review to the front of the lists, which sort by it. The
      // store's response stays as it was.
      ctx.db
        .prepare('UPDATE reviews SET review = ?, stars = ?, customer_update = ? WHERE id = ?')
        .run(String(body.review), body.stars as number, dateTimeText(), id);
      return ok();
    },
  },
  {
    path: '/customer/review/delete',
    customer: true,
    spec: { reviewId: ID },
    handle(ctx, body, who) {
      const id = ownReview(ctx.db, body.reviewId, need(who).id);
      ctx.db.prepare('DELETE FROM reviews WHERE id = ?').run(id);
      return ok();
    },
  },
  {
    path: '/customer/store/reviews',
    customer: true,
    spec: { storeId: STORE_ID },
    handle(ctx, body, who) {
      // Called only for its refusal: the list holds reviews by all customers of the store, not
      // just this one's.
      need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      return ok({ reviews: reviewRecords(ctx, 'r.store_id = ?', s.id) });
    },
  },
  {
    path: '/customer/locations/country',
    customer: true,
    spec: {},
    handle(ctx, _body, who) {
      const c = need(who);
      // A customer without a country sees the locations of their own stores instead.
      const stores =
        c.country_id !== null ? loadStores(ctx.db, 'WHERE country_id = ?', [c.country_id]) : memberStores(ctx.db, c.id);
      return ok({
        stores: stores.map((s) => {
          const r = storeRecord(ctx, s);
          // The answer is about locations, so the larger parts of the store record are left out.
          delete r.offers;
          delete r.rewardstuffs;
          return r;
        }),
      });
    },
  },
];

// ---- points --------------------------------------------------------------------------------

/** Adds points to a customer in a store (joining it if needed) and writes the purchase line. */
export function credit(db: DB, customerId: number, storeId: number, points: number, description: string): void {
  // Zero points do nothing at all: no membership and no purchase line. Callers that need the
  // membership join first.
  if (points === 0) return;
  // Must come before the update, which would change no row for a customer who is not yet a member.
  joinStore(db, customerId, storeId);
  // The sum is made inside SQL on the current balance, so no earlier read of the points can
  // overwrite a change made in between.
  db.prepare('UPDATE customer_stores SET points = points + ? WHERE customer_id = ? AND store_id = ?').run(
    points,
    customerId,
    storeId,
  );
  // The amount is stored as JSON text, so 50 points are written as the text 50.
  db.prepare(
    'INSERT INTO purchases (customer_id, store_id, date_time, amount, description, info) VALUES (?, ?, ?, ?, ?, NULL)',
  ).run(customerId, storeId, dateTimeText(), JSON.stringify(points), description);
}

/**
 * processing is a number used as a flag, where anything but 0 means not ready; used_by stays null
 * until a customer claims the coupon.
 */
interface CouponRow {
  code: string;
  store_id: number;
  points: number;
  processing: number;
  used_by: number | null;
}

/**
 * Returns only coupons nobody has claimed. The processing flag is left to the callers, because
 * checking and redeeming answer it differently.
 */
function couponRow(db: DB, code: string): CouponRow {
  const row = db
    .prepare('SELECT code, store_id, points, processing, used_by FROM coupons WHERE code = ?')
    .get(code.trim()) as CouponRow | undefined;
  if (!row) return refuse('El código no corresponde a un cupón válido.');
  if (row.used_by !== null) return refuse('Este cupón ya fue utilizado.');
  return row;
}

/**
 * Everything that depends on the request and the store's settings is checked first; level and
 * balance wait for the transaction, since other requests can change them.
 */
function requestReward(ctx: ApiContext, body: Body, c: CustomerRow): JsonRecord {
  const s = storeOrRefuse(ctx.db, body.storeId);
  const rewardId = idValue(body.rewardstuffId);
  // Searched among this store's rewards only, so a reward of another store is refused even if its
  // id exists.
  const reward = s.data.rewards.find((r) => r.id === rewardId) ?? refuse('El premio no existe en este comercio.');
  if (!s.data.requestReward)
    refuse(s.data.rewardRequestInfo || 'Este comercio no recibe solicitudes de premios desde la aplicación.');
  const phone = typeof body.redemptionPhone === 'string' ? body.redemptionPhone.trim() : '';
  // A phone already in the profile is enough; one is demanded only if neither the request nor the
  // profile has it.
  if (s.data.redemptionCheckPhone && phone === '' && !c.phone)
    refuse('Ingresa tu número de teléfono móvil para coordinar la entrega del premio.');
  // An optional plus, then 6 to 20 digits, spaces or hyphens: +57 300 1234567 passes, 12345 is too
  // short.
  if (phone !== '' && !/^\+?[\d\s-]{6,20}$/.test(phone)) refuse('El número de teléfono no es válido.');
  const locationId = idValue(body.locationId);
  const location =
    locationId !== null
      ? (s.data.locations.find((l) => l.id === locationId) ?? refuse('La sucursal no existe.'))
      : undefined;
  // Drawn only for stores that redeem by QR; otherwise null, and the answer has no qr field.
  const qr = s.data.redemptionQr ? `RDM-${randomCode(6)}` : null;

  // One immediate transaction: the conditional UPDATE spends the points at most once, however many
  // requests for the same last reward arrive together.
  return ctx.db
    .transaction((): JsonRecord => {
      // Read under the write lock, so the level checked here is the one in force when the points
      // are spent.
      const st = standing(ctx.db, c.id, s.id) ?? refuse(MESSAGES.notCustomer);
      // A smaller number is a higher level. For a reward with levelOrder 2, customers at 1 or 2
      // may redeem; 3 is refused, and so are 0 and null, which count as having no level. A reward
      // without levelOrder is open to all members.
      if (
        reward.levelOrder !== undefined &&
        !(st.level_order !== null && st.level_order !== 0 && st.level_order <= reward.levelOrder)
      ) {
        refuse('Tu nivel no permite canjear este premio.');
      }
      // The balance test is part of the update. With 100 points and a reward of 80, the first
      // request leaves 20 and the second changes no row, so the balance cannot go below zero.
      const spent = ctx.db
        .prepare(
          'UPDATE customer_stores SET points = points - ? WHERE customer_id = ? AND store_id = ? AND points >= ?',
        )
        .run(reward.points, c.id, s.id, reward.points).changes;
      if (spent !== 1) refuse(`No tienes ${s.data.pointsReplace ?? 'puntos'} suficientes para este premio.`);
      // The number given for this delivery also becomes the profile's phone, but only once the
      // points are spent.
      if (phone !== '') ctx.db.prepare('UPDATE customers SET phone = ? WHERE id = ?').run(phone, c.id);
      // Copies the reward's name and the address into the redemption, so the record keeps what was
      // agreed if either changes later.
      const info: { [k: string]: Json } = { rewardstuffName: reward.name };
      if (qr) info.qr = qr;
      if (location) info.redemptionLocation = { address: location.address };
      if (phone !== '') info.redemptionPhone = phone;
      ctx.db
        .prepare(
          'INSERT INTO redeemeds (customer_id, store_id, reward_id, date_time, points, status, qr, json_info, phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          c.id,
          s.id,
          reward.id,
          dateTimeText(),
          reward.points,
          'requested',
          qr,
          JSON.stringify(info),
          phone || null,
        );
      // Returned from inside the transaction, so the caller gets this answer only after the
      // commit.
      return ok({ m: 'Solicitud de canje realizada', ...(qr ? { qr } : {}) });
    })
    .immediate();
}

// ---- dispatch ------------------------------------------------------------------------------

export const ENDPOINT_BY_PATH = new Map(ENDPOINTS.map((e) => [e.path, e]));

/** Runs one API request; every outcome, including bad input, is an `{s, m}` answer. */
export function runEndpoint(ctx: ApiContext, e: Endpoint, body: unknown, token: string | undefined): JsonRecord {
  // The endpoint's extra failure fields come last, so the profile update carries the message in
  // both m and Error.
  const fail = (m: string): JsonRecord => ({ s: 'error', m, ...(e.failureFields ? e.failureFields(m) : {}) });
  try {
    let customer: CustomerRow | null = null;
    // The session is settled before the body is checked: an expired token with a malformed body
    // gets the session message.
    if (e.customer) {
      customer = customerByToken(ctx.db, token);
      if (!customer) return fail(MESSAGES.noSession);
    }
    return e.handle(ctx, checkBody(body, e.spec), customer);
  } catch (err) {
    // Only bad input and refusals become answers, as their messages are meant for the customer.
    // Any other error is thrown on.
    if (err instanceof BadRequest || err instanceof Refusal) return fail(err.message);
    throw err;
  }
}

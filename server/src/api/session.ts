import { dateTimeText, verifyPassword, type DB } from '../db';
import { loadStore } from '../records';
import { insertCustomer, joinStore } from '../seed';
import { checkBody, idValue } from '../validate';
import {
  customerByEmail,
  customerById,
  customerRecord,
  sessionAnswer,
  userRecord,
  type CustomerRow,
} from './customers';
import { EMAIL, ID_NULL, MESSAGES, need, ok, refuse, SOCIAL, T, T_NULL, type Endpoint } from './endpoint';
import { googleClaims } from './google';
import { homeOffers } from './offers';
import { credit } from './points';
import { memberStores, storeOrRefuse } from './stores';

/** The customer's session and account: sign-in, registration, recovery, profile, deletion, device. */

function countryExists(db: DB, countryId: number | null): void {
  if (countryId !== null && !db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
    refuse('El país no existe.');
}

export const SESSION_ENDPOINTS: Endpoint[] = [
  {
    path: '/login/customer',
    customer: false,
    spec: { email: T, password: T, socialMediaLogin: SOCIAL },
    handle(ctx, body) {
      if (body.socialMediaLogin !== undefined) {
        const claims = googleClaims(ctx, body.socialMediaLogin);
        const c = customerByEmail(ctx.db, claims.email);
        if (!c) return ok({ notRegistered: true });
        if (c.google_sub === null)
          ctx.db.prepare('UPDATE customers SET google_sub = ? WHERE id = ?').run(claims.sub, c.id);
        return sessionAnswer(ctx.db, c.id);
      }
      const email = String(body.email).trim();
      if (email === '' || String(body.password) === '') return refuse('Ingresa tu correo y tu contraseña.');
      const c: CustomerRow | undefined = customerByEmail(ctx.db, email);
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
        const fields = checkBody(body, { email: T, password: T, firstName: T, lastName: T });
        email = String(fields.email).trim().toLowerCase();
        password = String(fields.password);
        firstName = String(fields.firstName).trim();
        lastName = String(fields.lastName).trim();
        if (!EMAIL.test(email)) refuse('El correo no es válido.');
        if (password.length < 6) refuse('La contraseña debe tener al menos 6 caracteres.');
        if (firstName === '' || lastName === '') refuse('Ingresa tu nombre y tu apellido.');
      }
      if (customerByEmail(ctx.db, email)) refuse('Ya existe una cuenta con este correo.');
      const countryId = idValue(body.countryId);
      countryExists(ctx.db, countryId);
      const cityId = idValue(body.cityId);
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
      if (locationId !== null && (!store || !store.data.locations.some((l) => l.id === locationId)))
        refuse('La sucursal no existe.');
      const hashTag = typeof body.hashTag === 'string' ? body.hashTag.trim() : '';
      const referrer = hashTag
        ? (ctx.db
            .prepare('SELECT customer_id, store_id FROM customer_stores WHERE refer_code = ?')
            .get(hashTag.toUpperCase()) as { customer_id: number; store_id: number } | undefined)
        : undefined;
      if (hashTag && !referrer) refuse('El código de referido no es válido.');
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
          if (referStore?.data.refer) {
            joinStore(ctx.db, newId, referStore.id);
            credit(ctx.db, newId, referStore.id, referStore.data.welcomePoints, 'Puntos de bienvenida');
            credit(ctx.db, referrer.customer_id, referStore.id, referStore.data.referPoints, `Referido: ${firstName}`);
          }
        }
        return newId;
      })();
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
      ctx.db
        .prepare('INSERT INTO password_recoveries (email, type, customer_id, created_at) VALUES (?, ?, ?, ?)')
        .run(email, String(body.type), c ? c.id : null, dateTimeText());
      // The same answer whether or not the account exists.
      return ok({ m: 'Te enviamos un correo con las instrucciones para recuperar tu contraseña.' });
    },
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
      const countryId = body.countryId === undefined ? c.country_id : idValue(body.countryId);
      countryExists(ctx.db, countryId);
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
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM surveys WHERE customer_id = ? AND answered_at IS NULL').run(c.id);
        ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(c.id);
      })();
      return ok({ m: 'Tu cuenta fue eliminada.' });
    },
  },
  {
    path: '/customer/device/set-token',
    customer: true,
    spec: { deviceToken: { kind: 'text', nonEmpty: true, max: 4096 }, storeId: { kind: 'integer', optional: true } },
    handle(ctx, body, who) {
      const c = need(who);
      const store = body.storeId !== undefined ? storeOrRefuse(ctx.db, body.storeId) : null;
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
      ctx.db
        .prepare('DELETE FROM device_tokens WHERE token = ? AND customer_id = ?')
        .run(String(body.deviceToken), c.id);
      return ok();
    },
  },
];

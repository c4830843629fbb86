/*
 * Finds customers by session token, email, Google sub or id, opens sessions, and shapes a customer
 * row into the records sent out. The sessions table holds just a hash of each token: sign-in
 * returns the raw token, and later lookups hash what the caller presents and compare.
 */
import crypto from 'node:crypto';
import { dateTimeText, hashToken, type DB } from '../db';
import { cityName, type JsonRecord } from '../records';
import type { CustomerRow } from '../model';
import { ok } from './endpoint';

/** Customer rows, sessions and the two records the app reads of a customer. */
export type { CustomerRow };

/** Sessions last this many days from sign-in; the app then shows the refusal and the customer signs in again. */
export const SESSION_DAYS = 90;

/**
 * Returns null alike for a missing, unknown or expired token. Age counts from created_at, which a
 * lookup does not renew: with 90 days the cutoff is 7,776,000,000 ms before now. Both sides of
 * that comparison come from dateTimeText, so its format must sort in time order.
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

/**
 * Only the argument is trimmed and lowercased; the column is compared as stored.
 */
export function customerByEmail(db: DB, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim().toLowerCase()) as
    CustomerRow | undefined;
}

export function customerByGoogleSub(db: DB, sub: string): CustomerRow | undefined {
  // Should several rows share a sub, the lowest id wins, so repeated sign-ins reach the same
  // customer.
  return db.prepare('SELECT * FROM customers WHERE google_sub = ? ORDER BY id LIMIT 1').get(sub) as
    CustomerRow | undefined;
}

/**
 * The id must exist: without a row the result is undefined, which the cast hides from the
 * compiler.
 */
export function customerById(db: DB, id: number): CustomerRow {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

function newSession(db: DB, customerId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    customerId,
    dateTimeText(),
  );
  return token;
}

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
 * Unlike userRecord, a null birthdate or unknown city becomes undefined, and JSON.stringify then
 * drops the key.
 */
export function customerRecord(db: DB, c: CustomerRow): JsonRecord {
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

/** A new session for the customer, answered with the user record and the token. */
export function sessionAnswer(db: DB, customerId: number): JsonRecord {
  const token = newSession(db, customerId);
  return ok({ user: userRecord(db, customerById(db, customerId)), token });
}

import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, country_code TEXT NOT NULL UNIQUE, phone_code TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id), name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, image TEXT NOT NULL, position INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS stores (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id), data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  google_sub TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  qrcode TEXT NOT NULL UNIQUE,
  country_id INTEGER,
  city_id INTEGER,
  birthdate TEXT,
  govern_doc_id TEXT,
  phone TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customer_stores (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  level_order INTEGER,
  refer_code TEXT NOT NULL UNIQUE,
  since TEXT NOT NULL,
  PRIMARY KEY (customer_id, store_id)
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  date_time TEXT NOT NULL,
  amount TEXT NOT NULL,
  description TEXT,
  info TEXT
);
CREATE TABLE IF NOT EXISTS redeemeds (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  reward_id INTEGER NOT NULL,
  date_time TEXT NOT NULL,
  points INTEGER NOT NULL,
  status TEXT NOT NULL,
  qr TEXT UNIQUE,
  json_info TEXT NOT NULL,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  points INTEGER NOT NULL,
  processing INTEGER NOT NULL DEFAULT 0,
  used_by INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS surveys (
  token TEXT PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  score INTEGER,
  comment TEXT,
  answered_at TEXT
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  stars INTEGER NOT NULL,
  review TEXT NOT NULL,
  response TEXT,
  customer_update TEXT NOT NULL,
  store_update TEXT
);
CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_recoveries (id INTEGER PRIMARY KEY, email TEXT NOT NULL, type TEXT NOT NULL, customer_id INTEGER, created_at TEXT NOT NULL);
`;

const TABLES = [
  'password_recoveries',
  'device_tokens',
  'reviews',
  'surveys',
  'coupons',
  'redeemeds',
  'purchases',
  'customer_stores',
  'sessions',
  'customers',
  'stores',
  'categories',
  'cities',
  'countries',
];

export function openDb(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

export function clearDb(db: DB): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function isEmpty(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM stores').get() as { n: number }).n === 0;
}

// scrypt with a per-password salt; the stored text names its parameters so they can change later.
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const actual = crypto.scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function randomCode(bytes = 6): string {
  return crypto.randomBytes(bytes).toString('hex').toUpperCase();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date-time text that sorts in time order, e.g. 2026-12-01 18:30:00. */
export function dateTimeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dateText(d: Date = new Date()): string {
  return dateTimeText(d).slice(0, 10);
}

export function daysFromNow(days: number, hour = 12, minute = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

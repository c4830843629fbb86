import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Runs on each open, and IF NOT EXISTS leaves existing tables as they are, so a changed column
 * also needs a step in `migrate`. Deleting a customer removes their sessions, store standings,
 * purchases, reviews and device tokens, while redemptions, coupons and surveys stay with a null
 * customer. `migrate` cuts the redeemeds statement out of this text by pattern, so that statement
 * must hold no semicolon before its end.
 */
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
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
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
CREATE INDEX IF NOT EXISTS reviews_by_store ON reviews(store_id, customer_update);
CREATE INDEX IF NOT EXISTS reviews_by_customer ON reviews(customer_id, store_id);
CREATE TABLE IF NOT EXISTS password_recoveries (id INTEGER PRIMARY KEY, email TEXT NOT NULL, type TEXT NOT NULL, customer_id INTEGER, created_at TEXT NOT NULL);
`;

/**
 * Deletion order: a table comes before those it references. Emptying stores while reviews still
 * point at them would break a foreign key, so a new table belongs above its parents.
 */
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
  // An in-memory database has no directory to create; for a file, a directory that already exists
  // is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, and the ON DELETE rules of the schema
  // depend on it.
  db.pragma('foreign_keys = ON');
  // A statement that meets a lock waits up to five seconds before it fails.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/**
 * Brings a database file made by an earlier version up to the current schema: redemptions once
 * went with a deleted account; they are the store's records and now stay, detached from it.
 */
function migrate(db: DB): void {
  const columns = db.prepare('PRAGMA table_info(redeemeds)').all() as { name: string; notnull: number }[];
  // The old NOT NULL on customer_id marks a table still to be rebuilt. The new table allows null,
  // so the rebuild does not repeat on later opens.
  if (columns.find((c) => c.name === 'customer_id')?.notnull === 1) {
    const create = (SCHEMA.match(/CREATE TABLE IF NOT EXISTS redeemeds \([^;]*\);/) ?? [''])[0];
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      // The rename must come first: the statement run next says IF NOT EXISTS and would do nothing
      // while the old table held the name.
      db.exec('ALTER TABLE redeemeds RENAME TO redeemeds_old');
      db.exec(create);
      // Copies by position, so both tables need the same columns in the same order.
      db.exec('INSERT INTO redeemeds SELECT * FROM redeemeds_old');
      db.exec('DROP TABLE redeemeds_old');
    })();
    db.pragma('foreign_keys = ON');
  }
  // Creating the index fails when two customers already share a google_sub; the database then
  // opens without it and the next open tries again. Null values do not collide, so customers
  // without a Google account are unaffected.
  try {
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS customers_google_sub ON customers(google_sub)');
  } catch {
    console.warn(
      'Two customers share a Google account (google_sub) in this database: Google sign-in picks the oldest.',
    );
  }
}

/** False when writes to the database fail (a read-only file, directory or disk). */
export function isWritable(db: DB): boolean {
  try {
    // Writes the version number back unchanged, which forces a real write without altering any
    // data.
    db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    return true;
  } catch {
    return false;
  }
}

export function clearDb(db: DB): void {
  // One transaction, so a failure part-way leaves all tables as they were.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function isEmpty(db: DB): boolean {
  // Looks at stores alone; rows in other tables do not count.
  return (db.prepare('SELECT COUNT(*) AS n FROM stores').get() as { n: number }).n === 0;
}

// scrypt with a per-password salt; the stored text names its parameters so they can change later.
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };
/**
 * scrypt needs about 128 * N * r bytes, 16 MiB with the settings above. The limit leaves room for
 * stored hashes with N up to 32768 at r = 8; beyond it scrypt fails and `verifyPassword` returns
 * false.
 */
const SCRYPT_MAXMEM = 64 * 1024 * 1024;

function scrypt(
  password: string,
  salt: Buffer,
  keylen: number,
  o: { N: number; r: number; p: number },
): Promise<Buffer> {
  // Settings that scrypt rejects make it throw at once; inside the promise this becomes a
  // rejection, like a later error.
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, { ...o, maxmem: SCRYPT_MAXMEM }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/**
 * Gives six parts separated by $, a character base64 never uses, so `verifyPassword` can split the
 * text without ambiguity.
 */
const hashText = (salt: Buffer, hash: Buffer) =>
  `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Synchronous: for the seed and the operator's test customers only; requests use `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return hashText(salt, crypto.scryptSync(password, salt, SCRYPT.keylen, SCRYPT));
}

/** Hashes off the event loop (libuv's thread pool), so a burst of sign-ins does not stall other requests. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return hashText(salt, await scrypt(password, salt, SCRYPT.keylen, SCRYPT));
}

// Checked when there is no hash to compare with, so an unknown e-mail costs the same time as a known one.
const DUMMY_HASH = hashPassword(crypto.randomBytes(16).toString('hex'));

/** Compares off the event loop; a missing or unreadable hash still runs one comparison, and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 6 && parts[0] === 'scrypt';
  const [, n, r, p, saltText, expectedText] = usable ? parts : DUMMY_HASH.split('$');
  const expected = Buffer.from(expectedText, 'base64');
  let actual: Buffer;
  try {
    // Uses the stored text's settings and hash length, so hashes made with other settings still
    // verify.
    actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
  } catch {
    return false;
  }
  // The length test comes first because timingSafeEqual throws on buffers of different length.
  // `usable` makes the run against the dummy hash fail whatever it yields.
  return usable && actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * Unsalted on purpose of lookup: the same token gives the same 64 hex characters, so a row can be
 * found by its hash.
 */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function randomCode(bytes = 6): string {
  // Two characters per byte, so the default 6 bytes give 12.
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
  // setDate carries over month ends: 30 January plus 3 days is day 33, which becomes 2 February.
  // Negative days go back.
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

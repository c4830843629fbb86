/**
 * Small run-time checks for what the server sends. A check returns a clean copy of the value
 * or throws a CheckError naming the path; the server client turns that into a failed exchange.
 */
export class CheckError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || 'answer'}: expected ${expected}`);
  }

  /** The same failure seen from `outer`, the path of the value that holds this one. */
  within(outer: string): CheckError {
    const path = !this.path ? outer : !outer || this.path.startsWith('[') ? outer + this.path : `${outer}.${this.path}`;
    return new CheckError(path, this.expected);
  }
}

// Lists and records check their parts without a path and add it only when a part fails: building
// the path of every field of a long history costs more than checking it.
function field<T>(check: Check<T>, value: unknown, path: string, name: string): T {
  try {
    return check(value, '');
  } catch (error) {
    throw error instanceof CheckError ? error.within(path ? `${path}.${name}` : name) : error;
  }
}

export type Check<T> = (value: unknown, path: string) => T;
export type Checked<C> = C extends Check<infer T> ? T : never;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text; a number is taken as its decimal text. */
export const text: Check<string> = (value, path) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new CheckError(path, 'text');
};

/** Text and nothing else (a session token sent as a number is not the token that was issued). */
export const exactText: Check<string> = (value, path) => {
  if (typeof value === 'string') return value;
  throw new CheckError(path, 'text');
};

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number; a numeric text (as some endpoints send amounts) is read as its number. */
export const num: Check<number> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  throw new CheckError(path, 'number');
};

/** A flag: booleans, and the 0/1 that some tables send. */
export const flag: Check<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1 || value === '0' || value === '1') return Number(value) === 1;
  throw new CheckError(path, 'flag');
};

/** An id: kept as sent, number or text. */
export const key: Check<number | string> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  throw new CheckError(path, 'id');
};

/** Any JSON value, kept as is (for fields that are only passed along). */
export const anyValue: Check<unknown> = (value) => value;

export interface Optional<T> extends Check<T | undefined> {
  optional: true;
}

/** Absent or null reads as absent. */
export function opt<T>(check: Check<T>): Optional<T> {
  const c = ((value: unknown, path: string) =>
    value === undefined || value === null ? undefined : check(value, path)) as Optional<T>;
  c.optional = true;
  return c;
}

/** Null is kept as null (for fields where null means something, such as a cleared city). */
export function nullable<T>(check: Check<T>): Optional<T | null> {
  const c = ((value: unknown, path: string) =>
    value === undefined ? undefined : value === null ? null : check(value, path)) as Optional<T | null>;
  c.optional = true;
  return c;
}

export function list<T>(item: Check<T>): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new CheckError(path, 'list');
    const out: T[] = [];
    for (let i = 0; i < value.length; i += 1) {
      try {
        out.push(item(value[i], ''));
      } catch (error) {
        throw error instanceof CheckError ? error.within(`${path}[${i}]`) : error;
      }
    }
    return out;
  };
}

type Shape = Record<string, Check<unknown>>;
type Required<S extends Shape> = { [K in keyof S as S[K] extends Optional<unknown> ? never : K]: Checked<S[K]> };
type Partial_<S extends Shape> = {
  [K in keyof S as S[K] extends Optional<unknown> ? K : never]?: Exclude<Checked<S[K]>, undefined>;
};
type Flatten<T> = { [K in keyof T]: T[K] } & {};
export type RecordOf<S extends Shape> = Flatten<Required<S> & Partial_<S>>;

/**
 * A record with the given fields checked. Fields the shape does not name are kept as sent
 * (the server may send more), except keys that could reach an object's prototype.
 */
export function record<S extends Shape>(shape: S): Check<RecordOf<S>> {
  const fields = Object.entries(shape);
  return (value, path) => {
    if (!isPlainRecord(value)) throw new CheckError(path, 'record');
    // Checked fields first, then the others as sent: no `delete`, which would slow every later
    // read of the record (long histories hold thousands of them).
    const out: Record<string, unknown> = {};
    for (const [k, check] of fields) {
      const checked = field(check, value[k], path, k);
      if (checked !== undefined) out[k] = checked;
    }
    for (const k of Object.keys(value)) {
      if (!Object.prototype.hasOwnProperty.call(shape, k) && !UNSAFE_KEYS.has(k)) out[k] = value[k];
    }
    return out as RecordOf<S>;
  };
}

/** Runs a check; a failure becomes `undefined` instead of an exception. */
export function attempt<T>(check: Check<T>, value: unknown): T | undefined {
  try {
    return check(value, '');
  } catch {
    return undefined;
  }
}

/** Removes, in place, every key that could reach an object's prototype. */
function dropUnsafeKeys(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) dropUnsafeKeys(item);
    return;
  }
  const entries = value as Record<string, unknown>;
  for (const k of Object.keys(entries)) {
    if (UNSAFE_KEYS.has(k)) delete entries[k];
    else dropUnsafeKeys(entries[k]);
  }
}

/** JSON.parse without keys that could reach an object's prototype. */
export function parseJson(textValue: string): unknown {
  // A plain parse and one walk: a reviver makes parsing a long answer several times slower.
  // JSON.parse makes such keys own properties (never the prototype), so dropping them after is safe.
  const parsed: unknown = JSON.parse(textValue);
  dropUnsafeKeys(parsed);
  return parsed;
}

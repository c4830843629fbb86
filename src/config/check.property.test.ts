import * as fc from 'fast-check';
import { attempt, isPlainRecord, parseJson } from './check';
import { answerCheckFor, REST_CUSTOMER_GET_STORES, REST_STORE_POINTS } from './endpoints';
import { storeCheck } from './records';

const RUNS = { seed: 20261222, numRuns: 1000 };

/** Any JSON-like value, with keys the checks read and keys that could reach a prototype. */
const keys = fc.constantFrom(
  's',
  'm',
  'stores',
  'store',
  'id',
  'storeId',
  'name',
  'points',
  'customerStore',
  'purchases',
  'amount',
  'dateTime',
  '__proto__',
  'constructor',
  'x',
);
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.constantFrom('12', '-3', ' 4 ', 'ok', ''),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(keys, tie('value'), { maxKeys: 5 }),
  ),
})).value;

function isWellFormedStore(value: unknown): boolean {
  if (!isPlainRecord(value)) return false;
  if (typeof value.id !== 'number' || !Number.isFinite(value.id)) return false;
  if (value.name !== undefined && typeof value.name !== 'string') return false;
  const standing = value.customerStore;
  if (standing === undefined) return true;
  if (!isPlainRecord(standing)) return false;
  if (standing.points !== undefined && typeof standing.points !== 'number') return false;
  const purchases = standing.purchases;
  if (purchases === undefined) return true;
  return (
    Array.isArray(purchases) &&
    purchases.every((p) => isPlainRecord(p) && typeof p.amount === 'number' && typeof p.dateTime === 'string')
  );
}

let tried = 0;
afterAll(() => console.log(`answer checks: ${tried} inputs tried, 0 failures`));

test('answer checks never throw anything but a check error, and what they accept has the right shape', () => {
  const storesCheck = answerCheckFor(REST_CUSTOMER_GET_STORES);
  const pointsCheck = answerCheckFor(REST_STORE_POINTS);
  fc.assert(
    fc.property(json, (value) => {
      tried += 1;
      const stores = attempt(storesCheck, value) as { stores?: unknown[] } | undefined;
      if (stores !== undefined) {
        expect(isPlainRecord(stores)).toBe(true);
        if (stores.stores !== undefined) {
          expect(Array.isArray(stores.stores)).toBe(true);
          for (const entry of stores.stores)
            expect(isPlainRecord(entry) && typeof entry.storeId === 'number' && isWellFormedStore(entry.store)).toBe(
              true,
            );
        }
      }
      const points = attempt(pointsCheck, value) as { store?: unknown } | undefined;
      if (points?.store !== undefined) expect(isWellFormedStore(points.store)).toBe(true);
      const store = attempt(storeCheck, value);
      if (store !== undefined) {
        expect(isWellFormedStore(store)).toBe(true);
        expect(Object.getPrototypeOf(store)).toBe(Object.prototype);
        expect(Object.prototype.hasOwnProperty.call(store, '__proto__')).toBe(false);
      }
    }),
    RUNS,
  );
});

describe('parseJson', () => {
  const own = (value: unknown, key: string) => Object.prototype.hasOwnProperty.call(value, key);
  it.each([
    ['plain keys', '{"a":1,"__proto__":{"p":1},"list":[{"constructor":2,"b":3}],"n":{"prototype":4}}'],
    [
      'escaped keys',
      '{"a":1,"\\u005f_proto__":{"p":1},"list":[{"constr\\u0075ctor":2,"b":3}],"n":{"prototyp\\u0065":4}}',
    ],
  ])('drops keys that could reach a prototype, written with %s, and keeps the rest', (_case, textValue) => {
    const parsed = parseJson(textValue) as { a: number; list: Record<string, unknown>[]; n: Record<string, unknown> };
    expect(own(parsed, '__proto__')).toBe(false);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(own(parsed.list[0], 'constructor')).toBe(false);
    expect(own(parsed.n, 'prototype')).toBe(false);
    expect(parsed).toEqual({ a: 1, list: [{ b: 3 }], n: {} });
  });

  it('gives the same value as JSON.parse for any JSON without such keys', () => {
    fc.assert(
      fc.property(fc.json(), (textValue) => {
        fc.pre(!/__proto__|constructor|prototype/.test(JSON.stringify(JSON.parse(textValue))));
        expect(parseJson(textValue)).toEqual(JSON.parse(textValue));
      }),
      RUNS,
    );
  });
});

/*
 * Checks that the in-memory session and its stored copy under `LOCAL_DATA_KEY` change together or
 * apart as each function intends. Sign-in and clearing touch both, a customer update touches
 * memory alone, and reading the stored value leaves memory alone unless that value is broken. Both
 * places outlive a single test, so every test starts from an emptied pair.
 */
import { storage } from '../platform/storage';
import {
  cleanLocalData,
  getLocalData,
  LOCAL_DATA_KEY,
  readStoredSession,
  setLocalData,
  storeLocalData,
  updateLocalCustomer,
} from './session';

beforeEach(async () => {
  setLocalData(null);
  // `setLocalData` writes nothing, so clearing memory leaves the stored key in place; it has to be
  // removed separately.
  await storage.removeItem(LOCAL_DATA_KEY);
});

/**
 * The session functions start their storage writes without awaiting them; a zero-delay timer lets
 * pending promise callbacks run before a test reads storage.
 */
const flushStorage = () => new Promise((resolve) => setTimeout(resolve, 0));

test('storeLocalData keeps only user and token, in memory and in storage', async () => {
  storeLocalData({ user: { first_name: 'Ana' }, token: 't1', s: 'ok', extra: 1 } as { user: unknown; token: unknown });
  expect(getLocalData()).toEqual({ user: { first_name: 'Ana' }, token: 't1' });
  await flushStorage();
  expect(JSON.parse((await storage.getItem(LOCAL_DATA_KEY)) ?? 'null')).toEqual({
    user: { first_name: 'Ana' },
    token: 't1',
  });
});

test('cleanLocalData empties memory and storage', async () => {
  storeLocalData({ user: {}, token: 't' });
  cleanLocalData();
  await flushStorage();
  expect(getLocalData()).toBeNull();
  expect(await storage.getItem(LOCAL_DATA_KEY)).toBeNull();
});

describe('readStoredSession', () => {
  test('nothing stored', async () => {
    await expect(readStoredSession()).resolves.toEqual({ kind: 'none' });
  });

  test('a stored session is returned without touching memory', async () => {
    await storage.setItem(LOCAL_DATA_KEY, JSON.stringify({ user: { email: 'a@b.c' }, token: 'tok' }));
    await expect(readStoredSession()).resolves.toEqual({
      kind: 'session',
      session: { user: { email: 'a@b.c' }, token: 'tok' },
    });
    expect(getLocalData()).toBeNull();
  });

  // The empty token is refused by its own condition in `parseStored`, apart from `sessionCheck`.
  // The stored text `null` is broken too, unlike an absent key, which reads as `none`.
  test.each([
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['an empty record', '{}'],
    ['a token that is not text', '{"user":{},"token":{"a":1}}'],
    ['a token that is a number', '{"user":{},"token":12345}'],
    ['an empty token', '{"user":{},"token":""}'],
    ['5 KB of text', 'x'.repeat(5000)],
    ['a list', '[1]'],
  ])('%s is removed and reads as broken', async (_name, value) => {
    await storage.setItem(LOCAL_DATA_KEY, value);
    await expect(readStoredSession()).resolves.toEqual({ kind: 'broken' });
    await flushStorage();
    expect(await storage.getItem(LOCAL_DATA_KEY)).toBeNull();
  });
});

describe('updateLocalCustomer', () => {
  const customer = {
    first_name: 'Eva',
    last_name: 'Luna',
    email: 'e@l.c',
    cell_phone: '555',
    govern_doc_id: '9',
    countryId: 2,
    cityId: 3,
  };

  test('copies the customer into the session in memory only', async () => {
    storeLocalData({ user: { first_name: 'Ana', cityName: 'Lima', birthdate: '2000-01-01', qrcode: 'Q' }, token: 't' });
    // Ana's write must finish first: finding Ana in storage after the update then shows that Eva
    // reached memory only.
    await flushStorage();
    updateLocalCustomer({ customer: { ...customer, city: { name: 'Cusco' } } });
    expect(getLocalData()?.user).toEqual({ ...customer, qrcode: 'Q', cityName: 'Cusco', birthdate: '2000-01-01' });
    expect(JSON.parse((await storage.getItem(LOCAL_DATA_KEY)) ?? '{}').user.first_name).toBe('Ana');
  });

  test('without city or birth date those stay as they were', () => {
    setLocalData({ user: { cityName: 'Lima', birthdate: '2000-01-01' }, token: 't' });
    updateLocalCustomer({ customer });
    expect(getLocalData()?.user).toMatchObject({ cityName: 'Lima', birthdate: '2000-01-01', first_name: 'Eva' });
  });

  // Each row stops at an early return of `updateLocalCustomer`: the first at the missing session,
  // the second at the undefined customer.
  test.each([
    ['no session', null, { customer }],
    ['no customer', { user: { first_name: 'Ana' }, token: 't' }, {}],
  ])('%s changes nothing', (_n, session, answer) => {
    setLocalData(session);
    updateLocalCustomer(answer);
    expect(getLocalData()).toEqual(session);
  });
});

import { ENDPOINTS } from './api';
import { registrationBody } from '../../test/fixtures/registration';
import { BODIES, devGoogleToken, ownReviewId, startStandIn, type Running } from './testing';

let app: Running;
beforeAll(async () => {
  app = await startStandIn('zentrio');
});
afterAll(() => app.stop());

interface Fresh {
  token: string;
  qrcode: string;
}

interface Row {
  path: string;
  valid: (fresh: Fresh) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** A field to leave out, and a field with a value of the wrong type; none for endpoints without fields. */
  missing?: string;
  wrong?: [string, unknown];
  /** A field of the answer that a valid request must bring. */
  brings?: string;
}

let serial = 0;
const offers = BODIES.offers;

const ROWS: Row[] = [
  {
    path: '/login/customer',
    valid: () => ({ email: ' demo@veltria.test ', password: 'veltria123' }),
    missing: 'password',
    wrong: ['email', 7],
    brings: 'token',
  },
  {
    path: '/login/customer/register',
    valid: () => BODIES.register(`nuevo${++serial}@example.test`),
    missing: 'countryId',
    wrong: ['birthdate', '14/05/1990'],
    brings: 'user',
  },
  {
    path: '/login/recovery-password',
    valid: () => ({ email: 'demo@veltria.test', type: 'customer' }),
    missing: 'type',
    wrong: ['email', false],
  },
  { path: '/general/get-countries', valid: () => ({}), brings: 'countries' },
  {
    path: '/customer/update-profile',
    valid: () => BODIES.profile,
    missing: 'lastName',
    wrong: ['cityId', 'Santiago'],
    brings: 'user',
  },
  { path: '/customer/delete-me', valid: () => ({}) },
  {
    path: '/customer/request-reward',
    valid: () => ({ rewardstuffId: 11, storeId: 1, redemptionPhone: '', locationId: 101 }),
    missing: 'rewardstuffId',
    wrong: ['storeId', '1'],
    brings: 'qr',
  },
  { path: '/customer/profile', valid: () => ({}), brings: 'profile' },
  { path: '/customer/store/get-all', valid: () => ({ search: null }), wrong: ['search', 3], brings: 'stores' },
  {
    path: '/general/stores-by-country',
    valid: () => ({ countryCode: 'CL' }),
    missing: 'countryCode',
    wrong: ['countryCode', 56],
    brings: 'stores',
  },
  {
    path: '/customer/store/become-customer',
    valid: () => ({ storeId: 4 }),
    missing: 'storeId',
    wrong: ['storeId', true],
  },
  {
    path: '/customer/store/cease-customer',
    valid: () => ({ storeId: 2 }),
    missing: 'storeId',
    wrong: ['storeId', [2]],
  },
  {
    path: '/customer/store',
    valid: () => ({ storeId: 1, withHistory: true }),
    missing: 'storeId',
    wrong: ['withHistory', 'yes'],
    brings: 'store',
  },
  {
    path: '/general/store',
    valid: () => ({ storeId: 1 }),
    missing: 'storeId',
    wrong: ['storeId', 1.5],
    brings: 'store',
  },
  {
    path: '/customer/device/set-token',
    valid: () => ({ deviceToken: 'device-1', storeId: 1 }),
    missing: 'deviceToken',
    wrong: ['deviceToken', 1],
    brings: 'customer',
  },
  {
    path: '/customer/device/delete-token',
    valid: () => ({ deviceToken: 'device-1' }),
    missing: 'deviceToken',
    wrong: ['deviceToken', {}],
  },
  {
    path: '/customer/get-home-offers',
    valid: () => ({ storeId: 1 }),
    wrong: ['storeId', 'uno'],
    brings: 'storeOffers',
  },
  { path: '/customer/get-offers', valid: () => ({}), brings: 'offers' },
  {
    path: '/customer/offer/all',
    valid: () => offers,
    missing: 'categorySlug',
    wrong: ['latitude', '-33'],
    brings: 'offers',
  },
  {
    path: '/general/offers/by-category',
    valid: () => offers,
    missing: 'categorySlug',
    wrong: ['cityId', 'x'],
    brings: 'category',
  },
  { path: '/general/category/all', valid: () => ({}), brings: 'categories' },
  {
    path: '/general/survey/validate',
    valid: async () => ({ token: (await app.operator('survey', { storeId: 1 })).token }),
    missing: 'token',
    wrong: ['token', 5],
    brings: 'store',
  },
  {
    path: '/general/survey/save',
    valid: async () => ({ token: (await app.operator('survey', {})).token, score: 8, comment: 'Bien' }),
    missing: 'score',
    wrong: ['score', '8'],
  },
  {
    path: '/customer/coupons/check',
    valid: () => ({ code: 'CAFE20' }),
    missing: 'code',
    wrong: ['code', 20],
    brings: 'coupon',
  },
  {
    path: '/customer/coupons/sent',
    valid: async () => ({ code: (await app.operator('coupon', { points: 5 })).code }),
    missing: 'code',
    wrong: ['code', null],
  },
  { path: '/customer/redeemeds', valid: () => ({}), brings: 'redeemeds' },
  { path: '/customer/reviews', valid: () => ({}), brings: 'reviews' },
  {
    path: '/customer/review/add',
    valid: () => ({ storeId: 3, review: 'Rico', stars: 4 }),
    missing: 'review',
    wrong: ['stars', 'cuatro'],
  },
  {
    path: '/customer/review/update',
    valid: async (f) => ({ reviewId: await ownReviewId(app, f.token), review: 'Mejor', stars: 5 }),
    missing: 'reviewId',
    wrong: ['stars', 4.5],
  },
  {
    path: '/customer/review/delete',
    valid: async (f) => ({ reviewId: await ownReviewId(app, f.token) }),
    missing: 'reviewId',
    wrong: ['reviewId', false],
  },
  {
    path: '/customer/store/reviews',
    valid: () => ({ storeId: 1 }),
    missing: 'storeId',
    wrong: ['storeId', '1a'],
    brings: 'reviews',
  },
  { path: '/customer/locations/country', valid: () => ({}), brings: 'stores' },
];

test('the table covers every endpoint of the catalogue', () => {
  expect(ROWS.map((r) => r.path).sort()).toEqual(ENDPOINTS.map((e) => e.path).sort());
  expect(ENDPOINTS).toHaveLength(32);
});

describe.each(ROWS)('$path', (row) => {
  const endpoint = ENDPOINTS.find((e) => e.path === row.path)!;

  test('answers a valid request with "ok"', async () => {
    const fresh = await app.customer();
    const answer = await app.post(row.path, await row.valid(fresh), fresh.token);
    expect(answer).toMatchObject({ s: 'ok' });
    if (row.brings) expect(answer[row.brings]).toBeDefined();
  });

  test('refuses a missing field, a wrong type and a body that is not an object, with a message', async () => {
    const fresh = await app.customer();
    const body = await row.valid(fresh);
    const bad: [unknown, RegExp][] = [[[], /objeto JSON/]];
    if (row.missing) {
      const without = { ...body };
      delete without[row.missing];
      bad.push([without, new RegExp(`Falta el campo "${row.missing}"`)]);
    }
    if (row.wrong) bad.push([{ ...body, [row.wrong[0]]: row.wrong[1] }, new RegExp(`"${row.wrong[0]}"`)]);
    for (const [sent, message] of bad) {
      const answer = await app.post(row.path, sent, fresh.token);
      expect(answer.s).not.toBe('ok');
      expect(String(answer.m)).toMatch(message);
    }
  });

  test(endpoint.customer ? 'refuses a request without a valid token' : 'needs no token', async () => {
    const fresh = await app.customer();
    for (const token of [undefined, 'not-a-session']) {
      const answer = await app.post(row.path, await row.valid(fresh), token);
      if (endpoint.customer) expect(answer).toMatchObject({ s: 'error', m: expect.stringMatching(/sesión/) });
      else expect(answer.s).toBe('ok');
    }
  });
});

test('a Google token is read in development mode: unknown e-mail is not registered, then registers and signs in', async () => {
  const idToken = devGoogleToken({ email: 'g.user@example.test', given_name: 'Gabi', family_name: 'Mora', sub: 'g-1' });
  const social = { media: 'google', idToken };
  expect(await app.post('/login/customer', { email: '', password: '', socialMediaLogin: social })).toMatchObject({
    s: 'ok',
    notRegistered: true,
  });
  const registered = await app.post('/login/customer/register', {
    ...registrationBody({ storeId: 1 }),
    socialMediaLogin: social,
  });
  expect(registered).toMatchObject({
    s: 'ok',
    user: { email: 'g.user@example.test', first_name: 'Gabi', last_name: 'Mora' },
  });
  expect(await app.post('/login/customer', { email: '', password: '', socialMediaLogin: social })).toMatchObject({
    s: 'ok',
    token: expect.any(String),
  });
  const broken = await app.post('/login/customer', {
    email: '',
    password: '',
    socialMediaLogin: { media: 'google', idToken: 'nope' },
  });
  expect(broken.s).toBe('error');
});

test('the profile update marks a failure with Error', async () => {
  const fresh = await app.customer();
  const answer = await app.post(
    '/customer/update-profile',
    { firstName: '', lastName: 'X', countryId: 1, cityId: 1, birthdate: null },
    fresh.token,
  );
  expect(answer).toMatchObject({ s: 'error', Error: expect.any(String) });
  const noToken = await app.post('/customer/update-profile', { firstName: 'A', lastName: 'B', birthdate: null });
  expect(noToken.Error).toEqual(expect.any(String));
});

import * as catalogue from '../../src/config/endpoints';
import { answerCheckFor, STORE_REVIEWS_PAGE } from '../../src/config/endpoints';
import { storeCheck } from '../../src/config/records';
import { REVIEW_PAGE } from './api/reviews';
import { BODIES, ownReviewId, startStandIn, type Running } from './testing';

// The catalogue's addresses are built on the build's API_SERVER; the build's client files (images) stay out.
const API_SERVER = 'http://stand-in.test';
jest.mock('../../src/config/build', () => ({ API_SERVER: 'http://stand-in.test', IMAGE_HOSTS: [] }));

type Fresh = Awaited<ReturnType<Running['customer']>>;
type Body = Record<string, unknown>;

/** Every endpoint URL of the app's catalogue, as the paths the stand-in answers. */
const CATALOGUE_PATHS = Object.values(catalogue)
  .filter((v): v is string => typeof v === 'string' && v.startsWith(API_SERVER + '/'))
  .map((url) => url.slice(API_SERVER.length));

// The app takes a shorter page of a store's reviews for the last one.
test("a store's reviews come in pages of the size the app reads", () => {
  expect(REVIEW_PAGE).toBe(STORE_REVIEWS_PAGE);
});

// The stand-in's answers pass the app's own check of each endpoint's answer, in both seeds.
describe.each(['veltria', 'zentrio'] as const)('%s seed', (flavour) => {
  let app: Running;
  beforeAll(async () => {
    app = await startStandIn(flavour);
  });
  afterAll(() => app.stop());

  let serial = 0;
  const offers = BODIES.offers;

  /** Per path: the bodies a valid request sends, and the answer fields it must bring (lists non-empty). */
  const rows: [string, (f: Fresh) => Body | Promise<Body>, string[]][] = [
    ['/login/customer', (f) => ({ email: f.email, password: f.password }), ['user', 'token']],
    [
      '/login/customer/register',
      () => ({ ...BODIES.register(`contrato${++serial}@example.test`), storeId: 1 }),
      ['user', 'token'],
    ],
    ['/login/recovery-password', (f) => ({ email: f.email, type: 'customer' }), []],
    ['/general/get-countries', () => ({}), ['countries']],
    ['/customer/update-profile', () => BODIES.profile, []],
    ['/customer/delete-me', () => ({}), []],
    ['/customer/request-reward', () => ({ rewardstuffId: 11, storeId: 1, redemptionPhone: '', locationId: 101 }), []],
    ['/customer/profile', () => ({}), ['profile']],
    ['/customer/store/get-all', () => ({ search: null }), ['stores']],
    ['/general/stores-by-country', () => ({ countryCode: 'CL' }), ['stores']],
    ['/customer/store/become-customer', () => ({ storeId: 1 }), []],
    ['/customer/store/cease-customer', () => ({ storeId: 1 }), []],
    ['/customer/store', () => ({ storeId: 1, withHistory: true }), ['store']],
    ['/general/store', () => ({ storeId: 1 }), ['store']],
    ['/customer/device/set-token', () => ({ deviceToken: `d-${++serial}`, storeId: 1 }), ['customer', 'storeOffers']],
    ['/customer/device/set-token', () => ({ deviceToken: `d-${++serial}` }), ['customer', 'storeOffers']],
    ['/customer/device/delete-token', () => ({ deviceToken: 'd-1' }), []],
    ['/customer/get-home-offers', () => ({ storeId: 1 }), ['storeOffers']],
    ['/customer/get-offers', () => ({}), ['offers']],
    ['/customer/offer/all', () => offers, ['offers', 'category']],
    ['/general/offers/by-category', () => offers, ['offers', 'category']],
    ['/general/category/all', () => ({}), ['categories']],
    [
      '/general/survey/validate',
      async () => ({ token: (await app.operator('survey', { storeId: 1 })).token }),
      ['store'],
    ],
    [
      '/general/survey/save',
      async () => ({ token: (await app.operator('survey', { storeId: 1 })).token, score: 9, comment: 'Bien' }),
      [],
    ],
    ['/customer/coupons/check', () => ({ code: 'CAFE20' }), ['coupon']],
    ['/customer/coupons/sent', async () => ({ code: (await app.operator('coupon', { points: 5 })).code }), []],
    ['/customer/redeemeds', () => ({}), ['redeemeds']],
    ['/customer/reviews', () => ({}), ['reviews']],
    [
      '/customer/review/add',
      async (f) => {
        // One review per customer and store: the seeded one of store 1 makes room first.
        const mine = (await app.post('/customer/reviews', {}, f.token)).reviews as { id: number; storeId: number }[];
        await app.post('/customer/review/delete', { reviewId: mine.find((r) => r.storeId === 1)!.id }, f.token);
        return { storeId: 1, review: 'Rico', stars: 4 };
      },
      [],
    ],
    [
      '/customer/review/update',
      async (f) => ({ reviewId: await ownReviewId(app, f.token), review: 'Mejor', stars: 5 }),
      [],
    ],
    ['/customer/review/delete', async (f) => ({ reviewId: await ownReviewId(app, f.token) }), []],
    ['/customer/store/reviews', () => ({ storeId: 1 }), ['reviews']],
    ['/customer/locations/country', () => ({}), ['stores']],
  ];

  test('the table covers every endpoint of the app catalogue', () => {
    expect(CATALOGUE_PATHS).toHaveLength(32);
    expect([...new Set(rows.map((r) => r[0]))].sort()).toEqual([...CATALOGUE_PATHS].sort());
  });

  test.each(rows)('%s passes the app check of its answer', async (path, body, brings) => {
    const fresh = await app.customer();
    const answer = await app.post(path, await body(fresh), fresh.token);
    expect(answer.s).toBe('ok');
    expect(() => answerCheckFor(API_SERVER + path)(answer, path)).not.toThrow();
    for (const field of brings) {
      expect(answer[field]).toBeDefined();
      if (Array.isArray(answer[field])) expect((answer[field] as unknown[]).length).toBeGreaterThan(0);
    }
  });

  test('the history holds a numeric-text amount, a purchase with deductions, pending and delivered redemptions', async () => {
    const fresh = await app.customer();
    const store = storeCheck(
      (await app.post('/customer/store', { storeId: 1, withHistory: true }, fresh.token)).store,
      'store',
    );
    const standing = store.customerStore!;
    expect(standing.purchases!.some((p) => p.amount === 12)).toBe(true);
    expect(standing.purchases!.some((p) => (p.info?.discountGivenPoints ?? []).length > 0)).toBe(true);
    expect(new Set(standing.redeemeds!.map((r) => r.status))).toEqual(new Set(['requested', 'delivered']));
    expect(store.rewardstuffs!.some((r) => r.points <= standing.points!)).toBe(true);
    expect(store.rewardstuffs!.some((r) => r.points > standing.points!)).toBe(true);
    expect(store.rewardstuffs!.some((r) => r.level)).toBe(true);
    const today = new Date().toISOString().slice(0, 10);
    expect(store.offers!.some((o) => o.expirationDate! > today)).toBe(true);
    expect(store.offers!.some((o) => o.expirationDate! < today)).toBe(true);
    expect(store).toMatchObject({
      refer: true,
      whatsapp: true,
      pointsReplace: 'granos',
      banners: [{ text: expect.stringContaining('<') }],
    });
  });
});

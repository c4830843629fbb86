import { list, record, text, type Check } from '../../src/config/check';
import {
  categoryCheck,
  categoryOfferCheck,
  countryCheck,
  customerCheck,
  customerStoreCheck,
  homeOfferCheck,
  newsOfferCheck,
  redeemedCheck,
  reviewCheck,
  storeCheck,
  userCheck,
} from '../../src/config/records';
import { startStandIn, type Running } from './testing';

// The stand-in's answers pass the app's own checks of the server records, in both seeds.
describe.each(['veltria', 'zentrio'] as const)('%s seed', (flavour) => {
  let app: Running;
  beforeAll(async () => {
    app = await startStandIn(flavour);
  });
  afterAll(() => app.stop());

  const offers = { categorySlug: 'todas', countryCode: 'CL', latitude: -33.43, longitude: -70.62, cityId: null };
  const rows: [string, Record<string, unknown>, string, Check<unknown>][] = [
    ['/login/customer', { email: 'demo@veltria.test', password: 'veltria123' }, 'user', userCheck],
    ['/general/get-countries', {}, 'countries', list(countryCheck)],
    ['/customer/store/get-all', { search: null }, 'stores', list(customerStoreCheck)],
    ['/general/stores-by-country', { countryCode: 'CL' }, 'stores', list(storeCheck)],
    ['/customer/store', { storeId: 1, withHistory: true }, 'store', storeCheck],
    ['/general/store', { storeId: 1 }, 'store', storeCheck],
    ['/customer/device/set-token', { deviceToken: 'd-1', storeId: 1 }, 'customer', customerCheck],
    ['/customer/device/set-token', { deviceToken: 'd-2' }, 'storeOffers', list(homeOfferCheck)],
    ['/customer/get-home-offers', { storeId: 1 }, 'storeOffers', list(homeOfferCheck)],
    ['/customer/get-offers', {}, 'offers', list(newsOfferCheck)],
    ['/customer/offer/all', offers, 'offers', list(categoryOfferCheck)],
    ['/general/offers/by-category', offers, 'category', record({ name: text })],
    ['/general/category/all', {}, 'categories', list(categoryCheck)],
    ['/customer/redeemeds', {}, 'redeemeds', list(redeemedCheck)],
    ['/customer/reviews', {}, 'reviews', list(reviewCheck)],
    ['/customer/store/reviews', { storeId: 1 }, 'reviews', list(reviewCheck)],
    ['/customer/locations/country', {}, 'stores', list(storeCheck)],
    ['/customer/profile', {}, 'profile', record({ cell_phone: text })],
  ];

  test.each(rows)('%s %j: %s passes the app check', async (path, body, field, check) => {
    const fresh = await app.customer();
    const answer = await app.post(path, body, fresh.token);
    expect(answer.s).toBe('ok');
    expect(answer[field]).toBeDefined();
    expect(() => check(answer[field], field)).not.toThrow();
    if (Array.isArray(answer[field])) expect((answer[field] as unknown[]).length).toBeGreaterThan(0);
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

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startStandIn, type Running } from './testing';

/**
 * The database behind it lives as long as the file's tests, so changes to the seeded demo customer
 * would be seen by later tests.
 */
let app: Running;
beforeAll(async () => {
  app = await startStandIn('zentrio');
});
afterAll(() => app.stop());

type Rec = Record<string, unknown>;
/**
 * The history is requested because the reward tests read the redemptions from the same record.
 */
const storeOf = async (token: string, storeId = 1) =>
  (await app.post('/customer/store', { storeId, withHistory: true }, token)).store as Rec;
const pointsOf = async (token: string, storeId = 1) =>
  ((await storeOf(token, storeId)).customerStore as Rec).points as number;

test('sign-in: a wrong password gets the same message as an unknown e-mail, the right one a session', async () => {
  const wrong = await app.post('/login/customer', { email: 'demo@veltria.test', password: 'nope' });
  const unknown = await app.post('/login/customer', { email: 'nadie@example.test', password: 'nope' });
  expect(wrong).toEqual({ s: 'error', m: 'El correo o la contraseña no son correctos.' });
  // The answers are compared whole, so a difference in any field that told a known e-mail from an
  // unknown one would fail here.
  expect(unknown).toEqual(wrong);
  // The address is typed in other letter case than it is stored, and the sign-in must still find
  // it.
  const token = await app.login('DEMO@veltria.test', 'veltria123');
  expect((await app.post('/customer/profile', {}, token)).profile).toMatchObject({
    email: 'demo@veltria.test',
    cell_phone: '912345678',
  });
});

test('passwords and session tokens are not stored in clear', async () => {
  const token = await app.login('demo@veltria.test', 'veltria123');
  const row = app.standIn.db.prepare("SELECT password_hash FROM customers WHERE email = 'demo@veltria.test'").get() as {
    password_hash: string;
  };
  // The hash names its scheme in front, which shows that a scrypt result is stored rather than the
  // password.
  expect(row.password_hash).toMatch(/^scrypt\$/);
  expect(row.password_hash).not.toContain('veltria123');
  // The session just issued is looked up by its raw token and not found, although the session
  // exists, because the column holds a different value.
  expect(app.standIn.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(token)).toBeUndefined();
});

test('the last affordable reward is spent exactly once under two concurrent requests', async () => {
  const fresh = await app.customer();
  // Reward 11 costs 50 points, so this balance pays for it exactly once.
  app.standIn.db.prepare('UPDATE customer_stores SET points = 50 WHERE customer_id = ? AND store_id = 1').run(fresh.id);
  // Taken before the requests, because a new customer may already have redemptions; the test
  // counts the difference.
  const before = ((await storeOf(fresh.token)).customerStore as Rec).redeemeds as Rec[];
  const body = { rewardstuffId: 11, storeId: 1, redemptionPhone: '', locationId: 102 };
  const answers = await Promise.all([
    app.post('/customer/request-reward', body, fresh.token),
    app.post('/customer/request-reward', body, fresh.token),
  ]);
  // Sorted because either request may win.
  expect(answers.map((a) => a.s).sort()).toEqual(['error', 'ok']);
  expect(answers.find((a) => a.s === 'error')!.m).toBe('No tienes granos suficientes para este premio.');
  const store = await storeOf(fresh.token);
  const standing = store.customerStore as Rec;
  // 50 - 50 = 0. Had both requests passed the balance check before either was charged, this would
  // be -50 or a second reward given for nothing.
  expect(standing.points).toBe(0);
  const redeemeds = standing.redeemeds as Rec[];
  expect(redeemeds).toHaveLength(before.length + 1);
  const qr = answers.find((a) => a.s === 'ok')!.qr;
  // The newest redemption comes first. Its code must be the one in the winning answer, and
  // location 102 appears as its address.
  expect(redeemeds[0]).toMatchObject({
    status: 'requested',
    points: 50,
    json_info: { rewardstuffName: 'Café americano', qr, redemptionLocation: { address: 'Merced 560' } },
  });
  // The list across all stores shows the same redemption, with the store attached since it is no
  // longer implied.
  const all = (await app.post('/customer/redeemeds', {}, fresh.token)).redeemeds as Rec[];
  expect(all[0]).toMatchObject({ json_info: { qr }, store: { name: 'Veltria' } });
});

// Each row breaks a different condition for store 1 or store 4, and the exact message shows which
// check answered.
test.each([
  ['a reward above the level', { rewardstuffId: 13, storeId: 1 }, 'Tu nivel no permite canjear este premio.'],
  ['a reward out of reach', { rewardstuffId: 14, storeId: 1 }, 'No tienes granos suficientes para este premio.'],
  [
    'a store that takes no requests in the app',
    { rewardstuffId: 41, storeId: 4 },
    'Los premios se solicitan en recepción del salón.',
  ],
  ['a reward of another store', { rewardstuffId: 21, storeId: 1 }, 'El premio no existe en este comercio.'],
])('refuses %s without spending points', async (_name, body, message) => {
  const fresh = await app.customer();
  // The row's body is spread last, over the fields that are the same for every case.
  const answer = await app.post(
    '/customer/request-reward',
    { redemptionPhone: '', locationId: null, ...body },
    fresh.token,
  );
  expect(answer).toEqual({ s: 'error', m: message });
  // The full starting balance shows that the refusal came before any points were taken.
  expect(await pointsOf(fresh.token)).toBe(120);
});

test('a store without redemption codes answers without qr (the app then tells an e-mail follows)', async () => {
  const fresh = await app.customer();
  const answer = await app.post(
    '/customer/request-reward',
    { rewardstuffId: 31, storeId: 3, redemptionPhone: null, locationId: null },
    fresh.token,
  );
  expect(answer.s).toBe('ok');
  // The key itself has to be absent, not merely null, because the app decides by its presence.
  expect(answer).not.toHaveProperty('qr');
  expect(await pointsOf(fresh.token, 3)).toBe(500);
});

test('a coupon is checked and credited once', async () => {
  const fresh = await app.customer();
  const other = await app.customer();
  const { code } = await app.operator('coupon', { points: 30 });
  // Checking does not use the coupon up: the same code is redeemed afterwards.
  expect(await app.post('/customer/coupons/check', { code }, fresh.token)).toMatchObject({
    s: 'ok',
    coupon: { points: 30 },
  });
  // Two different customers redeem the same code at once, so the coupon has to be single-use
  // overall and not per customer.
  const sent = await Promise.all([
    app.post('/customer/coupons/sent', { code }, fresh.token),
    app.post('/customer/coupons/sent', { code }, other.token),
  ]);
  expect(sent.filter((a) => a.s === 'ok')).toHaveLength(1);
  // The sum does not depend on who wins: 120 + 120 + 30 = 270. Crediting both would give 300.
  expect((await pointsOf(fresh.token)) + (await pointsOf(other.token))).toBe(270);
  expect(await app.post('/customer/coupons/check', { code }, fresh.token)).toEqual({
    s: 'error',
    m: 'Este cupón ya fue utilizado.',
  });
  // A third outcome besides usable and used: the answer is ok but carries no coupon, only a
  // message.
  expect(await app.post('/customer/coupons/check', { code: 'PROCESANDO' }, fresh.token)).toEqual({
    s: 'ok',
    m: 'Se está procesando ...',
  });
  expect((await app.post('/customer/coupons/check', { code: 'NO-EXISTE' }, fresh.token)).s).toBe('error');
});

test('a survey is validated and saved once', async () => {
  const { token } = await app.operator('survey', { storeId: 2 });
  expect(await app.post('/general/survey/validate', { token })).toMatchObject({
    s: 'ok',
    store: { name: 'Trattoria Nonna' },
  });
  // 11 is over the maximum of 10. The refusal must leave the survey unanswered, or the valid save
  // on the next line would fail.
  expect((await app.post('/general/survey/save', { token, score: 11, comment: '' })).s).toBe('error');
  expect((await app.post('/general/survey/save', { token, score: 10, comment: 'Excelente' })).s).toBe('ok');
  // The second answer is refused although it is valid in itself, and from then on the token no
  // longer validates either.
  expect((await app.post('/general/survey/save', { token, score: 3, comment: 'Otra vez' })).s).toBe('error');
  expect((await app.post('/general/survey/validate', { token })).s).toBe('error');
});

test('reviews: add, update and delete own reviews, and the store answers show', async () => {
  const fresh = await app.customer();
  // Store 5 is one a new customer already belongs to, which adding a review requires.
  await app.post('/customer/review/add', { storeId: 5, review: 'Buena atención', stars: 4 }, fresh.token);
  let mine = (await app.post('/customer/reviews', {}, fresh.token)).reviews as Rec[];
  // The id is not known beforehand, so the new review is picked out by its store.
  const added = mine.find((r) => r.storeId === 5)!;
  expect(added).toMatchObject({
    stars: 4,
    review: 'Buena atención',
    jsonInfo: { store: { name: 'Cumbre Deportes' }, customer: { first_name: 'Valentina' } },
  });
  await app.post(
    '/customer/review/update',
    { reviewId: added.id, review: 'Muy buena atención', stars: 5 },
    fresh.token,
  );
  const other = await app.customer();
  // Another customer may not delete it. The store's list read below still contains it, so the
  // refusal was not just a message.
  expect((await app.post('/customer/review/delete', { reviewId: added.id }, other.token)).s).toBe('error');
  const store = (await app.post('/customer/store/reviews', { storeId: 5 }, other.token)).reviews as Rec[];
  // Read by another customer through the store's list, which shows that the update replaced the
  // text and stars of the same review.
  expect(store.find((r) => r.id === added.id)).toMatchObject({ stars: 5, review: 'Muy buena atención' });
  await app.post('/customer/review/delete', { reviewId: added.id }, fresh.token);
  mine = (await app.post('/customer/reviews', {}, fresh.token)).reviews as Rec[];
  expect(mine.some((r) => r.id === added.id)).toBe(false);
  const withAnswer = ((await app.post('/customer/store/reviews', { storeId: 1 }, other.token)).reviews as Rec[]).filter(
    (r) => r.response,
  );
  expect(withAnswer.length).toBeGreaterThan(0);
});

test('offers by category carry the store with the distance of its first location, nearest first', async () => {
  // The coordinates sent are those of the first expected store, which is why its distance below
  // comes out as 0.
  const answer = await app.post('/general/offers/by-category', {
    categorySlug: 'restaurantes',
    countryCode: 'CL',
    latitude: -33.4489,
    longitude: -70.6246,
    cityId: null,
  });
  expect(answer.category).toMatchObject({ name: 'Restaurantes' });
  const offers = answer.offers as { store: { name: string; locations: { distance?: number }[] } }[];
  // A store appears once for each of its offers, so the nearest one is listed twice before the
  // farther one.
  expect(offers.map((o) => o.store.name)).toEqual(['Trattoria Nonna', 'Trattoria Nonna', 'Sushi Kai']);
  expect(offers[0].store.locations[0].distance).toBe(0);
  expect(offers[2].store.locations[0].distance).toBeGreaterThan(5000);
  // Without coordinates the city does the filtering, and the slug 'todas' spans all categories.
  const byCity = await app.post('/general/offers/by-category', {
    categorySlug: 'todas',
    countryCode: 'CL',
    latitude: null,
    longitude: null,
    cityId: 4,
  });
  // Compared as sets, since a store may have several offers and the order is not the point here.
  expect(new Set((byCity.offers as { store: { name: string } }[]).map((o) => o.store.name))).toEqual(
    new Set(['Veltria', 'Trattoria Nonna', 'Glow Spa']),
  );
  // Dates written year first sort as text in calendar order, so a plain string comparison is
  // enough: '2026-01-10' comes after '2026-01-09'. The current day is taken in UTC.
  expect(
    (byCity.offers as { expirationDate: string }[]).every(
      (o) => o.expirationDate > new Date().toISOString().slice(0, 10),
    ),
  ).toBe(true);
  // An unknown category is an error, not an empty list of offers.
  expect(
    (
      await app.post('/general/offers/by-category', {
        categorySlug: 'zapatos',
        countryCode: 'CL',
        latitude: null,
        longitude: null,
        cityId: null,
      })
    ).s,
  ).toBe('error');
});

test('become and cease customer change the customer stores', async () => {
  const fresh = await app.customer();
  // Asks the server anew at each call, so the lists before and after the changes are independent.
  const ids = async () =>
    ((await app.post('/customer/store/get-all', { search: null }, fresh.token)).stores as Rec[]).map((s) => s.storeId);
  expect(await ids()).toEqual([1, 2, 3, 5]);
  await app.post('/customer/store/become-customer', { storeId: 8 }, fresh.token);
  await app.post('/customer/store/cease-customer', { storeId: 2 }, fresh.token);
  expect(await ids()).toEqual([1, 3, 5, 8]);
  // The store itself can still be loaded after leaving; only the customer's part of the record is
  // gone.
  expect((await storeOf(fresh.token, 2)).customerStore).toBeUndefined();
});

test('registration with a referral code credits welcome and refer points', async () => {
  const referrer = await app.customer();
  const code = ((await storeOf(referrer.token)).customerStore as Rec).customerReferCode;
  // The birth date is 29 February of a leap year, a valid date that a simple check on days per
  // month would turn down.
  const answer = await app.post('/login/customer/register', {
    countryId: 1,
    governDocId: null,
    phone: null,
    hashTag: code,
    cityId: null,
    birthdate: '2000-02-29',
    storeId: 1,
    locationId: 101,
    email: 'referida@example.test',
    password: 'secreta1',
    firstName: 'Rita',
    lastName: 'Vera',
  });
  expect(answer.s).toBe('ok');
  // The new customer's own balance, separate from what the referrer gets.
  expect(await pointsOf(String(answer.token))).toBe(20);
  // 120 to start with plus 50 for the referral.
  expect(await pointsOf(referrer.token)).toBe(170);
  // A code that matches nobody stops the registration, rather than being dropped while the account
  // is created without it.
  const again = await app.post('/login/customer/register', {
    countryId: 1,
    governDocId: null,
    phone: null,
    hashTag: 'NO-EXISTE',
    cityId: null,
    birthdate: null,
    email: 'otra@example.test',
    password: 'secreta1',
    firstName: 'A',
    lastName: 'B',
  });
  expect(again).toEqual({ s: 'error', m: 'El código de referido no es válido.' });
});

test('deleting the account ends its sessions and frees the e-mail', async () => {
  const fresh = await app.customer();
  await app.post('/customer/delete-me', {}, fresh.token);
  // The token was issued before the deletion, so this shows that sessions already open end with
  // the account.
  expect((await app.post('/customer/profile', {}, fresh.token)).s).toBe('error');
  // The same e-mail and password no longer open a session.
  expect((await app.post('/login/customer', { email: fresh.email, password: fresh.password })).s).toBe('error');
});

test('the operator credits points to a personal code and delivers a requested reward', async () => {
  const fresh = await app.customer();
  // 120 + 15 = 135, credited by the customer's personal code instead of an id or e-mail.
  expect(await app.operator('credit', { qrcode: fresh.qrcode, storeId: 1, points: 15 })).toMatchObject({
    s: 'ok',
    points: 135,
  });
  const { qr } = await app.post(
    '/customer/request-reward',
    { rewardstuffId: 11, storeId: 1, redemptionPhone: '', locationId: null },
    fresh.token,
  );
  expect((await app.operator('deliver', { qr })).s).toBe('ok');
  // A redemption is handed over once; the second attempt with the same code is refused.
  expect((await app.operator('deliver', { qr })).s).toBe('error');
  const redeemeds = ((await storeOf(fresh.token)).customerStore as Rec).redeemeds as Rec[];
  expect(redeemeds[0]).toMatchObject({ status: 'delivered', json_info: { qr } });
});

/**
 * Returns the body as text, so that answers which are not JSON can be checked as well.
 */
async function raw(method: string, pathname: string, body?: string, headers: Record<string, string> = {}) {
  const res = await fetch(app.url + pathname, { method, body, headers });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

// The second body is over 1,100,000 characters long, past 1 MB whether that is counted as
// 1,000,000 or 1,048,576 bytes.
test.each([
  ['invalid JSON', '{"email":', 'El cuerpo de la solicitud no es JSON válido.'],
  [
    'a body over 1 MB',
    JSON.stringify({ email: 'x'.repeat(1100000), password: '' }),
    'La solicitud es demasiado grande (máximo 1 MB).',
  ],
])('an API POST with %s gets HTTP 200 and a message', async (_name, body, message) => {
  const answer = await raw('POST', '/login/customer', body, { 'Content-Type': 'application/json' });
  // The transport succeeds and the failure is carried by s and m in the body, so a client has to
  // look there and not at the status.
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toEqual({ s: 'error', m: message });
});

test.each([
  ['no key', {}],
  ['a wrong key', { 'X-Operator-Key': 'guess' }],
])('operator actions refuse %s', async (_name, headers) => {
  const answer = await raw('POST', '/dev/operator/reset', '{}', headers);
  // Unlike the customer API, operator actions report the refusal in the HTTP status.
  expect(answer.status).toBe(403);
  expect(await pointsOf(await app.login('demo@veltria.test', 'veltria123'))).toBe(120);
});

test('a push message sent to a customer reaches the dev stream of the device it registered', async () => {
  const fresh = await app.customer();
  const device = await app.post('/dev/push/device', {});
  const deviceToken = String(device.deviceToken);
  // Ties the device to the customer; a push addressed by e-mail finds its devices through this
  // link.
  await app.post('/customer/device/set-token', { deviceToken, storeId: 1 }, fresh.token);
  const received = new Promise<Rec>((resolve, reject) => {
    // The event stream stays open, so waiting for its end would never finish; the promise settles
    // on the first data line instead.
    const req = http.get(`${app.url}/dev/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream');
      let buffer = '';
      res.on('data', (chunk: Buffer) => {
        buffer += chunk.toString();
        // The m flag lets ^ and $ match at line breaks, so other lines of the stream before the
        // data line are passed over.
        const match = /^data: (.*)$/m.exec(buffer);
        if (match) {
          resolve(JSON.parse(match[1]) as Rec);
          // Closes the stream from this side, as nothing else would end the connection.
          req.destroy();
        }
      });
    });
    req.on('error', reject);
  });
  const sent = await app.operator('push', {
    email: fresh.email,
    type: 'alert',
    title: 'Hola',
    body: 'Tienes un regalo',
    buttonText: 'Ver',
    buttonLink: 'https://veltria.example',
  });
  // One device is registered for this customer, so exactly one message goes out.
  expect(sent).toMatchObject({ s: 'ok', sent: 1 });
  // The flat operator fields arrive split: title and body under notification, the rest under data.
  expect(await received).toEqual({
    data: { type: 'alert', buttonText: 'Ver', buttonLink: 'https://veltria.example' },
    notification: { title: 'Hola', body: 'Tienes un regalo' },
  });
  // Addressed to the device token directly this time. A survey push creates a survey as it goes,
  // and the token in the message must be one the survey endpoint accepts.
  const survey = await app.operator('push', { deviceToken, type: 'survey' });
  expect(
    (await app.post('/general/survey/validate', { token: (survey.message as { data: { token: string } }).data.token }))
      .s,
  ).toBe('ok');
});

describe('the web export on the same origin', () => {
  let web: Running;
  beforeAll(async () => {
    const root = path.join(app.dir, 'web');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    // Placed beside the web root and not inside it, so it is a file that exists on disk but is not
    // part of the export.
    fs.writeFileSync(path.join(app.dir, 'secret.txt'), 'secret');
    web = await startStandIn('veltria', { WEB_ROOT: root });
  });
  afterAll(() => web.stop());

  // An unknown page path gets index.html, so the app can route it itself, while an unknown script
  // gets 404, because HTML in place of a script would only fail later in the browser.
  test.each([
    ['/', 200, 'text/html', 'app'],
    ['/store/anything', 200, 'text/html', 'app'],
    ['/_expo/static/js/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain', 'No encontrado'],
    ['/../secret.txt', 404, 'text/plain', 'No encontrado'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'No encontrado'],
    ['/media/logo-veltria.png', 200, 'image/png', '\uFFFDPNG'],
  ])('GET %s', async (pathname, status, type, text) => {
    const res = await fetch(web.url + pathname);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  test('the API still answers POSTs, and a GET of an API path is refused', async () => {
    expect((await web.post('/general/category/all', {})).s).toBe('ok');
    // The path exists for POST, so the answer is 405 rather than the page used for unknown paths.
    expect((await fetch(`${web.url}/general/category/all`)).status).toBe(405);
  });

  test('CORS is open to the Expo dev server origin only', async () => {
    // An OPTIONS request as a browser sends it before a cross-origin POST. Token has to be among
    // the allowed headers, since the session travels in it.
    const allowed = await fetch(`${web.url}/general/category/all`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('Token');
    const other = await fetch(`${web.url}/general/category/all`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    // Without this header the browser keeps the answer from the calling page, so leaving it out is
    // the refusal.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the single-store seed has store 1 only', async () => {
    const stores = (await web.post('/general/stores-by-country', { countryCode: 'CL' })).stores as Rec[];
    expect(stores.map((s) => s.id)).toEqual([1]);
  });
});

test('the dev push stream takes back its own device tokens after a restart and refuses others', async () => {
  // This server never issued the token; having the form of a dev token is enough for it to be
  // taken up, as after a restart that lost the list of devices.
  const token = `dev-${'a'.repeat(32)}`;
  const ok = await fetch(`${app.url}/dev/push/stream?deviceToken=${token}`);
  expect(ok.headers.get('content-type')).toBe('text/event-stream');
  // The stream would stay open otherwise and could hold up stopping the server.
  await ok.body?.cancel();
  expect((await fetch(`${app.url}/dev/push/stream?deviceToken=fcm-token`)).status).toBe(404);
});

test('a session older than its lifetime is refused', async () => {
  const fresh = await app.customer();
  expect((await app.post('/customer/profile', {}, fresh.token)).s).toBe('ok');
  // The session is aged in the table instead of waiting. The same token worked one line earlier,
  // so its age is all that changed.
  app.standIn.db.prepare("UPDATE sessions SET created_at = '2020-01-01 00:00:00' WHERE customer_id = ?").run(fresh.id);
  expect(await app.post('/customer/profile', {}, fresh.token)).toMatchObject({
    s: 'error',
    m: expect.stringMatching(/sesión/),
  });
});

test('the operator page fills in the built-in local key, never a key of its own', async () => {
  // Expects id before value within the same tag. The captured part may be empty, so a blank field
  // still matches, while a page without the field makes the test fail.
  const keyField = async (url: string) =>
    /id="key"[^>]*value="([^"]*)"/.exec(await (await fetch(`${url}/operator`)).text())![1];
  expect(await keyField(app.url)).toBe('');
  const local = await startStandIn('zentrio', { OPERATOR_KEY: '', DEMO_EMAIL: '', DEMO_PASSWORD: '' });
  try {
    expect(await keyField(local.url)).toBe('local-operator');
    // The multi-store seed's demo customer has an address of its own.
    expect(await local.post('/login/customer', { email: 'demo@zentrio.test', password: 'zentrio123' })).toMatchObject({
      s: 'ok',
    });
  } finally {
    // Stops the second server whether or not the expectations held.
    await local.stop();
  }
});

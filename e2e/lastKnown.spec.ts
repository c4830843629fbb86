/*
 * Plays a second start of the app against the copy of earlier answers that localStorage holds
 * under `lastKnown`. Three of the tests take the label returned by startOnce and look for the
 * points button by it, or by the balance read from it, after the reload. Before that reload the
 * server is silenced, a credit is made or one answer is held back, because a page route acts on
 * requests sent after it is registered. The updating text and the offline note then tell which
 * state the home is in.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';
import { pointsShown, signOut, startOnce } from './returning';

/**
 * The last known answers of a returning customer: drawn at once at the next start, kept with an
 * offline note when the server does not answer, replaced by fresh answers, gone at sign-out.
 */

const REQUEST_TIMEOUT_MS = 30_000;
const UPDATING = 'Actualizando…';
/**
 * Checks the shape of the time and not its value: 09:05 fits, 9:05 does not, and the anchors
 * refuse any text around the note.
 */
const OFFLINE = /^Sin conexión · datos de las \d{2}:\d{2}$/;

/** The platform's API from now on: every request waits for an answer that never comes. */
async function serverNeverAnswers(page: Page): Promise<void> {
  // The handler neither fulfils, continues nor aborts the route, so a matched request stays
  // pending until the page gives up on it. Matching is by path prefix, whatever the host.
  await page.route(
    (url) => url.pathname.startsWith('/customer/') || url.pathname.startsWith('/general/'),
    () => undefined,
  );
}

test('a returning customer sees the last points at once, and with no answer they stay with the offline note', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  const label = await startOnce(page, api, customer, flavour);
  // Installed before the reload so that the timers of the new document belong to the controlled
  // clock; the request time-out can then be reached without half a minute of real waiting.
  await page.clock.install();
  await serverNeverAnswers(page);
  await page.reload();
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(page.getByText(UPDATING)).toBeVisible();
  // Runs 31,000 ms of page time, one second past the 30,000 ms limit, firing the timers due on the
  // way.
  await page.clock.runFor(REQUEST_TIMEOUT_MS + 1000);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText(UPDATING)).toHaveCount(0);
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(page.getByText('No se tiene acceso a internet')).toHaveCount(1);
});

test('fresh answers replace the last known points', async ({ page, api, customer, operator, flavour }) => {
  test.skip(flavour !== 'veltria', 'the points box of the single-store home');
  const label = await startOnce(page, api, customer, flavour);
  // A label such as "120 granos, tu saldo" gives 120, and the button is then expected to start
  // with 145. A label without a leading number gives NaN, which no drawn balance matches, so the
  // test fails.
  const before = Number(/^(\d+) /.exec(label)?.[1]);
  await operator.credit(customer.qrcode, 25);
  await page.reload();
  await expect(page.getByRole('button', { name: new RegExp(`^${before + 25} \\S+, tu saldo$`) })).toBeVisible();
  await expect(page.getByText(UPDATING)).toHaveCount(0);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test('an unreadable copy is ignored and the start goes on as without one', async ({ page, api, customer, flavour }) => {
  await storeSession(page, await api.login(customer.email, customer.password));
  // JSON cut off in the middle of an object, which JSON.parse rejects. It is written before
  // page.goto so that the start finds it.
  await page.evaluate(() => window.localStorage.setItem('lastKnown', '{"v":1,"owner":'));
  await page.goto('/');
  await expect(pointsShown(page, flavour)).toBeVisible();
  await expect(page.getByText(UPDATING)).toHaveCount(0);
  // Polled because the stored text may be replaced some time after the points are drawn.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('lastKnown'))).not.toBe('{"v":1,"owner":');
});

test('signing out removes the copy, and the next customer starts without it', async ({
  page,
  api,
  customer,
  operator,
  flavour,
}) => {
  await startOnce(page, api, customer, flavour);
  await signOut(page);
  expect(await page.evaluate(() => window.localStorage.getItem('lastKnown'))).toBeNull();

  const next = await operator.customer({ demoStanding: false });
  await storeSession(page, await api.login(next.email, next.password));
  // With the server silent, points on the next home could come from nothing but a stored copy.
  await serverNeverAnswers(page);
  await page.goto('/');
  // Wait for the home first: the zero counts below would also hold on a page that has not drawn
  // yet.
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await expect(pointsShown(page, flavour)).toHaveCount(0);
  await expect(page.getByText(UPDATING)).toHaveCount(0);
});

test('a reward request from last known points waits for the fresh ones and goes to the server', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  test.skip(flavour !== 'veltria', 'the store of the single-store home');
  const label = await startOnce(page, api, customer, flavour);
  // The store's fresh answer is held back until the test lets it through.
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when the route below is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/customer/store', async (route) => {
    await held;
    await route.continue();
  });
  const rewardRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/customer/request-reward') rewardRequests.push(request.url());
  });
  await page.reload();
  await page.getByRole('button', { name: label, exact: true }).click();
  const ready = page
    .getByRole('button', { name: /Ya puedes canjear este premio, \d+ / })
    .filter({ hasText: 'Ya puedes canjear este premio' });
  await ready.first().click();
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  await expect(confirm).toBeDisabled();
  release();
  await expect(page.getByText(UPDATING)).toHaveCount(0);
  // Locators are looked up anew at each use, so after the fresh answer `ready` and `confirm` point
  // at what is drawn now.
  await ready.first().click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect.poll(() => rewardRequests.length).toBe(1);
});

import type { Page } from '@playwright/test';
import { expect, test, type Api } from './fixtures';

/**
 * The earning moment, both flavours, at phone size: a credit at the counter while "Mi QR" is shown
 * appears there ("+25 granos") and on the dashboard without pressing refresh; a coupon typed by
 * hand ("Ingresar código") goes through the same check and confirmation and is credited once.
 * Screenshots in each test's output folder: myqr-credit.png, dashboard-after.png, manual-coupon.png,
 * manual-credited.png.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface StoreAnswer {
  store: { customerStore: { points: number; purchases?: { cDescription?: string }[] } };
}

const storePoints = async (api: Api, token: string) =>
  ((await api.post('/customer/store', { storeId: 1, withHistory: true }, token)) as unknown as StoreAnswer).store
    .customerStore;

/** The store-1 balance the dashboard shows: the points tile (single store) or the favourite's tile. */
const dashboardBalance = (page: Page, flavour: string, points: number) =>
  flavour === 'veltria'
    ? page.getByRole('button', { name: `${points} granos, tu saldo`, exact: true })
    : page.getByRole('button', { name: /^\d+ granos, Veltria, / }).getByText(String(points), { exact: true });

test('a credit while "Mi QR" is shown appears there and on the dashboard without refresh', async ({
  page,
  api,
  operator,
  customer,
  flavour,
}, testInfo) => {
  const session = await api.login(customer.email, customer.password);
  const before = (await storePoints(api, session.token)).points;
  await page.addInitScript((value) => window.localStorage.setItem('localData', value), JSON.stringify(session));
  await page.goto('/');
  await expect(dashboardBalance(page, flavour, before)).toBeVisible();

  await page.getByRole('button', { name: 'Mi QR', exact: true }).click();
  await expect(page.getByTestId('my-code-text')).toHaveText(customer.qrcode);
  await operator.credit(customer.qrcode, 25);
  await expect(page.getByText('+25 granos')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('myqr-credit.png') });

  await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(dashboardBalance(page, flavour, before + 25)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dashboard-after.png') });
});

test('the points are asked only while "Mi QR" is in front', async ({ signedInPage: page }) => {
  const asked: number[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/customer/store' || path === '/customer/store/get-all') asked.push(Date.now());
  });
  await page.getByRole('button', { name: 'Mi QR', exact: true }).click();
  await expect.poll(() => asked.length, { timeout: 12_000 }).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
  const left = asked.length;
  await page.waitForTimeout(9_000);
  expect(asked.length).toBe(left);
});

test('"Ingresar código": a typed coupon is checked, confirmed and credited exactly once', async ({
  page,
  api,
  operator,
  customer,
}, testInfo) => {
  const code = await operator.coupon(40, { storeId: 1 });
  const session = await api.login(customer.email, customer.password);
  const before = (await storePoints(api, session.token)).points;
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/customer/coupons/sent') sent.push(request.postDataJSON());
  });
  await page.addInitScript((value) => window.localStorage.setItem('localData', value), JSON.stringify(session));
  await page.goto('/');
  await page.getByRole('button', { name: 'Escanear' }).click();
  await page.getByRole('button', { name: 'Ingresar código' }).click();
  await page.getByLabel('Código del cupón').fill(code);
  await page.screenshot({ path: testInfo.outputPath('manual-coupon.png') });
  const check = page.waitForResponse((r) => new URL(r.url()).pathname === '/customer/coupons/check');
  await page.getByRole('button', { name: 'Revisar' }).click();
  expect((await check).request().postDataJSON()).toEqual({ code });

  await expect(page.getByText('Escanear Código QR')).toHaveCount(0);
  await expect(page.getByText('Confirma para acumular 40 puntos')).toBeVisible();
  // Pressed twice within a few milliseconds: one coupon, one credit.
  await page.getByRole('button', { name: 'Confirmar' }).click({ clickCount: 2, delay: 10 });
  await expect(page.getByText('+40 granos')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('manual-credited.png') });

  expect(sent).toEqual([{ code }]);
  const after = await storePoints(api, session.token);
  expect(after.points).toBe(before + 40);
  expect((after.purchases ?? []).filter((p) => (p.cDescription ?? '').includes(code))).toHaveLength(1);
});

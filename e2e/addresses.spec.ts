import type { Locator, Page } from '@playwright/test';
import { expect, storeSession, test, type Api, type Customer } from './fixtures';

/**
 * Web addresses and the browser's history: every route has its own path, Back and Forward move
 * through the stack like the in-app back, a reload keeps what it can rebuild, a typed address opens
 * its route where the session allows it, and referral links land in the registration.
 */

// Screens left behind stay in the page, hidden: look only at what the customer sees.
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
const path = (page: Page) => new URL(page.url()).pathname;
const SIGN_IN = { veltria: '/login', zentrio: '/indexcategories' } as const;

async function expectDashboard(page: Page) {
  await expect(button(page, 'Mi Cuenta')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/dashboard');
}

async function expectSignIn(page: Page, flavour: keyof typeof SIGN_IN) {
  await expect.poll(() => path(page)).toBe(SIGN_IN[flavour]);
  if (flavour === 'zentrio') await expect(button(page, 'ingresar')).toBeVisible();
  else await expect(button(page, 'INGRESAR')).toBeVisible();
}

async function openAccount(page: Page) {
  await button(page, 'Mi Cuenta').click();
  await expect(heading(page, 'Mi Cuenta')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/account');
}

test('Back and Forward move through dashboard, store and offer as the in-app back does', async ({
  signedInPage: page,
  flavour,
}) => {
  test.skip(flavour !== 'veltria', 'the single-store build opens its own store from the home points box');
  await expectDashboard(page);
  await button(page, '120 granos, tu saldo').click();
  await expect(heading(page, 'Comercio')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/store');
  await shown(page.getByRole('tab', { name: 'Ofertas' })).click();
  const card = button(page, /, ver oferta$/).first();
  const offerName = ((await card.getAttribute('aria-label')) ?? '').replace(/(, \d+ ?%)?, ver oferta$/, '');
  await card.click();
  await expect.poll(() => path(page)).toBe('/offer');
  await expect(heading(page, 'Comercio')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/store');
  await expect(heading(page, 'Comercio')).toBeVisible();
  await page.goBack();
  await expectDashboard(page);
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/store');
  await expect(heading(page, 'Comercio')).toBeVisible();
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/offer');
  await expect(shown(page.getByText(offerName)).first()).toBeVisible();

  // The in-app back moves the history too: Back from the store then lands on the dashboard.
  await button(page, 'Volver').first().click();
  await expect.poll(() => path(page)).toBe('/store');
  await page.goBack();
  await expectDashboard(page);
});

test('a reload keeps a route that needs no record, and falls back to the nearest one that can be rebuilt', async ({
  signedInPage: page,
  flavour,
}) => {
  await expectDashboard(page);
  await button(page, 'Mi QR').click();
  await expect.poll(() => path(page)).toBe('/myqr');
  const code = await shown(page.getByTestId('my-code-text')).textContent();
  await page.reload();
  await expect.poll(() => path(page)).toBe('/myqr');
  await expect(shown(page.getByTestId('my-code-text'))).toHaveText(code ?? '');
  // The screens below came back too.
  await page.goBack();
  await expectDashboard(page);

  if (flavour === 'veltria') {
    // An offer is a record the address does not hold: the reload shows the store it was opened from.
    await button(page, '120 granos, tu saldo').click();
    await shown(page.getByRole('tab', { name: 'Ofertas' })).click();
    await button(page, /, ver oferta$/)
      .first()
      .click();
    await expect.poll(() => path(page)).toBe('/offer');
    await page.reload();
    await expect.poll(() => path(page)).toBe('/store');
    await expect(heading(page, 'Comercio')).toBeVisible();
    // Forward does not bring back the offer that could not be rebuilt.
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/store');
    await expect(heading(page, 'Comercio')).toBeVisible();
  }
});

test('a typed address opens its route with a session and the sign-in route without one', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  await page.goto('/account');
  await expectSignIn(page, flavour);

  await storeSession(page, await api.login(customer.email, customer.password));
  await page.goto('/account');
  await expect(heading(page, 'Mi Cuenta')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/account');
  // The dashboard lies below it, as if the customer had come from there.
  await shown(page.getByRole('button', { name: 'Volver' }))
    .first()
    .click();
  await expectDashboard(page);
  // A route that needs what only its opener knows opens the dashboard instead.
  await page.goto('/qrredeem');
  await expectDashboard(page);
});

test('Back after logout does not reopen a signed-in screen', async ({ signedInPage: page, flavour }) => {
  await expectDashboard(page);
  await openAccount(page);
  await shown(page.getByRole('button', { name: 'Volver' }))
    .first()
    .click();
  await expectDashboard(page);
  await button(page, 'Salir').click();
  await button(page, 'Cerrar sesión').click();
  await expectSignIn(page, flavour);
  await page.goBack();
  await expect.poll(() => path(page)).not.toBe('/dashboard');
  expect(['/account', '/dashboard', '/myqr']).not.toContain(path(page));
  await expect(shown(page.getByRole('button', { name: 'Mi Cuenta' }))).toHaveCount(0);
  await page.goForward();
  await expect(shown(page.getByRole('button', { name: 'Mi Cuenta' }))).toHaveCount(0);
  await expectSignIn(page, flavour);
});

/** The referral code of the demo standing in store 1, read as the app reads it. */
async function referralCode(api: Api, customer: Customer): Promise<string> {
  const { token } = await api.login(customer.email, customer.password);
  const answer = (await api.post('/customer/store', { storeId: 1 }, token)) as {
    store: { customerStore: { customerReferCode: string } };
  };
  return answer.store.customerStore.customerReferCode;
}

test('a referral link opens the registration with its code, and the register request carries it', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  const code = await referralCode(api, customer);
  const countries = (await api.post('/general/get-countries')) as { countries: { id: number; code: string }[] };
  const chile = countries.countries.find((country) => country.code === 'CL');
  // The multi-store link names store 1 by its country and slug.
  await page.goto(flavour === 'zentrio' ? `/${chile?.code ?? 'CL'}/veltria/#%20${code}%20` : `/#${code}`);
  await expect(heading(page, 'Registro')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/registration');
  expect(new URL(page.url()).hash, 'the code leaves the address').toBe('');

  await shown(page.getByLabel('Nombre', { exact: true })).fill('Rita');
  await shown(page.getByLabel('Apellido', { exact: true })).fill('Vidal');
  if (flavour === 'zentrio') {
    await button(page, 'Ciudad: Selecciona tu ciudad').click();
    await button(page, 'Valparaíso').click();
  }
  await shown(page.getByLabel('Acepto la Política de Privacidad', { exact: true })).click();
  await button(page, 'Continuar').click();
  await expect(shown(page.getByLabel('Código de Referido', { exact: true }))).toHaveValue(code);
  await shown(page.getByLabel('Email', { exact: true })).fill(`referido-${Date.now()}-${flavour}@veltria.test`);
  await shown(page.getByLabel('Contraseña', { exact: true })).fill('clave-segura');
  await shown(page.getByLabel('Repetir contraseña', { exact: true })).fill('clave-segura');
  const sent = page.waitForRequest((request) => request.url().endsWith('/login/customer/register'));
  await button(page, 'Registrarse').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ hashTag: code, storeId: 1 });
  await expectDashboard(page);
});

test('a signed-in customer who opens a referral link is told it is for new customers, then sees the dashboard', async ({
  signedInPage: page,
  flavour,
}) => {
  await expectDashboard(page);
  await page.goto(flavour === 'zentrio' ? '/CL/veltria/#ABC123' : '/#ABC123');
  await expect(shown(page.getByText(/Este código es para clientes nuevos/))).toBeVisible();
  await button(page, 'OK').click();
  await expectDashboard(page);
});

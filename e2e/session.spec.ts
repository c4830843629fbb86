/*
 * Checks which first screen the app shows for a given `localData` entry in the browser's storage,
 * and when that entry appears or goes. `signIn` fills in the real form, while `storeSession`
 * plants a value before the page loads; `expectSignedOutStart` and `expectDashboard` then tell the
 * two outcomes apart.
 */
import { expect, storeSession, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { Flavour } from './harness';

/** Start, sign-in and session restore, in both flavours. */

async function expectSignedOutStart(page: Page, flavour: Flavour): Promise<void> {
  // Button names given as plain strings match in either case, so "INGRESAR" alone would not tell
  // the flavours apart; the email field and the offers text do.
  if (flavour === 'veltria') {
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  } else {
    await expect(page.getByText('Ofertas/Promociones')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ingresar' })).toBeVisible();
  }
}

async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  // The version is fixed text, so a build that shows another number fails every test that expects
  // the dashboard.
  await expect(page.getByText('versión: 14.2')).toBeVisible();
}

/** Opens the sign-in screen from the signed-out start and types the credentials. */
async function signIn(page: Page, flavour: Flavour, email: string, password: string): Promise<void> {
  await page.goto('/');
  // Veltria has the form on its start screen; zentrio needs this press to reach it.
  if (flavour === 'zentrio') await page.getByRole('button', { name: 'ingresar' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('*****').fill(password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}

test('a start without a session lands on the signed-out route', async ({ page, flavour }) => {
  await page.goto('/');
  await expectSignedOutStart(page, flavour);
  await expect(page.getByRole('button', { name: 'Mi QR' })).toHaveCount(0);
});

test("a wrong password shows the server's message and keeps the form", async ({ page, flavour, customer }) => {
  await signIn(page, flavour, customer.email, 'not-the-password');
  await expect(page.getByText('El correo o la contraseña no son correctos.')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveValue(customer.email);
  // Read once is enough here: the message above shows that the refusal has already arrived.
  expect(await page.evaluate(() => window.localStorage.getItem('localData'))).toBeNull();
});

test('the right password lands on the dashboard, and a reload stays signed in', async ({ page, flavour, customer }) => {
  await signIn(page, flavour, customer.email, customer.password);
  await expectDashboard(page);
  // A missing entry is parsed as `null`, so the test then fails on reading `stored.user`.
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('localData'))) ?? 'null') as {
    user: { email: string };
    token: string;
  };
  expect(stored.user.email).toBe(customer.email);
  expect(stored.token).not.toBe('');
  // A reload discards the page's memory, so the dashboard can only come back from what was stored.
  await page.reload();
  await expectDashboard(page);
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
});

test('a stored session opens the dashboard directly', async ({ signedInPage }) => {
  await expectDashboard(signedInPage);
});

test('a broken localData lands on the signed-out route and is removed', async ({ page, flavour }) => {
  await storeSession(page, '{not json');
  await page.goto('/');
  await expectSignedOutStart(page, flavour);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('localData'))).toBeNull();
});

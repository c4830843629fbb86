import type { Locator, Page } from '@playwright/test';
import { expect, storeSession, type Api, type Customer } from './fixtures';
import type { Flavour } from './harness';

/** A returning customer: what one start leaves on the device, and the dashboard that shows it. */

/** What the dashboard shows of the customer's points: the points box, or the first favourite store. */
export function pointsShown(page: Page, flavour: Flavour): Locator {
  return flavour === 'veltria'
    ? page.getByRole('button', { name: /^\d+ \S+, tu saldo$/ })
    : page.getByRole('button', { name: /^\d+ \S+, / }).first();
}

/** Signs the customer in on this page and lets one start get its answers, so the copy is kept; returns the points' name. */
export async function startOnce(page: Page, api: Api, customer: Customer, flavour: Flavour): Promise<string> {
  await storeSession(page, await api.login(customer.email, customer.password));
  await page.goto('/');
  const shown = pointsShown(page, flavour);
  await expect(shown).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('lastKnown'))).not.toBeNull();
  return (await shown.getAttribute('aria-label')) ?? '';
}

/** "Salir", then "Cerrar sesión": the session is gone from the device. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('localData'))).toBeNull();
}

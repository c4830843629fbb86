import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The installed web app without a connection: after one visit the service worker holds the app,
 * so a reload offline still shows the personal QR code and bar code from the stored session.
 */

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's worker is active (it registers once the first screen has settled). */
async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), {
      timeout: 20_000,
    })
    .toBe(true);
}

test('offline after one visit, a reload shows the personal QR code and bar code', async ({
  signedInPage: page,
  customer,
}) => {
  await expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
  await workerReady(page);
  await page.getByRole('button', { name: 'Mi QR', exact: true }).click();
  const code = page.getByTestId('my-code-text').filter({ visible: true });
  await expect(code).toHaveText(customer.qrcode);

  await page.context().setOffline(true);
  await page.reload();
  await expect(code).toHaveText(customer.qrcode);
  await expect(page.getByTestId('qrcode').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ver en código de barras' }).click();
  await expect(page.getByTestId('code128').filter({ visible: true })).toBeVisible();
  // Screens that need the server say so as they always do.
  await expect(page.getByText('No se tiene acceso a internet').first()).toBeVisible();
  await page.context().setOffline(false);
});

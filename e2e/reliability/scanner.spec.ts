import { fakeCameraLaunchOptions } from '../harness';
import { eachInput, expect, test } from './guard';
import { asText, expectOpenedOnlyIfAllowed, LINKS } from './linkCases';

/**
 * Hostile and odd links as scanned codes. Chromium's fake camera gives the picture; the reader is
 * a stand-in BarcodeDetector (the app keeps a reader the browser already has) that reads the text
 * the test puts in `window.__nextCode`, once.
 */

test.use({
  permissions: ['camera'],
  launchOptions: fakeCameraLaunchOptions(),
});

declare global {
  interface Window {
    __nextCode?: unknown;
  }
}

test('links as scanned codes', async ({ page, flavour, session, watch }) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    window.__xss = [];
    class FakeDetector {
      static async getSupportedFormats() {
        return ['qr_code'];
      }
      async detect() {
        if (!('__nextCode' in window)) return [];
        const rawValue = window.__nextCode;
        delete window.__nextCode;
        const corner = [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
          { x: 0, y: 10 },
        ];
        return [
          {
            rawValue,
            format: 'qr_code',
            boundingBox: { x: 0, y: 0, width: 10, height: 10, top: 0, left: 0, right: 10, bottom: 10 },
            cornerPoints: corner,
          },
        ];
      }
    }
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeDetector;
  });
  await session.open(page);
  const start = page.url();
  await eachInput(
    `links as scanned codes (${flavour})`,
    LINKS,
    (c) => c.name,
    async (c) => {
      await expect(page.getByRole('button', { name: 'Escanear' })).toBeVisible();
      watch.navigations.length = 0;
      watch.pageErrors.length = 0;
      const before = (await watch.handedOut(page)).opened.length;
      await page.getByRole('button', { name: 'Escanear' }).click();
      await expect(page.getByText('Escanear Código QR')).toBeVisible();
      await page.evaluate((code) => {
        window.__nextCode = code;
      }, c.link);
      await expect(page.getByText('Escanear Código QR')).toHaveCount(0, { timeout: 10_000 });
      // A code that is no link is checked as a coupon: close what the answer shows.
      const alert = page.getByTestId('app-alert');
      await expect(
        alert
          .or(page.getByText('Código no válido'))
          .or(page.getByRole('button', { name: 'Mi QR' }))
          .first(),
      ).toBeVisible();
      await page.waitForLoadState('networkidle');
      if (await alert.isVisible()) await alert.getByRole('button').last().click();
      await expect(alert).toHaveCount(0);
      // The scanner takes a code for a link only with a lower-case "http://" or "https://" in it.
      await expectOpenedOnlyIfAllowed(
        page,
        watch,
        { ...c, opens: c.opens && /https?:\/\//.test(asText(c.link)) },
        before,
        start,
      );
    },
  );
});

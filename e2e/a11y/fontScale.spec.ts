import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { fakeCameraLaunchOptions } from '../harness';
import { clippedTexts, doubleTextSize } from './fontScale';

/**
 * Text at 200 %: on a 390×844 phone screen with every text doubled, nothing on the dashboard, the
 * store, the rewards dialog, my QR and the scanner is cut off, runs off the screen or runs into another
 * text. Both flavours; a screenshot of each screen is kept in the test's output folder (text-200.png).
 */

test.use({
  actionTimeout: 10_000,
  viewport: { width: 390, height: 844 },
  permissions: ['camera'],
  launchOptions: fakeCameraLaunchOptions(),
});

const openStore = async (page: Page, flavour: string) => {
  if (flavour === 'veltria') await page.getByRole('button', { name: /^\d+ granos, tu saldo$/ }).click();
  else await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
  await expect(page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ })).toBeVisible();
};

const screens: [name: string, open: (page: Page, flavour: string) => Promise<void>][] = [
  ['dashboard', async () => undefined],
  ['store', openStore],
  [
    'rewards dialog',
    async (page, flavour) => {
      await openStore(page, flavour);
      await page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ }).click();
      await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toBeVisible();
    },
  ],
  [
    'my QR',
    async (page) => {
      await page.getByRole('button', { name: 'Mi QR', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Ver en código de barras' })).toBeVisible();
    },
  ],
  [
    'scanner',
    async (page) => {
      await page.getByRole('button', { name: 'Escanear', exact: true }).click();
      await expect(page.getByText('Escanear Código QR').first()).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name}: nothing is cut off with text at 200 %`, async ({ signedInPage: page, flavour }, testInfo) => {
    await expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
    await open(page, flavour);
    await page.waitForLoadState('networkidle');
    expect(await doubleTextSize(page)).toBeGreaterThan(3);
    // Let the layout follow the new sizes.
    await page.waitForTimeout(300);
    const shot = testInfo.outputPath('text-200.png');
    await page.screenshot({ path: shot });
    await testInfo.attach(`${name} at 200 %`, { path: shot, contentType: 'image/png' });
    expect(await clippedTexts(page)).toEqual([]);
  });
}

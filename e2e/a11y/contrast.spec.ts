import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { audit, describeFindings } from './axe';
import { isOpenItem, isTitledCard } from './waivers';

/**
 * The "more contrast" look (prefers-contrast: more), both flavours: the brand colours are darkened
 * to 4.5:1 for text, and axe finds nothing serious on the dashboard, the store and "Mi QR" without
 * the brand-colour waiver. Screenshots: contrast-<screen>.png in the output folder.
 */

test.use({ viewport: { width: 390, height: 844 }, contrast: 'more' });

const screens: [string, (page: Page, flavour: string) => Promise<void>][] = [
  ['dashboard', async (page) => expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible()],
  [
    'store',
    async (page, flavour) => {
      if (flavour === 'veltria') await page.getByRole('button', { name: /^Tienes \d+ granos$/ }).click();
      else await page.getByRole('button', { name: 'Abrir Veltria', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Café americano, premio de 50 granos' })).toBeVisible();
    },
  ],
  [
    'my QR',
    async (page) => {
      await page.getByRole('button', { name: 'Mi QR', exact: true }).click();
      await expect(page.getByTestId('my-code-text')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name}: nothing serious in the more-contrast look`, async ({ signedInPage: page, flavour }, testInfo) => {
    await open(page, flavour);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: testInfo.outputPath(`contrast-${name.replace(' ', '-')}.png`) });
    // Only the brand-colour waiver is dropped here: composite cards still name themselves by title and summary.
    const { findings } = await audit(page, name, (rule, node) => isTitledCard(rule, node) || isOpenItem(rule, node));
    expect(findings, describeFindings(findings)).toEqual([]);
  });
}

/*
 * Opens the rewards dialog from the signed-in start screen and then works it by keyboard alone.
 * Results are read from the browser's focused element, the dialog's presence and the requests the
 * page sends.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Keyboard use of popups, both flavours: Tab stays inside an open popup, and Escape (the web's back
 * gesture) closes a popup that has a close button, as its "Cancelar" would.
 */

async function openRewardDialog(page: Page, flavour: string) {
  if (flavour === 'veltria') await page.getByRole('button', { name: /^\d+ granos, tu saldo$/ }).click();
  else await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
  await page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Canjear Recompensa' })).toBeVisible();
}

test('Tab keeps the focus inside the rewards dialog', async ({ signedInPage: page, flavour }) => {
  await openRewardDialog(page, flavour);
  // Checked after every press, so the message names the press at which focus escaped.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => {
      // Runs inside the browser, where locators do not exist, hence the selector; a missing dialog
      // counts as focus outside.
      const dialog = document.querySelector('[role="dialog"][aria-label="Canjear Recompensa"]');
      return dialog !== null && document.activeElement !== null && dialog.contains(document.activeElement);
    });
    expect(inside, `focus left the dialog after ${press + 1} Tab presses`).toBe(true);
  }
});

test('Escape closes the rewards dialog without a request', async ({ signedInPage: page, flavour }) => {
  const requests: string[] = [];
  // Listening starts before the dialog opens, so a request sent at any later moment of the test is
  // caught.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/customer/request-reward') requests.push(request.url());
  });
  await openRewardDialog(page, flavour);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Canjear Recompensa' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ })).toBeVisible();
  expect(requests).toEqual([]);
});

/*
 * Writes one malformed `localData` value after another with `storeSession`, loads the app at the
 * root path and checks the screen, the storage key and the page errors. The cases in `INPUTS` go
 * through `eachInput` on one shared page, so each pass stores its own value before navigating.
 */
import type { Page } from '@playwright/test';
import type { Flavour } from '../harness';
import { eachInput, expect, storeSession, test } from './guard';

/** Stored session inputs that are not a session: each start lands signed out, the key removed. */

const INPUTS: [string, string][] = [
  ['not JSON', '{not json'],
  ['null', 'null'],
  ['empty record', '{}'],
  ['empty text', ''],
  ['JSON text', '"token"'],
  ['number', '42'],
  ['true', 'true'],
  ['list', '[]'],
  ['list of a session', '[{"user":{},"token":"abc"}]'],
  ['token a number', '{"user":{"email":"a@b.c"},"token":12345}'],
  ['token null', '{"user":{"email":"a@b.c"},"token":null}'],
  ['token a list', '{"user":{"email":"a@b.c"},"token":["abc"]}'],
  ['token a record', '{"user":{"email":"a@b.c"},"token":{"v":"abc"}}'],
  ['token empty', '{"user":{"email":"a@b.c"},"token":""}'],
  ['no token', '{"user":{"email":"a@b.c"}}'],
  ['no user', '{"token":"abc"}'],
  ['user null', '{"user":null,"token":"abc"}'],
  ['user a text', '{"user":"a@b.c","token":"abc"}'],
  ['token only in __proto__', '{"__proto__":{"user":{},"token":"abc"}}'],
  ['5 KB of text', 'x'.repeat(5 * 1024)],
  ['5 KB of JSON-like text', `{"user":{},"token":"${'a'.repeat(5 * 1024)}`],
  ['truncated session', '{"user":{"email":"a@b.c"},"tok'],
];

/**
 * The absence of "Mi QR" is checked last: a count of zero would also hold on a page that has drawn
 * nothing yet.
 */
async function expectSignedOut(page: Page, flavour: Flavour): Promise<void> {
  if (flavour === 'veltria') await expect(page.getByPlaceholder('Email')).toBeVisible();
  else await expect(page.getByRole('button', { name: 'ingresar', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mi QR' })).toHaveCount(0);
}

test('stored session inputs that are not a session start signed out', async ({ page, flavour, watch }) => {
  await eachInput(
    `stored session (${flavour})`,
    INPUTS,
    ([name]) => name,
    async ([, value]) => {
      // Clears the errors of the previous case, so a failure is blamed on the right input.
      watch.pageErrors.length = 0;
      await storeSession(page, value);
      await page.goto('/');
      await expectSignedOut(page, flavour);
      // Polled, because the screen may be drawn before the key is removed.
      await expect
        .poll(() => page.evaluate(() => window.localStorage.getItem('localData')), { message: 'localData removed' })
        .toBeNull();
      // Read last, so errors thrown during the load and the clean-up count too.
      expect(watch.pageErrors).toEqual([]);
    },
  );
});

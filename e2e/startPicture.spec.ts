import type { Page } from '@playwright/test';
import { expect, test, type Api, type Customer } from './fixtures';
import type { Flavour } from './harness';
import { pointsShown, signOut, startOnce } from './returning';

/**
 * The page draws a picture of the first screen before the app's code has run: the sign-in screen
 * written into the export, or the dashboard as the returning customer last saw it. It takes no
 * input, looks like the app's own screen and gives way to it.
 */

const PICTURE = '#start-picture';
const KEPT = 'lastKnownPicture';

/** Holds the app's code back until the returned call lets it through: the page shows only what it draws itself. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const pattern = '**/_expo/static/js/web/*.js';
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return async () => release();
}

/** One start with fresh answers: the copy, and the dashboard's picture drawn from it, are kept. */
async function startOnceWithPicture(page: Page, api: Api, customer: Customer, flavour: Flavour): Promise<string> {
  const label = await startOnce(page, api, customer, flavour);
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), KEPT)).not.toBeNull();
  // Like the copy, the picture holds no token.
  const { kept, session } = await page.evaluate(
    (key) => ({
      kept: window.localStorage.getItem(key) ?? '',
      session: window.localStorage.getItem('localData') ?? '',
    }),
    KEPT,
  );
  const token = (JSON.parse(session) as { token: string }).token;
  expect(token.length).toBeGreaterThan(0);
  expect(kept).not.toContain(token);
  return label;
}

/** How many pixels of two screenshots of the page differ (decoded in the page itself). */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ differing: number; total: number }> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let differing = 0;
      for (let i = 0; i < x.length; i += 4)
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      return { differing, total: x.length / 4 };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

// Text edges may be smoothed differently between two drawings of the same screen; a wrong or
// shifted screen differs in thousands of pixels.
const SAME_SCREEN = 0.002;

test('a returning customer sees the dashboard before the app runs, as the app then draws it from the copy', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  const label = await startOnceWithPicture(page, api, customer, flavour);
  const points = /^(\d+) /.exec(label)?.[1] ?? '';
  // No answers from now on: the app draws the copy with its quiet line, as the picture shows it.
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? undefined : route.fallback()));
  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  const picture = page.locator(PICTURE);
  await expect(picture.getByText(points, { exact: true }).first()).toBeVisible();
  await expect(picture.getByText('Actualizando…')).toBeVisible();
  // Not the app's: no button to press yet, nothing for assistive technology.
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  await expect(picture).toHaveAttribute('aria-hidden', 'true');
  const before = await page.screenshot();

  release();
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(picture).toHaveCount(0);
  await expect(page.getByText('Actualizando…')).toBeVisible();
  const after = await page.screenshot();
  await test.info().attach('picture', { body: before, contentType: 'image/png' });
  await test.info().attach('app', { body: after, contentType: 'image/png' });
  const { differing, total } = await differingPixels(page, before, after);
  expect(differing / total).toBeLessThan(SAME_SCREEN);
});

test('with no session the sign-in screen is drawn by the page itself, and takes the customer once the app is there', async ({
  page,
  customer,
  flavour,
}) => {
  test.skip(flavour !== 'veltria', 'the multi-store build starts on its public categories, drawn from the server');
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator(PICTURE);
  await expect(picture.getByText('Olvidé mi contraseña')).toBeVisible();
  // Its fields take nothing: a value typed now would be lost when the app's own screen comes.
  await expect(picture.locator('input').first()).toHaveAttribute('readonly', '');
  const before = await page.screenshot();

  release();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(picture).toHaveCount(0);
  const after = await page.screenshot();
  await test.info().attach('picture', { body: before, contentType: 'image/png' });
  await test.info().attach('app', { body: after, contentType: 'image/png' });
  const { differing, total } = await differingPixels(page, before, after);
  expect(differing / total).toBeLessThan(SAME_SCREEN);

  await page.getByPlaceholder('Email').fill(customer.email);
  await page.getByPlaceholder('*****').fill(customer.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(pointsShown(page, flavour)).toBeVisible();
});

test('signing out drops the picture: the next start draws the sign-in screen, never the last dashboard', async ({
  page,
  api,
  customer,
  flavour,
}) => {
  await startOnceWithPicture(page, api, customer, flavour);
  await signOut(page);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), KEPT)).toBeNull();

  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  if (flavour === 'veltria') await expect(page.locator(PICTURE).getByText('Olvidé mi contraseña')).toBeVisible();
  await expect(page.locator(PICTURE).getByText('Mi QR')).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Mi QR' })).toHaveCount(0);
});

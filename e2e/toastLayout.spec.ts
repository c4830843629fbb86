import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A toast sits over the page and leaves it as it was: while it shows and once it has gone (at the
 * top or at the bottom of the screen), the page is no taller than the window, nothing has scrolled,
 * and the header with its Back button stays where it was. Both flavours, on a 390×844 phone.
 */

test.use({ viewport: { width: 390, height: 844 } });

/** How tall the page is, how far anything has scrolled, and where the Back button is. */
async function layout(page: Page) {
  const back = await page.getByRole('button', { name: 'Volver' }).last().boundingBox();
  const page_ = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    // The page itself: the window, the document and the app's root (its lists scroll on their own).
    const app = document.getElementById('root');
    const scrolled =
      root.scrollTop + document.body.scrollTop + (app?.scrollTop ?? 0) + (app?.parentElement?.scrollTop ?? 0);
    return { height: root.scrollHeight, window: window.innerHeight, pageY: window.scrollY, scrolled };
  });
  return { ...page_, back: back && { x: Math.round(back.x), y: Math.round(back.y) } };
}

async function openOwnStore(page: Page, flavour: string) {
  if (flavour === 'veltria') await page.getByRole('button', { name: /^\d+ granos, tu saldo$/ }).click();
  else await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
  await expect(page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ })).toBeVisible();
}

/** The toast has left the screen (the layer moves it out of sight rather than removing it). */
async function expectGone(page: Page, toast: Locator) {
  await expect
    .poll(
      async () => {
        const box = (await toast.isVisible()) ? await toast.boundingBox() : null;
        return !box || box.y + box.height <= 0 || box.y >= page.viewportSize()!.height;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // Its leaving animation has ended too.
  await page.waitForTimeout(1000);
}

async function expectUnmoved(page: Page, before: Awaited<ReturnType<typeof layout>>) {
  const now = await layout(page);
  expect(now.height).toBeLessThanOrEqual(now.window);
  expect(now.pageY).toBe(0);
  expect(now.scrolled).toBe(before.scrolled);
  expect(now.back).toEqual(before.back);
}

test('a toast at the top: the page stays as it was while it shows and after it goes', async ({
  signedInPage: page,
  flavour,
}) => {
  await openOwnStore(page, flavour);
  const before = await layout(page);
  expect(before.back).not.toBeNull();
  // The connection goes as the store is refreshed: the connection toast, at the top, over the store.
  await page.route('**/customer/store', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Actualizar comercio', exact: true }).click();
  const toast = page.getByText('No se tiene acceso a internet');
  await expect(toast).toBeVisible();
  await expectUnmoved(page, before);
  await expectGone(page, toast);
  await expectUnmoved(page, before);
});

test('a toast at the bottom: the page stays as it was while it shows and after it goes', async ({
  signedInPage: page,
  api,
  customer,
  flavour,
}) => {
  // One review per customer and store: the seeded review of Veltria makes room first.
  const { token } = await api.login(customer.email, customer.password);
  const own = (await api.post('/customer/reviews', {}, token)).reviews as { id: number; storeId: number }[];
  const seeded = own.find((review) => review.storeId === 1);
  if (seeded) await api.post('/customer/review/delete', { reviewId: seeded.id }, token);
  await openOwnStore(page, flavour);
  await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
  await page.getByRole('button', { name: 'Comentarios/Reseñas' }).click();
  await expect(page.getByRole('heading', { name: 'Opiniones' })).toBeVisible();
  // The header's way in: the list's own button follows its last page, which the other journeys'
  // customers (each with the seed's review of this store) push further down as it loads.
  await page.getByRole('button', { name: 'Nueva opinión' }).click();
  await page.getByRole('radio', { name: '5 estrellas' }).click();
  await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill('Una prueba del aviso de abajo');
  const before = await layout(page);
  expect(before.back).not.toBeNull();
  await page.getByRole('button', { name: 'Guardar' }).click();
  const toast = page.getByText('Comentario creado');
  await expect(toast).toBeVisible();
  await expectUnmoved(page, before);
  await expectGone(page, toast);
  await expectUnmoved(page, before);
});

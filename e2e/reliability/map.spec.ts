import type { Page } from '@playwright/test';
import { rewriteAnswer } from './faults';
import { expect, test } from './guard';

/**
 * The store map with more stores than it draws one by one: badges at first, and a customer who
 * zooms in with the keyboard reaches single stores, selects one and keeps the selection while the
 * map redraws around it.
 */

const STORES = 1_000;
const COLUMNS = 40;

/** Each store of the answer becomes one of `STORES` stores on a grid over Santiago. */
async function manyStores(page: Page): Promise<void> {
  await rewriteAnswer(page, '/customer/locations/country', (answer) => {
    const stores = answer.stores as { locations: { geo?: unknown }[] }[];
    const first = stores.find((store) => store.locations.some((location) => location.geo))!;
    const location = first.locations.find((entry) => entry.geo)!;
    answer.stores = Array.from({ length: STORES }, (_, i) => ({
      ...first,
      id: 50_000 + i,
      name: `Comercio ${i}`,
      locations: [
        {
          ...location,
          id: 90_000 + i,
          geo: { type: 'Point', coordinates: [-70.9 + (i % COLUMNS) * 0.0125, -33.7 + Math.floor(i / COLUMNS) * 0.02] },
        },
      ],
    }));
  });
}

/** Waits until the map's camera stays put (a fly to a selected store takes a moment). */
async function settled(page: Page): Promise<void> {
  const map = page.getByTestId('leaflet-map');
  let last = '';
  await expect
    .poll(
      async () => {
        const now = `${await map.getAttribute('data-center')}@${await map.getAttribute('data-zoom')}`;
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [400], timeout: 10_000 },
    )
    .toBe(true);
}

test('the map with 1,000 stores: badges zoom in from the keyboard down to stores that can be selected', async ({
  page,
  flavour,
  session,
  watch,
}) => {
  test.skip(flavour !== 'zentrio', 'the map is a multi-store screen');
  await manyStores(page);
  await session.open(page);
  await page.getByRole('link', { name: 'VER MAS comercios', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ver mapa de comercios', exact: true }).first().click();

  const badges = page.getByTestId('map-cluster');
  const markers = page.getByTestId('map-marker');
  await expect(badges.first()).toBeVisible();
  const counts = await badges.evaluateAll((elements) =>
    elements.map((element) => Number((element.getAttribute('aria-label') ?? '').split(' ')[0].replace(/\./g, ''))),
  );
  // Every store is in a badge or drawn on its own; none is both.
  expect(counts.reduce((sum, count) => sum + count, 0) + (await markers.count())).toBe(STORES);
  await expect(badges.first()).toHaveAttribute('role', 'button');

  const map = page.getByTestId('leaflet-map');
  for (let press = 0; press < 8 && (await markers.count()) === 0; press += 1) {
    const zoom = Number(await map.getAttribute('data-zoom'));
    await badges.first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(zoom);
  }
  const marker = markers.first();
  await expect(marker).toBeVisible();
  const name = (await marker.getAttribute('aria-label'))!;
  expect(name).toMatch(/^Comercio \d+$/);

  await marker.focus();
  await page.keyboard.press('Enter');
  // The store's card (the marker's name is an aria-label, not text).
  const card = page.getByText(name, { exact: true });
  await expect(card).toBeVisible();
  const selected = page.getByRole('button', { name, exact: true });
  await expect(selected).toHaveClass(/app-map-pin-selected/);

  // Out far enough that the store goes into a badge, and back: it is drawn again, still selected.
  const step = async (control: 'Zoom in' | 'Zoom out') => {
    await settled(page);
    const zoom = Number(await map.getAttribute('data-zoom'));
    await page.getByRole('button', { name: control }).click();
    await expect
      .poll(async () => Number(await map.getAttribute('data-zoom')))
      .toBe(zoom + (control === 'Zoom in' ? 1 : -1));
  };
  for (let i = 0; i < 5; i += 1) await step('Zoom out');
  await expect(selected).toHaveCount(0);
  for (let i = 0; i < 5; i += 1) await step('Zoom in');
  await expect(selected).toHaveClass(/app-map-pin-selected/);
  await expect(card).toBeVisible();

  // A click on the map away from every store deselects.
  await settled(page);
  const area = (await map.boundingBox())!;
  const pins = await page.locator('.leaflet-marker-icon').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const candidates = Array.from({ length: 100 }, (_, i) => ({
    x: area.x + area.width * (0.2 + 0.06 * (i % 10)),
    y: area.y + area.height * (0.15 + 0.05 * Math.floor(i / 10)),
  }));
  const empty = candidates.find((point) => pins.every((pin) => Math.hypot(pin.x - point.x, pin.y - point.y) > 60))!;
  await page.mouse.click(empty.x, empty.y);
  await expect(card).toHaveCount(0);
  await expect(selected).not.toHaveClass(/app-map-pin-selected/);
  expect(watch.pageErrors).toEqual([]);
});

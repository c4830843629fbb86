import type { Page } from '@playwright/test';
import { expect, pressesTaken, test } from './fixtures';

/**
 * Stores and points journeys.
 * Single-store ("veltria"): request a reward the customer can afford and see it in the history;
 * a reward out of reach. Multi-store ("zentrio"): join a store from "Más Comercios", open it and
 * leave it; the map with the seed's markers and a card that opens the store; overlapping markers.
 * Each test has its own customer with the demo standing (120 granos and level 2 in store 1).
 */

async function openOwnStore(page: Page) {
  await page.getByRole('button', { name: '120 granos, tu saldo' }).click();
  await expect(page.getByRole('heading', { name: 'Veltria' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ })).toBeVisible();
}

async function openMyPoints(page: Page) {
  await page.getByRole('link', { name: 'VER MAS comercios' }).click();
  await expect(page.getByRole('heading', { name: 'Más Comercios' })).toBeVisible();
}

test.describe('single-store rewards', () => {
  test.beforeEach(({ flavour }) => {
    test.skip(flavour !== 'veltria', 'the single-store build opens its own store from the home points box');
  });

  test('an affordable reward is requested, its code shown, and the store shows fewer points and the request', async ({
    signedInPage: page,
  }) => {
    await openOwnStore(page);
    await page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ }).click();
    await expect(
      page.getByText('Deseas pedir el canje del premio "Café americano" ?, se descontará 50 de tus granos actuales.'),
    ).toBeVisible();
    // The store asks where to collect it: the first location is already chosen.
    await expect(page.getByRole('button', { name: 'Sucursal: Av. Providencia 1234, Santiago' })).toBeVisible();
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/customer/request-reward');
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({
      rewardstuffId: 11,
      storeId: 1,
      redemptionPhone: '',
      locationId: 101,
    });

    await expect(page.getByText('QR para Canje')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    await expect(page.getByLabel('70 granos', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Historial' }).click();
    // The demo standing already holds one pending coffee; the new request is the newest entry.
    await expect(page.getByText('Premio a canjear: Café americano')).toHaveCount(2);
    await expect(page.getByText('Solicitud de canje realizada')).toHaveCount(2);
    await expect(page.getByText('Granos acumulados: 230')).toBeVisible();
    await expect(page.getByText('Granos canjeados: 160')).toBeVisible();
  });

  test('a reward out of reach says how far it is and offers only "Cerrar"', async ({ signedInPage: page }) => {
    await openOwnStore(page);
    const row = page.getByRole('button', { name: /^Desayuno para dos, .*, 300 granos$/ });
    await expect(row.getByText('Aún te faltan 180 granos para este premio')).toBeVisible();
    await row.click();
    await expect(page.getByText('Sigue acumulando: en cada consumo muestra tu código QR')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page.getByText('Sigue acumulando: en cada consumo muestra tu código QR')).toHaveCount(0);
  });
});

test.describe('multi-store', () => {
  test.beforeEach(({ flavour }) => {
    test.skip(flavour !== 'zentrio', 'joining, leaving and the map are multi-store screens');
  });

  test('join a store from "Más Comercios", open it and leave it', async ({ signedInPage: page, api, customer }) => {
    await openMyPoints(page);
    await page.getByRole('button', { name: 'Estudio Bella, Peluquería, ser cliente' }).click();
    await expect(page.getByText('Desear ser cliente? así podrás ver los premios que da este comercio.')).toBeVisible();
    await page.getByRole('button', { name: 'Ser CLIENTE', exact: true }).click();

    const joined = page.getByRole('button', { name: 'Estudio Bella, Peluquería, 0 puntos' });
    await expect(joined).toBeVisible();
    await expect(page.getByRole('button', { name: 'Estudio Bella, Peluquería, ser cliente' })).toHaveCount(0);
    await joined.click();
    await expect(page.getByRole('heading', { name: 'Estudio Bella' })).toBeVisible();

    await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
    await page.getByRole('button', { name: 'Información del comercio' }).click();
    await expect(page.getByText('Estudio Bella: acumula puntos en cada compra y canjéalos por premios.')).toBeVisible();
    await page.getByRole('button', { name: 'Desligarse', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Dejar de ser cliente' })).toBeVisible();
    await page.getByLabel('Nombre del comercio').fill('estudio bella');
    await page.getByRole('button', { name: 'Desligarse', exact: true }).click();
    await expect(page.getByText('Ingresa el nombre del comercio')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByLabel('Nombre del comercio').fill(' Estudio Bella ');
    const left = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/customer/store/cease-customer',
    );
    await page.getByRole('button', { name: 'Desligarse', exact: true }).click();
    expect((await left).request().postDataJSON()).toEqual({ storeId: 4 });

    // Back on the dashboard alone: neither the store nor the list is left in the stack.
    await expect(page.getByRole('heading', { name: 'Comercios Favoritos' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Más Comercios' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Estudio Bella' })).toHaveCount(0);
    const { token } = await api.login(customer.email, customer.password);
    const stores = (await api.post('/customer/store/get-all', { search: null }, token)).stores as { storeId: number }[];
    expect(stores.map((record) => record.storeId)).not.toContain(4);
  });

  test('the map opens on the mean of every location, 4 degrees each way; every location is a pin or in a badge; a badge offers its stores and the one picked opens its card', async ({
    signedInPage: page,
  }) => {
    await openMyPoints(page);
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/customer/locations/country',
    );
    await page.getByRole('button', { name: 'Ver mapa de comercios' }).first().click();
    const json = (await (await answer).json()) as {
      stores: { name: string; locations: { geo?: { coordinates: [number, number] } }[] }[];
    };
    const located = json.stores.flatMap((store) =>
      store.locations.filter((location) => location.geo).map((location) => ({ name: store.name, geo: location.geo! })),
    );
    expect(located.length).toBeGreaterThan(5);
    const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
    const meanLat = mean(located.map((entry) => entry.geo.coordinates[1]));
    const meanLng = mean(located.map((entry) => entry.geo.coordinates[0]));

    // Pins and the counts of the badges (pins that would cover each other) add up to every location.
    const map = page.getByTestId('leaflet-map');
    const drawn = () =>
      page.evaluate(() => {
        const pins = document.querySelectorAll('[data-testid="map-marker"]').length;
        const grouped = Array.from(document.querySelectorAll('[data-testid="map-cluster"]')).map((badge) =>
          Number((badge.getAttribute('aria-label') ?? '').split(' ')[0]),
        );
        return pins + grouped.reduce((sum, count) => sum + count, 0);
      });
    await expect.poll(drawn).toBe(located.length);
    // The mean, at the zoom that shows about 4 degrees across the phone's width.
    await expect
      .poll(async () => {
        const [lat, lng] = ((await map.getAttribute('data-center')) ?? '').split(',').map(Number);
        return Math.abs(lat - meanLat) < 0.05 && Math.abs(lng - meanLng) < 0.05;
      })
      .toBe(true);
    const zoom = Number(await map.getAttribute('data-zoom'));
    expect(zoom).toBeGreaterThanOrEqual(6);
    expect(zoom).toBeLessThanOrEqual(7);

    // Santiago's stores cover each other there: their badge lists them, and the one picked is the card's.
    const santiago = page.getByRole('button', { name: /^\d+ comercios, elegir uno$/ });
    const chooser = page.getByRole('dialog', { name: 'Elige un comercio' });
    const moda = chooser.getByRole('button', { name: 'Moda Austral, Costanera Center, local 2140', exact: true });
    let found = false;
    for (let i = 0; i < (await santiago.count()) && !found; i += 1) {
      await santiago.nth(i).click();
      await expect(chooser).toBeVisible();
      found = (await moda.count()) > 0;
      if (!found) {
        await chooser.getByRole('button', { name: 'cerrar' }).click();
        await expect(chooser).toHaveCount(0);
      }
    }
    expect(found).toBe(true);
    await moda.click();
    await expect(chooser).toHaveCount(0);
    const card = page.getByRole('button', {
      name: 'Moda Austral, Tienda de ropa, 560 pts, Costanera Center, local 2140, ver comercio',
    });
    await expect(card).toBeVisible();
    await expect(card.getByText('560 pts')).toBeVisible();
    await expect(card.getByText('Costanera Center, local 2140')).toBeVisible();
    await expect(page.getByLabel('Eres cliente')).toBeVisible();

    await card.click();
    await expect(page.getByRole('heading', { name: 'Moda Austral' })).toBeVisible();
    await expect(page.getByLabel('560 puntos', { exact: true })).toBeVisible();
  });

  test('overlapping markers: each pin opens its own store; stores at one spot are one badge that offers a choice', async ({
    signedInPage: page,
  }, testInfo) => {
    // Three stores of one town; two share a building.
    const places: Record<string, { address: string; coordinates: [number, number] }> = {
      'Café del Puerto': { address: 'Av. Brasil 1800', coordinates: [-71.6127, -33.0472] },
      'Glow Spa': { address: 'Av. Brasil 1800, local 3', coordinates: [-71.61271, -33.04721] },
      'Moda Austral': { address: 'Av. Libertad 1100', coordinates: [-71.55, -33.0153] },
    };
    await page.route('**/customer/locations/country', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        stores: { name: string; locations: { address?: string; geo?: { coordinates: number[] } }[] }[];
      };
      const stores = json.stores
        .filter((store) => store.name in places)
        .map((store) => {
          const place = places[store.name];
          const [first] = store.locations;
          return {
            ...store,
            locations: [{ ...first, address: place.address, geo: { ...first.geo, coordinates: place.coordinates } }],
          };
        });
      expect(stores).toHaveLength(3);
      await route.fulfill({ response, json: { ...json, stores } });
    });
    await openMyPoints(page);
    await page.getByRole('button', { name: 'Ver mapa de comercios' }).first().click();

    // From the region's view all three cover each other; closer in, the third stands apart.
    await expect(page.getByRole('button', { name: '3 comercios, elegir uno' })).toBeVisible();
    await expect(page.getByTestId('map-marker')).toHaveCount(0);
    for (let step = 0; step < 8 && (await page.getByTestId('map-marker').count()) === 0; step += 1) {
      await page.getByRole('button', { name: 'Zoom in' }).click();
      await page.waitForTimeout(400);
    }
    await expect(page.getByRole('button', { name: '2 comercios, elegir uno' })).toBeVisible();
    await expect(page.getByTestId('map-marker')).toHaveCount(1);

    const chosen = page.locator('[aria-current="true"]');
    await expect(chosen).toHaveCount(0);
    for (const [name, address] of [
      ['Glow Spa', 'Av. Brasil 1800, local 3'],
      ['Café del Puerto', 'Av. Brasil 1800'],
    ]) {
      await page.getByRole('button', { name: /^2 comercios, elegir uno$/ }).click();
      const chooser = page.getByRole('dialog', { name: 'Elige un comercio' });
      await expect(chooser.getByRole('button', { name: 'Glow Spa, Av. Brasil 1800, local 3' })).toBeVisible();
      await expect(chooser.getByRole('button', { name: 'Café del Puerto, Av. Brasil 1800' })).toBeVisible();
      await chooser.getByRole('button', { name: `${name}, ${address}`, exact: true }).click();
      await expect(chooser).toHaveCount(0);
      const card = page.getByRole('button', { name: new RegExp(`^${name}, .*, ${address.replace(/\./g, '\\.')}, `) });
      await expect(card).toBeVisible();
      await expect(card.getByText(name, { exact: true })).toBeVisible();
      // The badge holding the picked store is the chosen place, in its own look; nothing else is.
      await expect(chosen).toHaveCount(1);
      await expect(chosen).toHaveAccessibleName('2 comercios, elegir uno');
      await expect(chosen.locator('.app-map-cluster')).toHaveCSS('background-color', 'rgb(26, 115, 232)');
    }
    await page.screenshot({ path: testInfo.outputPath('map-chosen-badge.png') });

    // The card moved the camera close to the building; farther out the third store is in sight, apart.
    const moda = page.getByRole('button', { name: 'Moda Austral', exact: true });
    const mapBox = await page.getByTestId('leaflet-map').boundingBox();
    const inSight = async () => {
      const box = await moda.boundingBox();
      if (!box || !mapBox) return false;
      const across = box.x >= mapBox.x && box.x + box.width <= mapBox.x + mapBox.width;
      return across && box.y >= mapBox.y && box.y + box.height <= mapBox.y + mapBox.height;
    };
    for (let out = 0; out < 5 && !(await inSight()); out += 1) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await page.waitForTimeout(400);
    }
    await page.getByRole('button', { name: 'Moda Austral', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Moda Austral, .*, Av\. Libertad 1100, / })).toBeVisible();
    // The tapped pin is now the chosen place, and the badge no longer is.
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toHaveAccessibleName('Moda Austral');
    await expect(chosen.locator('.app-map-pin')).toHaveCSS('background-color', 'rgb(26, 115, 232)');
    await page.screenshot({ path: testInfo.outputPath('map-chosen-pin.png') });
    await expect(page.getByRole('button', { name: '2 comercios, elegir uno' })).not.toHaveAttribute('aria-current');

    // A tap on the map away from the pins closes the card and clears the choice (once the card's
    // arrival no longer holds presses: a tap at coordinates does not wait by itself).
    const area = (await page.getByTestId('leaflet-map').boundingBox())!;
    await pressesTaken(page);
    await page.mouse.click(area.x + 20, area.y + area.height / 2);
    await expect(page.getByRole('button', { name: /^Moda Austral, .*, Av\. Libertad 1100, / })).toHaveCount(0);
    await expect(chosen).toHaveCount(0);
  });
});

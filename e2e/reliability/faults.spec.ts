import type { Locator, Page } from '@playwright/test';
import type { Flavour } from '../harness';
import { CONNECTION_TOAST, FAULTS, installFaults, OTHER_HOST, REQUEST_TIMEOUT_MS, TOASTED, type Fault, type FaultLayer } from './faults';
import type { Customer, Operator } from '../fixtures';
import { eachInput, expect, test, type Watch } from './guard';

/**
 * Every screen that talks to the server, under every fault of the layer: no page error, the app
 * still drawn, the connection toast for a failed exchange, no spinner left 2 s after the
 * time-out, and no request with the token at the host a redirect points to.
 */

const button = (page: Page, name: string | RegExp): Locator => page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).first();
const link = (page: Page, name: string): Locator => page.getByRole('link', { name, exact: true }).first();

interface Visit {
  name: string;
  flavours: Flavour[];
  /** Steps with the stand-in answering, from the dashboard to the control that opens the screen. */
  reach: (page: Page) => Promise<Locator | null>;
  /** Stand-in work before each input (e.g. points for one more reward request). */
  prepare?: (operator: Operator, customer: Customer) => Promise<unknown>;
}

const dashboardReady = (page: Page) => expect(button(page, 'Mi QR')).toBeVisible();

const VISITS: Visit[] = [
  { name: 'dashboard', flavours: ['veltria', 'zentrio'], reach: async () => null },
  {
    name: 'store reward request',
    flavours: ['veltria'],
    prepare: (operator, customer) => operator.credit(customer.qrcode, 50),
    reach: async (page) => {
      await button(page, /^Tienes \d+ /).click();
      await button(page, /^Premio Café americano/).click();
      return button(page, 'Confirmar');
    },
  },
  { name: 'news', flavours: ['veltria', 'zentrio'], reach: async (page) => link(page, 'Ver todas las novedades') },
  {
    name: 'more stores',
    flavours: ['zentrio'],
    reach: async (page) => link(page, 'Ver más comercios'),
  },
  ...([
    ['Mis Canjes', ['veltria', 'zentrio']],
    ['Mis Opiniones', ['veltria', 'zentrio']],
    // The multi-store profile asks nothing of the server when it opens.
    ['Editar mi perfil', ['veltria']],
  ] as const).map(([entry, flavours]) => ({
    name: entry,
    flavours: [...flavours] as Flavour[],
    reach: async (page: Page) => {
      await button(page, 'Mi Cuenta').click();
      return button(page, entry);
    },
  })),
];

interface Mark {
  calls: number;
  lists: number;
}
const mark = (layer: FaultLayer): Mark => ({ calls: layer.faulted.length, lists: layer.listsBroken });

/** After a fault: what every screen must hold to. */
async function expectSound(page: Page, fault: Fault, layer: FaultLayer, watch: Watch, before: Mark): Promise<void> {
  await expect.poll(() => layer.faulted.length, { message: 'the screen asked the server for something', timeout: 5_000 }).toBeGreaterThan(before.calls);
  if (fault === 'hang') {
    await expect.poll(() => layer.hanging, { timeout: 5_000 }).toBeGreaterThan(0);
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
  }
  if (TOASTED.has(fault) || layer.listsBroken > before.lists) await expect(page.getByText(CONNECTION_TOAST).first()).toBeVisible({ timeout: 5_000 });
  // Let the answers land, then give the time-out's 2 s of grace: nothing may still be turning.
  await expect.poll(() => layer.hanging === 0 || fault === 'hang', { timeout: 5_000 }).toBe(true);
  await page.clock.fastForward(2_000);
  await expect(page.getByRole('progressbar'), 'activity indicators still turning').toHaveCount(0, { timeout: 1_500 });
  expect(watch.pageErrors, 'uncaught page errors').toEqual([]);
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  expect(drawn, 'the app is still drawn').toBeGreaterThan(0);
  expect(layer.otherHost.filter((r) => r.token), `requests carrying Token at ${OTHER_HOST}`).toEqual([]);
}

test.describe('every screen under every fault', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const visit of VISITS) {
    test(visit.name, async ({ page, flavour, baseURL, session, watch, operator }) => {
      test.skip(!visit.flavours.includes(flavour), `not a ${flavour} screen`);
      await page.clock.install();
      const layer = await installFaults(page, new URL(baseURL!).origin);
      await session.open(page);
      await eachInput(`faults ${visit.name} (${flavour})`, FAULTS, (f) => f, async (fault) => {
        layer.set(null);
        watch.pageErrors.length = 0;
        const before = mark(layer);
        await visit.prepare?.(operator, session.customer);
        if (visit.name === 'dashboard') {
          layer.set(fault);
          await page.goto('/');
        } else {
          await page.goto('/');
          await dashboardReady(page);
          const opener = await visit.reach(page);
          await expect(opener!).toBeVisible();
          layer.set(fault);
          await opener!.click();
        }
        try {
          await expectSound(page, fault, layer, watch, before);
        } finally {
          layer.set(null);
        }
      });
    });
  }

  test('the sign-in form keeps what was typed', async ({ page, flavour, baseURL, customer, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await eachInput(`faults sign-in form (${flavour})`, FAULTS, (f) => f, async (fault) => {
      layer.set(null);
      watch.pageErrors.length = 0;
      await page.goto('/');
      if (flavour === 'zentrio') await button(page, 'ingresar').click();
      await page.getByPlaceholder('Email').fill(customer.email);
      await page.getByPlaceholder('*****').fill('clave escrita');
      const before = mark(layer);
      layer.set(fault);
      await button(page, 'INGRESAR').click();
      try {
        await expectSound(page, fault, layer, watch, before);
        await expect(page.getByPlaceholder('Email')).toHaveValue(customer.email);
        await expect(page.getByPlaceholder('*****')).toHaveValue('clave escrita');
        await expect(button(page, 'INGRESAR')).toBeEnabled();
      } finally {
        layer.set(null);
      }
    });
  });

  test('the review form keeps what was typed', async ({ page, flavour, baseURL, session, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await session.open(page);
    await eachInput(`faults review form (${flavour})`, FAULTS, (f) => f, async (fault) => {
      layer.set(null);
      watch.pageErrors.length = 0;
      await page.goto('/');
      await dashboardReady(page);
      await button(page, 'Mi Cuenta').click();
      await button(page, 'Mis Opiniones').click();
      await button(page, 'Nueva opinión').click();
      await page.getByRole('radio', { name: '4 estrellas' }).click();
      const text = `Prueba con falla ${fault}`;
      await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill(text);
      const before = mark(layer);
      layer.set(fault);
      await button(page, 'Guardar').click();
      try {
        await expectSound(page, fault, layer, watch, before);
        if (TOASTED.has(fault) || fault === 'empty') {
          // A failed save leaves the form open with the text.
          await expect(page.getByPlaceholder('Ingresa tu opinión sobre el comercio')).toHaveValue(text);
        }
      } finally {
        layer.set(null);
      }
    });
  });
});

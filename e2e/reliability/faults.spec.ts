import type { Locator, Page } from '@playwright/test';
import type { Flavour } from '../harness';
import {
  CONNECTION_TOAST,
  FAULTS,
  installFaults,
  OTHER_HOST,
  REQUEST_TIMEOUT_MS,
  TOASTED,
  UNUSABLE_TOAST,
  type Fault,
  type FaultLayer,
} from './faults';
import { answerOneCountry, type Customer, type Operator } from '../fixtures';
import { eachInput, expect, test, type Watch } from './guard';

/**
 * Every screen that talks to the server, under every fault of the layer: no page error, the app
 * still drawn, the connection toast for a failed exchange, no spinner left 2 s after the
 * time-out, and no request with the token at the host a redirect points to.
 */

const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).first();
const link = (page: Page, name: string): Locator => page.getByRole('link', { name, exact: true }).first();

interface Visit {
  name: string;
  flavours: Flavour[];
  /** Steps with the stand-in answering, from the dashboard to the control that opens the screen. */
  reach: (page: Page) => Promise<Locator | null>;
  /** Faults left out for this screen (each with a fixme test of its own). */
  without?: Fault[];
  /** The screen the app starts on: the fault is on from the first call. */
  atStart?: boolean;
  /** Reached from the signed-out start (the multi-store public categories). */
  signedOut?: boolean;
  /** Opens the screen without a control, e.g. by a push message (instead of pressing the `reach` result). */
  trigger?: (tools: { push: (message: unknown) => void; operator: Operator; customer: Customer }) => Promise<void>;
  /** The screen's own call, when other calls may be under way as it opens. */
  awaits?: string;
  /** Stand-in work before each input (e.g. points for one more reward request). */
  prepare?: (operator: Operator, customer: Customer) => Promise<unknown>;
}

const dashboardReady = (page: Page) => expect(button(page, 'Mi QR')).toBeVisible();

/** Faults that let the registration through to the stand-in with a session still usable in the answer (numbers as texts are read on purpose). */
const REGISTER = '/login/customer/register';
const REGISTERED: ReadonlySet<Fault> = new Set<Fault>(['wrong-types', 'proto-keys', 'huge-list', 'irregular-record']);

const VISITS: Visit[] = [
  { name: 'dashboard', flavours: ['veltria', 'zentrio'], atStart: true, reach: async () => null },
  { name: 'public start', flavours: ['zentrio'], atStart: true, signedOut: true, reach: async () => null },
  {
    name: 'store reward request',
    flavours: ['veltria'],
    prepare: (operator, customer) => operator.credit(customer.qrcode, 50),
    reach: async (page) => {
      await button(page, /^\d+ \S+, tu saldo$/).click();
      await button(page, /^Café americano, /).click();
      return button(page, 'Confirmar');
    },
  },
  {
    name: 'store map',
    flavours: ['zentrio'],
    reach: async (page) => {
      await link(page, 'VER MAS comercios').click();
      await expect(page.getByRole('heading', { name: 'Más Comercios' })).toBeVisible();
      return button(page, 'Ver mapa de comercios');
    },
  },
  { name: 'news', flavours: ['veltria', 'zentrio'], reach: async (page) => link(page, 'Más, ver todas las novedades') },
  {
    name: 'more stores',
    flavours: ['zentrio'],
    reach: async (page) => link(page, 'VER MAS comercios'),
  },
  {
    name: 'public category offers',
    flavours: ['zentrio'],
    signedOut: true,
    reach: async (page) => button(page, 'Cafeterías'),
  },
  {
    name: 'store',
    flavours: ['zentrio'],
    reach: async (page) => button(page, /^\d+ granos, Veltria, /),
  },
  {
    name: 'store reviews',
    flavours: ['veltria', 'zentrio'],
    reach: async (page) => {
      const own = button(page, /^\d+ \S+, tu saldo$/);
      await expect(own.or(button(page, /^\d+ granos, Veltria, /)).first()).toBeVisible();
      await ((await own.isVisible()) ? own : button(page, /^\d+ granos, Veltria, /)).click();
      await button(page, 'Abrir menú del comercio').click();
      return button(page, 'Comentarios/Reseñas');
    },
  },
  {
    name: 'survey',
    flavours: ['veltria', 'zentrio'],
    reach: async () => null,
    awaits: '/general/survey/validate',
    trigger: async ({ push, operator, customer }) =>
      push({ data: { type: 'survey', token: await operator.survey(1, customer.email) } }),
  },
  ...(
    [
      ['Mis Canjes', ['veltria', 'zentrio']],
      ['Mis Opiniones', ['veltria', 'zentrio']],
      // The multi-store profile asks nothing of the server when it opens.
      ['Editar mi perfil', ['veltria']],
    ] as const
  ).map(([entry, flavours]) => ({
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
  await expect
    .poll(() => layer.faulted.length, { message: 'the screen asked the server for something', timeout: 5_000 })
    .toBeGreaterThan(before.calls);
  if (fault === 'hang') {
    await expect.poll(() => layer.hanging, { timeout: 5_000 }).toBeGreaterThan(0);
    // Let the calls that the screen starts together all be held before time jumps.
    let last = -1;
    await expect
      .poll(
        () => {
          const stable = layer.faulted.length === last;
          last = layer.faulted.length;
          return stable;
        },
        { intervals: [300], timeout: 5_000 },
      )
      .toBe(true);
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
  }
  if (TOASTED.has(fault)) await expect(page.getByText(CONNECTION_TOAST).first()).toBeVisible({ timeout: 5_000 });
  else if (layer.listsBroken > before.lists)
    await expect(page.getByText(UNUSABLE_TOAST).first()).toBeVisible({ timeout: 5_000 });
  // Let the answers land, then give the time-out's 2 s of grace: nothing may still be turning.
  await expect.poll(() => layer.hanging === 0 || fault === 'hang', { timeout: 5_000 }).toBe(true);
  await page.clock.fastForward(2_000);
  await expect(page.getByRole('progressbar'), 'activity indicators still turning').toHaveCount(0, { timeout: 1_500 });
  // An answer that arrived is never taken for a lost connection.
  if (!TOASTED.has(fault)) await expect(page.getByText(CONNECTION_TOAST), 'the connection toast').toHaveCount(0);
  expect(watch.pageErrors, 'uncaught page errors').toEqual([]);
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  expect(drawn, 'the app is still drawn').toBeGreaterThan(0);
  expect(
    layer.otherHost.filter((r) => r.token),
    `requests carrying Token at ${OTHER_HOST}`,
  ).toEqual([]);
}

test.describe('every screen under every fault', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const visit of VISITS) {
    test(visit.name, async ({ page, flavour, baseURL, session, watch, operator }) => {
      test.skip(!visit.flavours.includes(flavour), `not a ${flavour} screen`);
      await page.clock.install();
      if (visit.signedOut) {
        // The app serves one country; with several in the seed it would ask which first.
        await answerOneCountry(page);
      }
      const layer = await installFaults(page, new URL(baseURL!).origin);
      // The development push stream, answered here: each reconnection delivers what is waiting.
      const waiting: unknown[] = [];
      await page.route(
        (url) => url.pathname === '/dev/push/stream',
        (route) =>
          route.fulfill({
            status: 200,
            headers: { 'Content-Type': 'text/event-stream' },
            body: `retry: 100\n\n${waiting
              .splice(0)
              .map((m) => `data: ${JSON.stringify(m)}\n\n`)
              .join('')}`,
          }),
      );
      if (visit.signedOut) {
        // The public offers ask where the customer is before they ask the server.
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: -33.4372, longitude: -70.6506 });
      } else {
        await session.open(page);
      }
      await eachInput(
        `faults ${visit.name} (${flavour})`,
        FAULTS.filter((f) => !visit.without?.includes(f)),
        (f) => f,
        async (fault) => {
          layer.set(null);
          watch.pageErrors.length = 0;
          const before = mark(layer);
          await visit.prepare?.(operator, session.customer);
          if (visit.atStart) {
            layer.set(fault);
            await page.goto('/');
          } else if (visit.trigger) {
            await page.goto('/');
            await dashboardReady(page);
            layer.set(fault);
            await visit.trigger({ push: (m) => waiting.push(m), operator, customer: session.customer });
            const awaited = visit.awaits;
            if (awaited)
              await expect
                .poll(() => layer.faulted.slice(before.calls).includes(awaited), {
                  message: `the screen called ${awaited}`,
                  timeout: 10_000,
                })
                .toBe(true);
          } else {
            await page.goto('/');
            if (visit.signedOut) await expect(page.getByText('Ofertas/Promociones')).toBeVisible();
            else await dashboardReady(page);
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
        },
      );
    });
  }

  // 10,000 stores (each with its locations) come back as badges: the page stays responsive, and a
  // badge zooms in until single markers can be pressed.
  test('the store map draws 10,000 locations within the time-out', async ({
    page,
    flavour,
    baseURL,
    session,
    watch,
  }) => {
    test.skip(flavour !== 'zentrio', 'the map is a multi-store screen');
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await session.open(page);
    await dashboardReady(page);
    await link(page, 'VER MAS comercios').click();
    await expect(page.getByRole('heading', { name: 'Más Comercios' })).toBeVisible();
    layer.set('huge-list');
    const started = Date.now();
    await button(page, 'Ver mapa de comercios').click();
    await expect.poll(() => layer.faulted.length, { timeout: 5_000 }).toBeGreaterThan(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    const badges = page.getByTestId('map-cluster');
    await expect(badges.first()).toBeVisible({ timeout: 10_000 });
    await expect(button(page, 'Volver')).toBeEnabled({ timeout: 1_000 });
    const elapsed = Date.now() - started;
    console.log(`the map drew 10,000 stores in ${elapsed} ms`);
    expect(elapsed).toBeLessThan(REQUEST_TIMEOUT_MS);
    layer.set(null);

    // Few elements on the page, and no badge passes for a store marker.
    expect(await page.locator('.leaflet-marker-icon').count()).toBeLessThan(400);
    await expect(page.getByTestId('map-marker').and(page.getByLabel(/comercios, acercar$/))).toHaveCount(0);

    // The page still answers at once, and a badge pressed from the keyboard zooms in on its cell.
    const map = page.getByTestId('leaflet-map');
    const camera = async () => `${await map.getAttribute('data-center')}@${await map.getAttribute('data-zoom')}`;
    // The camera first flies to the stores; wait until it stays put.
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await camera();
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [500], timeout: 10_000 },
      )
      .toBe(true);
    const zoomBefore = Number(await map.getAttribute('data-zoom'));
    const badge = page.getByRole('button', { name: /^[\d.]+ comercios, acercar$/ }).first();
    await badge.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => Number(await map.getAttribute('data-zoom')), { timeout: 5_000 })
      .toBeGreaterThan(zoomBefore);
    // The pressed badge is gone; the keyboard carries on with what stood for it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''), { timeout: 5_000 })
      .toMatch(/^map-(cluster|marker)$/);
    expect(watch.pageErrors, 'uncaught page errors').toEqual([]);
  });

  test('the sign-in form keeps what was typed', async ({ page, flavour, baseURL, customer, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await eachInput(
      `faults sign-in form (${flavour})`,
      FAULTS,
      (f) => f,
      async (fault) => {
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
      },
    );
  });

  test('the registration form keeps what was typed', async ({ page, flavour, baseURL, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    // Screens left behind stay in the page, hidden (the sign-in screen has an Email field too).
    const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
    const send = page.getByRole('button', { name: 'Registrarse', exact: true }).filter({ visible: true });
    await eachInput(
      `faults registration form (${flavour})`,
      FAULTS,
      (f) => f,
      async (fault) => {
        layer.set(null);
        watch.pageErrors.length = 0;
        // A fault that lets the call through registers the customer: start signed out every time.
        await page.goto('/');
        await page.evaluate(() => localStorage.clear());
        await page.goto('/');
        if (flavour === 'zentrio') await button(page, 'ingresar').click();
        await button(page, 'Regístrate con tu email').click();
        await field('Nombre').fill('Marta');
        await field('Apellido').fill('Núñez');
        await page.getByLabel('Acepto la Política de Privacidad', { exact: true }).filter({ visible: true }).click();
        await button(page, 'Continuar').click();
        // Its own address per fault: the stand-in may have registered the one before.
        const email = `registro-${fault}-${Date.now().toString(36)}@example.test`;
        await field('Email').fill(email);
        await field('Contraseña').fill('clave escrita');
        await field('Repetir contraseña').fill('clave escrita');
        const before = mark(layer);
        // Only the form's own call: what the dashboard asks after a registration is another visit's.
        layer.set(fault, REGISTER);
        await send.click();
        try {
          await expectSound(page, fault, layer, watch, before);
          expect(layer.faulted.slice(before.calls)).toEqual([REGISTER]);
          if (REGISTERED.has(fault)) {
            // The stand-in registered the customer and the answer still carries a session.
            await expect(button(page, 'Mi QR')).toBeVisible();
          } else {
            await expect(field('Email')).toHaveValue(email);
            await expect(field('Contraseña')).toHaveValue('clave escrita');
            await expect(field('Repetir contraseña')).toHaveValue('clave escrita');
            await expect(send).toBeEnabled();
          }
        } finally {
          layer.set(null);
        }
      },
    );
  });

  test('the password recovery form keeps what was typed', async ({ page, flavour, baseURL, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await eachInput(
      `faults password recovery form (${flavour})`,
      FAULTS,
      (f) => f,
      async (fault) => {
        layer.set(null);
        watch.pageErrors.length = 0;
        await page.goto('/');
        if (flavour === 'zentrio') await button(page, 'ingresar').click();
        await page.getByText('Olvidé mi contraseña', { exact: true }).click();
        await expect(button(page, 'ENVIAR')).toBeVisible();
        // The sign-in screen stays below in the stack with its own Email field.
        const email = page.getByPlaceholder('Email').last();
        await email.fill('alguien@example.test');
        const before = mark(layer);
        layer.set(fault);
        await button(page, 'ENVIAR').click();
        try {
          await expectSound(page, fault, layer, watch, before);
          if (TOASTED.has(fault) || fault === 'empty') await expect(email).toHaveValue('alguien@example.test');
        } finally {
          layer.set(null);
        }
      },
    );
  });

  test('the review form keeps what was typed', async ({ page, flavour, baseURL, session, watch }) => {
    await page.clock.install();
    const layer = await installFaults(page, new URL(baseURL!).origin);
    await session.open(page);
    await eachInput(
      `faults review form (${flavour})`,
      FAULTS,
      (f) => f,
      async (fault) => {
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
      },
    );
  });
});

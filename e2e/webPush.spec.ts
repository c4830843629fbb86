import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Web push through the app's service worker, driven as the browser's push service would through
 * Chromium's DevTools protocol: a message while the app is in front reaches the app's own message
 * handling; one while no page is open becomes a notification, and a click on it opens the screen
 * the message is about.
 */

test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

// What the tests call inside the worker (the DOM library has no worker types).
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** A DevTools session that can deliver push messages to the app's worker registration. */
async function pushService(context: BrowserContext, page: Page, origin: string) {
  const cdp: CDPSession = await context.newCDPSession(page);
  let registrationId: string | null = null;
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
    if (ours) registrationId = ours.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrationId).not.toBeNull();
  return (payload: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrationId!,
      data: JSON.stringify(payload),
    });
}

test('a message while the app is in front goes to the app’s own handling', async ({ signedInPage: page, baseURL }) => {
  await expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
  await workerReady(page);
  const deliver = await pushService(page.context(), page, new URL(baseURL!).origin);
  await deliver({
    data: {
      type: 'popupImage',
      file: '/media/blank.png',
      buttonText: 'Abrir promoción',
      buttonLink: 'https://veltria.example',
    },
    notification: { title: 'Promo', body: 'Hoy' },
  });
  await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Abrir promoción' })).toBeVisible();
});

test('a message with no page open becomes a notification; its click opens the screen it is about', async ({
  signedInPage: page,
  baseURL,
  context,
}) => {
  const origin = new URL(baseURL!).origin;
  await expect(page.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
  await workerReady(page);
  const [worker] = context.serviceWorkers();
  expect(worker, 'the app’s worker').toBeDefined();
  const outside = await context.newPage();
  const deliver = await pushService(context, outside, origin);
  await page.close();

  await deliver({
    data: { type: 'survey', token: 'ENCUESTA-DEMO' },
    notification: { title: 'Tu opinión', body: '¿Cómo fue tu visita?' },
  });
  const shown = () =>
    worker.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n: Notification) => [
        n.title,
        n.body,
      ]),
    );
  await expect.poll(shown).toEqual([['Tu opinión', '¿Cómo fue tu visita?']]);

  // The customer comes back to the app, which is now in the background, and clicks the notification.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByRole('button', { name: 'Mi QR', exact: true })).toBeVisible();
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
  await expect.poll(() => new URL(app.url()).pathname).toBe('/survey');
  await expect.poll(shown).toEqual([]);
});

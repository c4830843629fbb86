import type { Page, Route } from '@playwright/test';
import { rewriteAnswer } from './faults';
import { eachInput, expect, test, type Watch } from './guard';

/**
 * Hostile and odd links through each place that opens one (banner anchors, the push popup's
 * button, the news popup's button): a web link opens in a new tab, anything else opens nothing,
 * navigates nowhere and breaks nothing.
 */

interface LinkCase {
  name: string;
  link: unknown;
  /** Whether the app may open it (http/https with a host). */
  opens: boolean;
}

const refused = (name: string, link: unknown): LinkCase => ({ name, link, opens: false });
const opened = (name: string, link: string): LinkCase => ({ name, link, opens: true });

export const LINKS: LinkCase[] = [
  refused('javascript:', 'javascript:window.__xss.push(1)'),
  refused('JAVASCRIPT:', 'JAVASCRIPT:window.__xss.push(2)'),
  refused('JaVaScRiPt:', 'JaVaScRiPt:window.__xss.push(3)'),
  refused('javascript: after blanks', '   javascript:window.__xss.push(4)'),
  refused('javascript: after a tab', '\tjavascript:window.__xss.push(5)'),
  refused('javascript: after a new line', '\njavascript:window.__xss.push(6)'),
  refused('javascript: with a tab inside', 'java\tscript:window.__xss.push(7)'),
  refused('javascript: as a comment', 'javascript://%0awindow.__xss.push(8)'),
  refused('vbscript:', 'vbscript:msgbox(1)'),
  refused('data: HTML', 'data:text/html,<script>window.__xss.push(9)</script>'),
  refused('data: base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='),
  refused('file:', 'file:///etc/passwd'),
  refused('intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'),
  refused('content:', 'content://com.android.contacts/contacts'),
  refused('blob:', 'blob:http://127.0.0.1/0b7d5c3e-1111-2222-3333-444455556666'),
  refused('about:', 'about:blank'),
  refused('chrome:', 'chrome://settings'),
  refused('view-source:', 'view-source:http://127.0.0.3/'),
  refused("the app's own scheme", 'veltria://dashboard'),
  refused('another app scheme', 'zentrio://store/1'),
  refused('market:', 'market://details?id=com.evil'),
  refused('ftp:', 'ftp://127.0.0.3/file'),
  refused('ws:', 'ws://127.0.0.3/socket'),
  refused('protocol-relative //host', '//127.0.0.3/path'),
  refused('absolute path', '/relative/path'),
  refused('relative file', 'relative.html'),
  refused('parent path', '../up'),
  refused('query only', '?q=1'),
  refused('fragment only', '#frag'),
  refused('empty string', ''),
  refused('blanks only', '   '),
  refused('http without host', 'http://'),
  refused('https with an empty host', 'https:///path'),
  refused('backslashes', 'http:\\\\127.0.0.3\\x'),
  refused('a number', 12345),
  refused('a 10 kB URL', `https://example.com/${'a'.repeat(10_240)}`),
  opened('https', 'https://example.com/promo'),
  opened('HTTPS in capitals', 'HTTPS://EXAMPLE.COM/PROMO'),
  opened('http with user and password', 'http://user:pass@example.com/'),
  opened('https after blanks', '  https://example.com/trim'),
];

const asText = (link: unknown): string => (typeof link === 'string' ? link : String(link));

/** After pressing a link: it opened in a new tab only if allowed; nothing else happened. */
async function expectOpenedOnlyIfAllowed(page: Page, watch: Watch, c: LinkCase, openedBefore: number, start: string): Promise<void> {
  const { opened: all } = await watch.handedOut(page);
  const now = all.slice(openedBefore);
  if (c.opens) expect(now, 'opened in a new tab').toEqual([asText(c.link).trim()]);
  else expect(now, 'opened').toEqual([]);
  expect(watch.popups, 'popups').toEqual([]);
  expect(watch.navigations.filter((url) => url !== start), 'navigations').toEqual([]);
  expect(await page.evaluate(() => window.__xss ?? null), 'payload flags').toEqual([]);
  expect(watch.pageErrors, 'page errors').toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__xss = [];
  });
});

test('links in banner anchors', async ({ page, flavour, session, watch }) => {
  test.skip(flavour !== 'veltria', 'the banner is on the single-store dashboard');
  test.setTimeout(120_000);
  let link = '';
  await rewriteAnswer(page, '/customer/store', (answer) => {
    const store = answer.store as { banners?: { text: string }[] } | undefined;
    const href = link.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    if (store) store.banners = [{ text: `<p>anuncio-listo <a href="${href}">enlace-prueba</a></p>` }];
  });
  await session.open(page);
  await eachInput(`links in banners (${flavour})`, LINKS, (c) => c.name, async (c) => {
    link = asText(c.link);
    await page.goto('/');
    const start = page.url();
    await expect(page.getByTestId('home-banner')).toContainText('anuncio-listo', { timeout: 15_000 });
    watch.navigations.length = 0;
    watch.pageErrors.length = 0;
    const before = (await watch.handedOut(page)).opened.length;
    await page.getByTestId('home-banner').getByText('enlace-prueba').click();
    await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
    await expectOpenedOnlyIfAllowed(page, watch, c, before, start);
  });
});

test('links in the push popup button', async ({ page, flavour, session, watch }) => {
  test.setTimeout(120_000);
  // The development push stream, answered here: each reconnection delivers what is waiting.
  const waiting: unknown[] = [];
  await page.route(
    (url) => url.pathname === '/dev/push/stream',
    async (route: Route) => {
      const events = waiting.splice(0).map((m) => `data: ${JSON.stringify(m)}\n\n`);
      await route.fulfill({ status: 200, headers: { 'Content-Type': 'text/event-stream' }, body: `retry: 100\n\n${events.join('')}` });
    },
  );
  await session.open(page);
  const start = page.url();
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await eachInput(`links in push popups (${flavour})`, LINKS, (c) => c.name, async (c) => {
    watch.navigations.length = 0;
    watch.pageErrors.length = 0;
    const before = (await watch.handedOut(page)).opened.length;
    waiting.push({ data: { type: 'popupImage', file: '/media/blank.png', buttonText: 'Abrir enlace', buttonLink: c.link } });
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible({ timeout: 10_000 });
    const button = page.getByRole('link', { name: 'Abrir enlace' });
    if (await button.isVisible()) await button.click();
    await expectOpenedOnlyIfAllowed(page, watch, c, before, start);
    if (await page.getByRole('button', { name: 'Cerrar imagen' }).isVisible()) await page.getByRole('button', { name: 'Cerrar imagen' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toHaveCount(0);
  });
});

test('links in the news popup button', async ({ page, flavour, session, watch }) => {
  test.setTimeout(120_000);
  let link: unknown = '';
  await rewriteAnswer(page, '/customer/get-offers', (answer) => {
    const offers = (answer.offers as Record<string, unknown>[] | undefined) ?? [];
    const first = offers.find((o) => o['offers.image'] || o['offers.imageSquared']) ?? {};
    answer.offers = [{ ...first, 'offers.name': 'Oferta de prueba', 'offers.buttonText': 'Abrir enlace', 'offers.buttonLink': link }];
  });
  await session.open(page);
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await eachInput(`links in news popups (${flavour})`, LINKS, (c) => c.name, async (c) => {
    link = c.link;
    await page.goto('/');
    const start = page.url();
    await page.getByRole('link', { name: 'Ver todas las novedades' }).click();
    await page.getByRole('button', { name: 'Ver novedad Oferta de prueba' }).first().click();
    await expect(page.getByRole('heading', { name: 'Oferta de prueba' })).toBeVisible();
    watch.navigations.length = 0;
    watch.pageErrors.length = 0;
    const before = (await watch.handedOut(page)).opened.length;
    const button = page.getByRole('button', { name: 'Abrir enlace' }).or(page.getByRole('link', { name: 'Abrir enlace' }));
    if (await button.first().isVisible()) await button.first().click();
    // The multi-store platform's own build shows no store link in its news at all.
    await expectOpenedOnlyIfAllowed(page, watch, flavour === 'zentrio' ? { ...c, opens: false } : c, before, start);
  });
});

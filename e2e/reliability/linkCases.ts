import type { Page } from '@playwright/test';
import { ROUTE_ORDER } from '../../src/navigation/routes';
import { expect, type Watch } from './guard';

/** The table of hostile and odd links, and what must follow a press on one. */
export interface LinkCase {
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
  refused('javascript: with a web link in a comment', 'javascript:window.__xss.push(10)//https://example.com'),
  refused('intent: with a web link inside', 'intent://x#Intent;S.browser_fallback_url=https://example.com;end'),
  refused('data: with a web link inside', 'data:text/html,https://example.com'),
  refused('a 10 kB URL', `https://example.com/${'a'.repeat(10_240)}`),
  opened('https', 'https://example.com/promo'),
  opened('HTTPS in capitals', 'HTTPS://EXAMPLE.COM/PROMO'),
  opened('http with user and password', 'http://user:pass@example.com/'),
  opened('https after blanks', '  https://example.com/trim'),
];

export const asText = (link: unknown): string => (typeof link === 'string' ? link : String(link));

const ROUTE_PATHS = new Set(ROUTE_ORDER.map((name) => `/${name}`));

/** The app's own address of one of its routes (the stack moving), on the app's origin. */
function isRouteAddress(url: string, start: string): boolean {
  const address = new URL(url);
  return (
    address.origin === new URL(start).origin &&
    ROUTE_PATHS.has(address.pathname) &&
    address.search === '' &&
    address.hash === ''
  );
}

/** After pressing a link: it opened in a new tab only if allowed; nothing else happened. */
export async function expectOpenedOnlyIfAllowed(
  page: Page,
  watch: Watch,
  c: LinkCase,
  openedBefore: number,
  start: string,
): Promise<void> {
  const { opened: all } = await watch.handedOut(page);
  const now = all.slice(openedBefore);
  if (c.opens) expect(now, 'opened in a new tab').toEqual([asText(c.link).trim()]);
  else expect(now, 'opened').toEqual([]);
  expect(watch.popups, 'popups').toEqual([]);
  expect(
    watch.navigations.filter((url) => url !== start && !isRouteAddress(url, start)),
    'navigations',
  ).toEqual([]);
  expect(await page.evaluate(() => window.__xss ?? null), 'payload flags').toEqual([]);
  expect(watch.pageErrors, 'page errors').toEqual([]);
}

import type { Page } from '@playwright/test';
import { expect, storeSession, test as base, type Customer } from '../fixtures';

/**
 * The reliability fixtures:
 * - `watch`: what a page did that a user or an attacker could see (page errors, console lines,
 *   dialogs, requests, opened windows, clipboard and share texts, navigations of the main frame);
 * - `session`: the test's own customer signed in (a random token from the stand-in), with a
 *   sentinel after the test: the token must not show anywhere but `localData` and requests to the
 *   app's own server.
 */
export interface SentRequest {
  url: string;
  token: string | undefined;
  body: string;
}

export interface Watch {
  pageErrors: string[];
  console: string[];
  dialogs: string[];
  requests: SentRequest[];
  navigations: string[];
  popups: string[];
  /** Reads what the page handed to window.open, the clipboard and navigator.share. */
  handedOut(page: Page): Promise<{ opened: string[]; clipboard: string[]; shared: string[] }>;
}

export interface Session {
  customer: Customer;
  token: string;
  /** Opens the app on the dashboard with the session stored. */
  open(page: Page): Promise<void>;
}

interface RelFixtures {
  watch: Watch;
  session: Session;
}

declare global {
  interface Window {
    __handedOut?: { opened: string[]; clipboard: string[]; shared: string[] };
    __xss?: string[];
  }
}

/** Records (and keeps from happening) window.open, clipboard writes and shares. */
function hookPage(): void {
  const out = { opened: [] as string[], clipboard: [] as string[], shared: [] as string[] };
  window.__handedOut = out;
  window.open = ((url?: string | URL) => {
    out.opened.push(String(url ?? ''));
    return null;
  }) as typeof window.open;
  const clipboard = {
    writeText: async (text: string) => {
      out.clipboard.push(String(text));
    },
    readText: async () => out.clipboard[out.clipboard.length - 1] ?? '',
  };
  Object.defineProperty(navigator, 'clipboard', { configurable: true, get: () => clipboard });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: { text?: string; url?: string; title?: string }) => {
      out.shared.push([data.title, data.text, data.url].filter(Boolean).join(' '));
    },
  });
}

export const test = base.extend<RelFixtures>({
  watch: async ({ page, baseURL }, provide) => {
    const own = new URL(baseURL ?? 'http://127.0.0.1').origin;
    const watch: Watch = {
      pageErrors: [],
      console: [],
      dialogs: [],
      requests: [],
      navigations: [],
      popups: [],
      async handedOut(p) {
        return (await p.evaluate(() => window.__handedOut)) ?? { opened: [], clipboard: [], shared: [] };
      },
    };
    await page.addInitScript(hookPage);
    page.on('pageerror', (error) => watch.pageErrors.push(error.message));
    page.on('console', (message) => watch.console.push(message.text()));
    page.on('dialog', (dialog) => {
      watch.dialogs.push(dialog.message());
      dialog.dismiss().catch(() => undefined);
    });
    page.on('popup', (popup) => watch.popups.push(popup.url()));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) watch.navigations.push(frame.url());
    });
    page.context().on('request', (request) => {
      watch.requests.push({ url: request.url(), token: request.headers().token, body: request.postData() ?? '' });
    });
    await provide(watch);
    void own;
  },

  session: async ({ page, api, customer, watch, baseURL }, provide) => {
    const { user, token } = await api.login(customer.email, customer.password);
    expect(token.length, 'the stand-in hands out long random tokens').toBeGreaterThanOrEqual(32);
    await provide({
      customer,
      token,
      async open(p) {
        await storeSession(p, { user, token });
        await p.goto('/');
      },
    });
    await expectNoTokenLeak(page, watch, token, new URL(baseURL ?? 'http://127.0.0.1').origin);
  },
});

/** The sentinel: where the session token may never show. */
export async function expectNoTokenLeak(page: Page, watch: Watch, token: string, apiOrigin: string): Promise<void> {
  const places: string[] = [];
  if (watch.console.some((line) => line.includes(token))) places.push('console output');
  if (watch.navigations.some((url) => url.includes(token)) || page.url().includes(token)) places.push('page URL');
  if (watch.popups.some((url) => url.includes(token))) places.push('opened window');
  for (const r of watch.requests) {
    if (new URL(r.url).origin === apiOrigin) continue;
    if (r.url.includes(token) || r.token === token || r.body.includes(token))
      places.push(`request to ${new URL(r.url).host}`);
  }
  if (!page.isClosed()) {
    const seen = await page
      .evaluate((t) => {
        const found: string[] = [];
        if ((document.body?.innerText ?? '').includes(t)) found.push('page text');
        if (document.documentElement.outerHTML.includes(t)) found.push('page markup');
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i) as string;
          if (key !== 'localData' && (key.includes(t) || (localStorage.getItem(key) ?? '').includes(t)))
            found.push(`localStorage ${key}`);
        }
        for (let i = 0; i < sessionStorage.length; i++) {
          const key = sessionStorage.key(i) as string;
          if ((sessionStorage.getItem(key) ?? '').includes(t) || key.includes(t)) found.push(`sessionStorage ${key}`);
        }
        if (document.cookie.includes(t)) found.push('cookies');
        const out = window.__handedOut;
        if (out?.clipboard.some((x) => x.includes(t))) found.push('clipboard');
        if (out?.shared.some((x) => x.includes(t))) found.push('share text');
        if (out?.opened.some((x) => x.includes(t))) found.push('window.open');
        return found;
      }, token)
      .catch(() => [] as string[]);
    places.push(...seen);
  }
  expect(places, 'places where the session token showed').toEqual([]);
}

/** One line per group of inputs, in the form the run's figures are read from. */
export function summary(group: string, tried: number, failures: string[]): void {
  console.log(`${group}: ${tried} inputs tried, ${failures.length} failures`);
  for (const failure of failures) console.log(`  - ${failure}`);
}

/** Runs `check` for each input, counting the inputs that fail instead of stopping at the first. */
export async function eachInput<T>(
  group: string,
  inputs: readonly T[],
  name: (input: T) => string,
  check: (input: T) => Promise<void>,
): Promise<void> {
  const failures: string[] = [];
  for (const input of inputs) {
    try {
      await check(input);
    } catch (error) {
      failures.push(
        `${name(input)}: ${(error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' ')}`,
      );
    }
  }
  summary(group, inputs.length, failures);
  expect(failures, `${group}: failing inputs`).toEqual([]);
}

export { expect, storeSession };

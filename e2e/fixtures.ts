import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { baseUrl, OPERATOR_KEY, type Flavour } from './harness';

/**
 * Fixtures for every journey:
 * - `flavour`: the project's flavour ("veltria" single-store, "zentrio" multi-store);
 * - `api`: POSTs to the stand-in's API (an optional session token as `Token`);
 * - `operator`: the store's side (credit points, deliver a reward, push messages, coupons, surveys);
 * - `customer`: a new customer with the demo's standing (points, history, reviews), unique to the test;
 * - `signedInPage`: a page on the dashboard with that customer's session already stored.
 * `operator.reset()` brings the flavour's database back to the seed: only for specs that run serially.
 */
type Json = Record<string, unknown>;

export interface Customer {
  email: string;
  password: string;
  qrcode: string;
  id: number;
}

export interface Api {
  post(path: string, body?: unknown, token?: string): Promise<Json>;
  login(email: string, password: string): Promise<{ user: Json; token: string }>;
}

export interface Operator {
  call(action: string, body?: unknown): Promise<Json>;
  customer(options?: {
    email?: string;
    password?: string;
    firstName?: string;
    lastName?: string;
    demoStanding?: boolean;
  }): Promise<Customer>;
  credit(qrcode: string, points: number, storeId?: number): Promise<Json>;
  deliver(qr: string): Promise<Json>;
  push(message: {
    type: 'popupImage' | 'survey' | 'alert';
    email?: string;
    deviceToken?: string;
    title?: string;
    body?: string;
    file?: string;
    buttonText?: string;
    buttonLink?: string;
    token?: string;
    storeId?: number;
  }): Promise<Json>;
  /** Waits until a page of the customer has registered its dev push device, then sends. */
  pushToCustomer(
    email: string,
    message: Omit<Parameters<Operator['push']>[0], 'email' | 'deviceToken'>,
    timeoutMs?: number,
  ): Promise<Json>;
  coupon(points: number, options?: { code?: string; storeId?: number; processing?: boolean }): Promise<string>;
  survey(storeId?: number, email?: string): Promise<string>;
  reset(): Promise<void>;
}

interface Fixtures {
  /** Content-Security-Policy violations a spec causes on purpose (matched against "directive blocked-address"). */
  expectedViolations: RegExp[];
  /** The violations the test's pages reported so far. */
  cspViolations: string[];
  flavour: Flavour;
  api: Api;
  operator: Operator;
  customer: Customer;
  signedInPage: Page;
}

async function postJson(
  request: APIRequestContext,
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<Json> {
  const response = await request.post(url, {
    data: body ?? {},
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  expect(response.status(), `${url} answered HTTP ${response.status()}`).toBe(200);
  return (await response.json()) as Json;
}

/**
 * The stand-in's countries answered as Chile's alone: the seed holds several, and with more than
 * one the multi-store app asks which country before it opens a category.
 */
/**
 * Waits until the page takes presses again: for a while after a dialog opens or closes, or a
 * screen enters, a layer takes every touch and click. Locator clicks wait by themselves; raw mouse
 * and touch input at coordinates must wait here.
 */
export async function pressesTaken(page: Page): Promise<void> {
  await shieldGone(page, 5_000);
  await expect(page.getByTestId('press-shield')).toBeHidden();
}

/**
 * Resolves as soon as the page's press shield is hidden (watched from inside the page, so without
 * polling), or after `limitMs`, or when the page goes away: the caller then checks as it always did.
 */
async function shieldGone(page: Page, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const gone = page
    .evaluate(
      (testId) =>
        new Promise<void>((resolve) => {
          const layer = document.querySelector(`[data-testid="${testId}"]`);
          const hidden = () => !(layer instanceof HTMLElement) || !layer.isConnected || layer.style.display === 'none';
          if (hidden()) return resolve();
          const observer = new MutationObserver(() => {
            if (!hidden()) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(document.body, {
            attributes: true,
            attributeFilter: ['style'],
            childList: true,
            subtree: true,
          });
        }),
      'press-shield',
    )
    .catch(() => undefined);
  await Promise.race([gone, limit]);
  clearTimeout(timer);
}

/**
 * A locator click waits by itself while the press shield covers the page, but Playwright tries a
 * blocked click again only every half second, so most clicks after a transition lost up to that
 * much. The click now first waits for the shield to go (the hold is 600 ms) and then goes through
 * Playwright's own checks exactly as before. A forced or trial click is left alone: it means to
 * press whatever covers the page, or not to press.
 */
function clickWhenPressesTaken(locator: Locator): void {
  const prototype = Object.getPrototypeOf(locator) as { click: Locator['click']; __shieldAware?: true };
  if (prototype.__shieldAware) return;
  const click = prototype.click;
  prototype.click = async function (this: Locator, options?: Parameters<Locator['click']>[0]) {
    if (!options?.force && !options?.trial) {
      const started = Date.now();
      const budget = options?.timeout ? Math.min(options.timeout, 2_000) : 2_000;
      await shieldGone(this.page(), budget);
      if (options?.timeout) options = { ...options, timeout: Math.max(1, options.timeout - (Date.now() - started)) };
    }
    return click.call(this, options);
  };
  prototype.__shieldAware = true;
}

export async function answerOneCountry(page: Page): Promise<void> {
  await page.route('**/general/get-countries', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { countries?: { countryCode?: string }[] };
    await route.fulfill({
      response,
      json: { ...json, countries: (json.countries ?? []).filter((c) => c.countryCode === 'CL') },
    });
  });
}

/** Stores a session the way the app does (`localData`), on the app's origin, before the app starts. */
export async function storeSession(page: Page, session: { user: Json; token: string } | string): Promise<void> {
  await page.goto('/media/blank.png');
  const value = typeof session === 'string' ? session : JSON.stringify(session);
  await page.evaluate((v) => window.localStorage.setItem('localData', v), value);
}

declare global {
  interface Window {
    __cspViolation?: (text: string) => void;
  }
}

/** Reports every Content-Security-Policy violation of a page to the test. */
function reportViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__cspViolation?.(
      `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
    );
  });
}

export const test = base.extend<Fixtures>({
  expectedViolations: [[], { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  cspViolations: async ({}, provide) => {
    await provide([]);
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  flavour: async ({}, provide, testInfo) => {
    await provide(testInfo.project.name as Flavour);
  },

  // The sandbox has no internet: refuse other hosts at once instead of letting pages wait on them.
  // A spec's own page.route (e.g. a stand-in for Google's script) takes precedence over this.
  // Every journey runs under the page's Content-Security-Policy and fails on any violation it reports.
  page: async ({ page }, provide) => {
    clickWhenPressesTaken(page.locator('html'));
    await provide(page);
  },

  context: async ({ context, baseURL, expectedViolations, cspViolations }, provide) => {
    const own = new URL(baseURL ?? 'http://127.0.0.1').host;
    await context.route(
      (url) => url.host !== own,
      (route) => route.abort('internetdisconnected'),
    );
    await context.exposeBinding('__cspViolation', (_source, text: string) => {
      cspViolations.push(text);
    });
    await context.addInitScript(reportViolations);
    await provide(context);
    expect(
      cspViolations.filter((text) => !expectedViolations.some((pattern) => pattern.test(text))),
      'Content-Security-Policy violations',
    ).toEqual([]);
  },

  api: async ({ request, flavour }, provide) => {
    const root = baseUrl(flavour);
    const api: Api = {
      post: (path, body = {}, token) => postJson(request, root + path, body, token ? { Token: token } : {}),
      async login(email, password) {
        const answer = await api.post('/login/customer', { email, password });
        expect(answer.s, String(answer.m)).toBe('ok');
        return { user: answer.user as Json, token: String(answer.token) };
      },
    };
    await provide(api);
  },

  operator: async ({ request, flavour }, provide) => {
    const root = baseUrl(flavour);
    const call = async (action: string, body: unknown = {}) => {
      const answer = await postJson(request, `${root}/dev/operator/${action}`, body, {
        'X-Operator-Key': OPERATOR_KEY,
      });
      expect(answer.s, `operator ${action}: ${String(answer.m)}`).toBe('ok');
      return answer;
    };
    await provide({
      call,
      async customer(options = {}) {
        const made = await call('customer', options);
        return {
          email: String(made.email),
          password: String(made.password),
          qrcode: String(made.qrcode),
          id: Number(made.id),
        };
      },
      credit: (qrcode, points, storeId = 1) => call('credit', { qrcode, points, storeId }),
      deliver: (qr) => call('deliver', { qr }),
      push: (message) => call('push', message),
      async pushToCustomer(email, message, timeoutMs = 15_000) {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const devices = (await call('devices')).devices as { email: string }[];
          if (devices.some((d) => d.email === email)) return call('push', { ...message, email });
          if (Date.now() > deadline) throw new Error(`no push device registered for ${email}`);
          await new Promise((r) => setTimeout(r, 250));
        }
      },
      async coupon(points, options = {}) {
        return String((await call('coupon', { points, ...options })).code);
      },
      async survey(storeId = 1, email) {
        return String((await call('survey', { storeId, ...(email ? { email } : {}) })).token);
      },
      async reset() {
        await call('reset');
      },
    });
  },

  customer: async ({ operator }, provide) => {
    await provide(await operator.customer());
  },

  signedInPage: async ({ page, api, customer }, provide) => {
    await storeSession(page, await api.login(customer.email, customer.password));
    await page.goto('/');
    await provide(page);
  },
});

export { expect };

import type { Page } from '@playwright/test';
import { ALLOWED_SCHEMES, linkScheme } from '../../src/platform/links/gate';
import { MAP_TILES } from '../../src/platform/map/tiles.web';
import { FAULTS, installFaults, OTHER_HOST, REQUEST_TIMEOUT_MS, type Fault, type FaultLayer } from './faults';
import { expect, summary, test, type Watch } from './guard';

/**
 * A seeded random walk over the whole app ("monkey"): from a signed-in start it presses a random
 * visible control, sometimes types into a field or goes back, and on a random share of steps
 * serves one fault of the reliability table on the next request. After every step: no page error
 * or unhandled rejection, no busy indicator left past the time-out plus 2 s, something readable on
 * the screen, no request to a foreign host, and links handed out only through the gate.
 *
 * MONKEY_SEEDS=1,2 replays seeds (MONKEY_SEEDS=random draws one); MONKEY_STEPS and MONKEY_SECONDS
 * bound each walk. CI walks the fixed seeds below with the default bounds.
 */
const FIXED_SEEDS: readonly number[] = [
  // Step 10 of the single-store walk reloads with 10,000 rewards: the home strip drew them all and stalled the page.
  20261223,
];
const STEPS = Number(process.env.MONKEY_STEPS ?? 60);
const SECONDS = Number(process.env.MONKEY_SECONDS ?? 75);
const FAULT_SHARE = 0.2;

function seedsToWalk(): number[] {
  const given = process.env.MONKEY_SEEDS;
  if (!given) return [...FIXED_SEEDS];
  return given.split(',').map((s: string) => (s.trim() === 'random' ? Math.floor(Math.random() * 2 ** 31) : Number(s)));
}

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPED = ['Ana', '', '   ', 'x'.repeat(300), '<img src=x onerror=alert(1)>', 'ñandú 😀', '12345', "O'Brien"];
// Ending the account ends the walk's customer; everything else is fair game.
const SKIPPED = /Eliminar mi cuenta|Eliminar cuenta|Borrar cuenta/i;
const CONTROLS = '[role=button], [role=link], [role=tab], [role=radio], [role=checkbox], a[href], input, textarea';

/** Hosts the build itself names (map tiles, Google's sign-in script); anything else is foreign. */
function declaredHosts(): Set<string> {
  return new Set([new URL(MAP_TILES.replace(/\{[a-z]\}/g, 'a')).host, 'accounts.google.com']);
}

interface Step {
  action: string;
  fault: Fault | null;
}

interface Control {
  index: number;
  name: string;
  field: boolean;
}

/** The visible controls, numbered in the page (one evaluation: screens left behind stay in the DOM). */
async function visibleControls(page: Page): Promise<Control[]> {
  return page
    .evaluate((selector) => {
      const found: { index: number; name: string; field: boolean }[] = [];
      const marked: HTMLElement[] = [];
      document.querySelectorAll('[data-monkey]').forEach((el) => el.removeAttribute('data-monkey'));
      // Read everything first, then mark: a write between reads would lay the page out again each time.
      document.querySelectorAll<HTMLElement>(selector).forEach((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) return;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
        const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName)
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        found.push({ index: marked.length, name, field: el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' });
        marked.push(el);
      });
      marked.forEach((el, index) => el.setAttribute('data-monkey', String(index)));
      return found;
    }, CONTROLS)
    .catch(() => []);
}

async function takeStep(page: Page, next: () => number, layer: FaultLayer, origin: string): Promise<Step> {
  const fault = next() < FAULT_SHARE ? FAULTS[Math.floor(next() * FAULTS.length)] : null;
  if (fault) layer.once(fault);
  const roll = next();
  if (roll < 0.08) {
    await page.goBack({ timeout: 5_000 }).catch(() => undefined);
    // Back from the app's first page leaves the app (the browser's doing): come back to it.
    const inApp = await page.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    if (!inApp || !page.url().startsWith(origin)) {
      await page.goForward({ timeout: 5_000 }).catch(() => undefined);
      return { action: 'back out of the app and forward again', fault };
    }
    return { action: 'back', fault };
  }
  const controls = await visibleControls(page);
  const fields = controls.filter((c) => c.field);
  if (roll < 0.25 && fields.length > 0) {
    const field = fields[Math.floor(next() * fields.length)];
    const text = TYPED[Math.floor(next() * TYPED.length)];
    await page
      .locator(`[data-monkey="${field.index}"]`)
      .fill(text, { timeout: 2_000 })
      .catch(() => undefined);
    return { action: `type ${JSON.stringify(text.slice(0, 12))} into ${field.name}`, fault };
  }
  const pressable = controls.filter((c) => !SKIPPED.test(c.name));
  if (pressable.length === 0) return { action: 'nothing to press', fault };
  const control = pressable[Math.floor(next() * pressable.length)];
  await page
    .locator(`[data-monkey="${control.index}"]`)
    .click({ timeout: 2_000 })
    .catch(() => undefined);
  return { action: `press ${control.name}`, fault };
}

/** What must hold after every step; returns what did not. */
async function problems(page: Page, watch: Watch, layer: FaultLayer, origin: string, seen: number): Promise<string[]> {
  const found: string[] = [];
  // A page busy for longer than a request may take has stalled (a long list drawn all at once).
  const asked = Date.now();
  await page.evaluate(() => 0).catch(() => undefined);
  const stalled = Date.now() - asked;
  if (stalled > REQUEST_TIMEOUT_MS + 2_000) found.push(`the page did not answer for ${Math.round(stalled / 1000)} s`);
  // Let the step's answers land; a busy indicator still turning then gets the time-out and 2 s
  // (on the page's clock: a held request ends only by the time-out).
  const busy = page.getByRole('progressbar').filter({ visible: true });
  const settled = await expect(busy)
    .toHaveCount(0, { timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (!settled) {
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 2_000);
    await expect(busy)
      .toHaveCount(0, { timeout: 2_000 })
      .catch(() => found.push('a busy indicator outlived the time-out by 2 s'));
  }
  layer.set(null);
  if (watch.pageErrors.length > 0) found.push(`page errors: ${watch.pageErrors.splice(0).join(' | ')}`);
  const text = await page
    .evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length)
    .catch(() => 0);
  if (text === 0) found.push('a blank screen');
  const declared = declaredHosts();
  for (const request of watch.requests.slice(seen)) {
    const url = new URL(request.url);
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === origin) continue;
    if (url.hostname === OTHER_HOST) {
      if (request.token) found.push(`the token went to ${OTHER_HOST}`);
      continue;
    }
    if (!declared.has(url.host)) found.push(`a request to ${url.host}`);
  }
  const { opened } = await watch.handedOut(page);
  for (const link of opened) {
    const scheme = linkScheme(link);
    if (scheme === null || !ALLOWED_SCHEMES.includes(scheme)) found.push(`a link past the gate: ${link.slice(0, 40)}`);
  }
  for (const frame of watch.navigations.splice(0))
    if (!frame.startsWith(origin) && frame !== 'about:blank') found.push(`the page left for ${frame.slice(0, 40)}`);
  if (!page.url().startsWith(origin)) found.push(`the page is at ${page.url().slice(0, 40)}`);
  return found;
}

for (const seed of seedsToWalk()) {
  test(`monkey walk, seed ${seed}`, async ({ page, flavour, baseURL, session, watch }) => {
    test.setTimeout((SECONDS + 60) * 1_000);
    const origin = new URL(baseURL!).origin;
    console.log(`monkey (${flavour}): seed ${seed}, up to ${STEPS} steps or ${SECONDS} s`);
    // Nothing leaves this machine: the declared outside hosts are answered with nothing.
    for (const host of declaredHosts()) await page.route(`**://${host}/**`, (route) => route.abort('failed'));
    await page.clock.install();
    const layer = await installFaults(page, origin);
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        throw new Error(`unhandled rejection: ${String(event.reason)}`);
      });
    });
    await session.open(page);
    await expect(page.getByRole('button', { name: 'Mi QR', exact: true }).first()).toBeVisible();
    const next = random(seed ^ (flavour === 'zentrio' ? 0x5a5a : 0));
    const walked: string[] = [];
    const failures: string[] = [];
    const started = Date.now();
    let seen = watch.requests.length;
    for (let step = 1; step <= STEPS && Date.now() - started < SECONDS * 1_000; step += 1) {
      const at = Date.now();
      const faulted = layer.faulted.length;
      const taken = await takeStep(page, next, layer, origin);
      const found = await problems(page, watch, layer, origin, seen);
      const served = taken.fault ? ` [${taken.fault} ${layer.faulted.slice(faulted).join(' ') || 'unused'}]` : '';
      walked.push(`${step}. ${taken.action}${served} (${Date.now() - at} ms)`);
      seen = watch.requests.length;
      if (found.length > 0) {
        failures.push(`step ${step} (${taken.action}): ${found.join('; ')}`);
        break;
      }
    }
    summary(`monkey ${flavour} seed ${seed} (${walked.length} steps)`, walked.length, failures);
    if (failures.length > 0 || process.env.MONKEY_LOG)
      console.log(`replay: MONKEY_SEEDS=${seed}\n${walked.join('\n')}`);
    expect(failures, `monkey seed ${seed}`).toEqual([]);
  });
}

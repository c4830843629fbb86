#!/usr/bin/env node
// Start-up and list benchmarks of the web build, measured side by side with a blank Expo web app
// in the same headless Chromium on the same machine. Prints a table of medians and ratios.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, serveStatic } from '../scripts/browser.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { assertPortFree, installPressMarker, signIn, startStandIn } from './standIn.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PORT moves all three ports (blank, stand-in, stand-in with latency) when another run holds them.
const PORT_BLANK = Number(process.env.BENCH_PORT ?? 18290);
const PORT_FAST = PORT_BLANK + 1;
const PORT_SLOW = PORT_BLANK + 2;
// The floor app is served on the blank app's port of a second loopback address (no port of its own).
const FLOOR_HOST = '127.0.0.2';
const LATENCY = 200;
const HISTORY_SMALL = 10;
const HISTORY_LARGE = 10_000;
const MERGE_ENTRIES = 100_000;
// The requests a start with a session sends in the single-store build, each once.
const STARTUP_REQUESTS = ['/customer/device/set-token', '/customer/store'];
// BENCH_ONLY=signin,dashboard,store,history,heap,merge,native runs a part (while working on one goal); the default runs all.
// `floor` (only when asked for) adds the blank app drawn inside the app's navigator: a lower bound of any first screen.
const PARTS = 'signin,dashboard,store,history,heap,merge,native';
const ONLY = new Set((process.env.BENCH_ONLY || PARTS).split(',').map((x) => x.trim()));
// Round trips dashboard → store → back before each heap reading.
const HEAP_TRIPS = 50;
// Each start is also timed after this many earlier visits in the same browser context (0: cold only).
const WARM_VISITS = Number(process.env.BENCH_WARM ?? 2);
const NATIVE_BUNDLE_LIMIT = 4.5 * 1024 * 1024;

mkdirSync(work, { recursive: true });

function hashTree(paths) {
  const h = createHash('sha256');
  const walk = (p) => {
    const st = statSync(p);
    if (st.isDirectory()) for (const e of readdirSync(p).sort()) walk(join(p, e));
    else h.update(p).update(readFileSync(p));
  };
  for (const p of paths) if (existsSync(p)) walk(p);
  return h.digest('hex');
}

const withoutSwitches = (env) =>
  Object.fromEntries(Object.entries(env).filter(([k]) => !k.startsWith('EXPO_UNSTABLE_')));

function exportWeb(projectDir, outDir, env, stampInputs) {
  const stamp = hashTree(stampInputs) + JSON.stringify(env);
  const stampFile = join(outDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  rmSync(outDir, { recursive: true, force: true });
  // A Metro cache of its own, so an export running elsewhere at the same time cannot mix into it.
  const tmp = join(work, 'tmp-blank');
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    // The reference is a plain export: bundler switches given to the app's build stay out of it.
    env: { ...withoutSwitches(process.env), ...env, TMPDIR: tmp, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  writeFileSync(stampFile, stamp);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Slows the page's CPU by `rate` (Chrome's own throttling, as a slower phone). */
async function throttle(context, page, rate) {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * One cold start in a fresh browser context. Returns the milliseconds from navigation start until
 * the screen showing `pattern` takes a press: the text is in the page (a MutationObserver installed
 * before any script runs) and the page then runs its next task, as it would run a press's event.
 * `steps` may press through the app first (the time still counts from navigation start); `cpu`
 * slows the CPU that many times.
 */
async function timeToPress(
  browser,
  url,
  pattern,
  { storage, countRequests, steps, hint, cpu = 1, visitsBefore = 0 } = {},
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const requests = [];
  await installPressMarker(context, { pattern, storage, hint });
  // Earlier visits in the same context leave what a customer's browser keeps between visits: the
  // HTTP cache, the scripts' compiled code and the service worker with its precache.
  for (let i = 0; i < visitsBefore; i += 1) {
    const earlier = await context.newPage();
    await earlier.goto(url);
    await earlier.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 50 });
    await earlier.waitForTimeout(1500);
    await earlier.close();
  }
  if (countRequests) context.on('request', (r) => r.method() === 'POST' && requests.push(new URL(r.url()).pathname));
  const page = await context.newPage();
  try {
    await throttle(context, page, cpu);
    await page.goto(url);
    if (steps) await steps(page);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 50 });
    const { readyAt } = await page.evaluate(() => ({ readyAt: window.__readyAt }));
    if (countRequests) await page.waitForTimeout(1500);
    return { ms: readyAt, requests };
  } finally {
    await context.close();
  }
}

/**
 * Each case is warmed up once (OS disk cache, the server's JIT), then the cases take turns for RUNS
 * rounds, so a burst of load on the shared machine hits all of them alike; the median counts.
 */
async function measureAll(browser, cases) {
  const measure = (c) => (c.measure ?? timeToPress)(browser, c.url, c.pattern, c.options);
  for (const c of cases) await measure(c);
  const samples = cases.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [k, c] of cases.entries()) samples[k].push((await measure(c)).ms);
  }
  const results = {};
  for (const [k, c] of cases.entries()) {
    const requests = c.options?.countRequests ? (await measure(c)).requests : [];
    results[c.key] = {
      label: c.label,
      ms: median(samples[k]),
      samples: samples[k],
      requests,
    };
  }
  return results;
}

/** A page of the app with `storage` in place, the dashboard's points shown. */
async function openDashboard(browser, url, storage, points) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: points }).waitFor({ timeout: 60000 });
  return { context, page };
}

/** What a start leaves in the page's storage once its answers are in: the session and the last known copy. */
async function keptStorage(browser, url, localData, points) {
  const { context, page } = await openDashboard(browser, url, { localData }, points);
  try {
    await page.waitForFunction(() => window.localStorage.getItem('lastKnown') !== null, null, { timeout: 60000 });
    // All that start leaves, as a customer's next start finds it: the sections' kept space is
    // written once their late content (the banner's) is drawn.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await page.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await context.close();
  }
}

/**
 * An interaction: from the press on a control of the dashboard (pointer down) until the next screen
 * shows `pattern`. With `chunkCached` the page first fetches all the code it asks for once the
 * dashboard is drawn (the later screens' code, when the page is idle); without, every script it asks
 * for after the dashboard is drawn is held until the press, as on a page that has not fetched it yet.
 * `cpu` slows the CPU that many times.
 */
async function timePress(browser, url, pattern, { storage, points, control, chunkCached, cpu = 1 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let drawn = false;
  let pressed = false;
  let releaseHeld = () => undefined;
  const held = new Promise((resolve) => (releaseHeld = resolve));
  const later = new Set();
  await context.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    if (drawn) later.add(route.request().url());
    if (drawn && !chunkCached && !pressed) await held;
    await route.continue();
  });
  await context.addInitScript(
    ({ source, storage: entries }) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      const re = new RegExp(source);
      window.addEventListener(
        'pointerdown',
        () => {
          window.__pressAt = performance.now();
          const check = () => {
            if (window.__storeAt === undefined && re.test(document.body.innerText))
              window.__storeAt = performance.now();
          };
          new MutationObserver(check).observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        },
        { capture: true, once: true },
      );
    },
    { source: pattern.source, storage },
  );
  const page = await context.newPage();
  try {
    await throttle(context, page, cpu);
    await page.goto(url);
    await page.getByRole('button', { name: points }).waitFor({ timeout: 60000 });
    const box = page.getByRole('button', { name: control, exact: true });
    drawn = true;
    // The page's idle moment comes soon after the first paint: what it fetches then is here before the press.
    if (chunkCached) await page.waitForLoadState('networkidle');
    await page.waitForTimeout(chunkCached ? 300 : 50);
    pressed = true;
    const press = box.click();
    await page.waitForFunction(() => window.__pressAt !== undefined, null, { timeout: 60000, polling: 10 });
    releaseHeld();
    await press;
    await page.waitForFunction(() => window.__storeAt !== undefined, null, { timeout: 60000, polling: 50 });
    const ms = await page.evaluate(() => window.__storeAt - window.__pressAt);
    return { ms, requests: [], heldScripts: later.size };
  } finally {
    releaseHeld();
    await context.close();
  }
}

/** JS heap (after a forced collection) after 50 and after 100 round trips dashboard → store → back. */
async function heapAfterTrips(browser, url, storage, points) {
  const { context, page } = await openDashboard(browser, url, storage, points);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const trips = async (n) => {
      for (let i = 0; i < n; i += 1) {
        await page.getByRole('button', { name: points }).click();
        await page.getByRole('tab', { name: 'Historial' }).waitFor();
        await page.getByRole('button', { name: 'Volver' }).click();
        await page.getByRole('button', { name: points }).waitFor();
      }
    };
    await trips(HEAP_TRIPS);
    const after50 = await heap();
    await trips(HEAP_TRIPS);
    const after100 = await heap();
    return { after50, after100 };
  } finally {
    await context.close();
  }
}

/** The phones' Hermes bundles of both flavours, from the native check's exports (when the tree has it). */
async function nativeBundleSizes() {
  const script = join(root, 'scripts', 'native-check.mjs');
  if (!existsSync(script)) return null;
  const { nativeCheck, SIZES_FILE } = await import(script);
  if (typeof nativeCheck !== 'function' || !SIZES_FILE) return null;
  await nativeCheck({ exportsOnly: true });
  return JSON.parse(readFileSync(SIZES_FILE, 'utf8')).sizes;
}

function initialJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of scripts) total += gzipSync(readFileSync(join(dir, src))).length;
  // The page's own inline script counts too (not its JSON data).
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) total += gzipSync(code).length;
  return total;
}

/** The dashboard's points box, then the store's history tab. */
async function openHistory(page) {
  await page.getByRole('button', { name: /^\d+ \S+, tu saldo$/ }).click({ timeout: 60000 });
  await page.getByRole('tab', { name: 'Historial' }).click({ timeout: 60000 });
}

function runMerge() {
  const r = spawnSync('npx', ['tsx', 'bench/merge.ts', String(MERGE_ENTRIES)], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error('merge benchmark failed');
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

const sameRequests = (sent, expected) => JSON.stringify([...sent].sort()) === JSON.stringify([...expected].sort());

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  console.log('building the web exports (cached when unchanged)…');
  const blankOut = join(work, 'blank');
  exportWeb(join(root, 'bench', 'blank'), blankOut, {}, [
    join(root, 'bench', 'blank'),
    join(root, 'package-lock.json'),
  ]);
  const floorOut = join(work, 'floor');
  if (ONLY.has('floor'))
    exportWeb(join(root, 'bench', 'floor'), floorOut, {}, [
      join(root, 'bench', 'floor'),
      join(root, 'package-lock.json'),
    ]);
  // The app is built exactly as `npm run build:web` builds it.
  const fastOut = join(work, 'app-fast');
  const slowOut = join(work, 'app-slow');
  const withSlow = ['dashboard', 'store', 'heap'].some((part) => ONLY.has(part));
  const [native] = await Promise.all([
    ONLY.has('native') ? nativeBundleSizes() : null,
    buildWeb({ client: 'veltria', api: `http://127.0.0.1:${PORT_FAST}`, out: fastOut }),
    withSlow ? buildWeb({ client: 'veltria', api: `http://127.0.0.1:${PORT_SLOW}`, out: slowOut }) : null,
  ]);

  console.log('merging and sorting in Node…');
  const merge = ONLY.has('merge') ? runMerge() : null;

  await assertPortFree(PORT_BLANK);
  const blankServer = await serveStatic(blankOut, PORT_BLANK);
  const floorServer = ONLY.has('floor') ? await serveStatic(floorOut, PORT_BLANK, FLOOR_HOST) : null;
  const standIns = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const fast = await startStandIn(
      PORT_FAST,
      0,
      fastOut,
      join(work, 'fast.db'),
      ONLY.has('history') ? [HISTORY_SMALL, HISTORY_LARGE] : [],
    );
    standIns.push(fast.child);
    const slow = withSlow ? await startStandIn(PORT_SLOW, LATENCY, slowOut, join(work, 'slow.db')) : null;
    if (slow) standIns.push(slow.child);
    console.log(`measuring in headless Chromium, ${RUNS} runs per case after a warm-up…`);
    // Each start runs as is and with the CPU slowed 4 times (a slower phone), the blank app alike.
    const cases = [];
    // And each again in a browser that has been there before (WARM_VISITS), the blank app alike.
    const starts = (key, label, url, pattern, options) => {
      const warm = { visitsBefore: WARM_VISITS, countRequests: false };
      const variants = [
        ['', '', {}],
        ['Slow', ', 4× CPU', { cpu: 4 }],
        ...(WARM_VISITS > 0
          ? [
              ['Warm', `, visited ${WARM_VISITS} times before`, warm],
              ['WarmSlow', `, visited ${WARM_VISITS} times before, 4× CPU`, { ...warm, cpu: 4 }],
            ]
          : []),
      ];
      for (const [suffix, more, extra] of variants)
        cases.push({
          key: `${key}${suffix}`,
          label: `${label}${more}`,
          url,
          pattern,
          options: { ...options, ...extra },
        });
    };
    starts('blank', 'blank Expo app: text shown, takes a press', `http://127.0.0.1:${PORT_BLANK}/`, /Hola/, {
      hint: 'Hola',
    });
    if (ONLY.has('floor'))
      starts(
        'floor',
        "blank Expo app in the app's navigator (native stack, linking, safe area): text shown, takes a press",
        `http://${FLOOR_HOST}:${PORT_BLANK}/`,
        /Hola/,
        { hint: 'Hola' },
      );
    if (ONLY.has('signin'))
      starts('login', 'app: sign-in screen, takes a press on INGRESAR', `http://127.0.0.1:${PORT_FAST}/`, /INGRESAR/, {
        hint: 'INGRESAR',
      });
    let heap = null;
    if (slow) {
      const slowUrl = `http://127.0.0.1:${PORT_SLOW}/`;
      const demo = await signIn(
        PORT_SLOW,
        process.env.DEMO_EMAIL ?? 'demo@veltria.test',
        process.env.DEMO_PASSWORD ?? 'veltria123',
      );
      // The points box draws the number over the store's word for points.
      const pointsPattern = (points) => new RegExp(`(^|\\n)\\s*${points}\\s*\\n\\s*${escapeRe(demo.word)}\\s*(\\n|$)`);
      const pointsBox = new RegExp(`^${demo.points} \\S+, tu saldo$`);
      // A returning customer: what the previous start left on the device (the session and the last known copy).
      const returning = await keptStorage(browser, slowUrl, demo.localData, pointsBox);
      // The returning start is timed until the kept points show: the copy says one point more than the
      // server, so only a dashboard drawn from the copy, before any answer, matches; its menu is
      // drawn with them.
      const keptPoints = demo.points + 1;
      const copy = JSON.parse(returning.lastKnown);
      for (const kept of copy.stores) if (kept.value.customerStore) kept.value.customerStore.points = keptPoints;
      const returningMarked = { ...returning, lastKnown: JSON.stringify(copy) };
      const withMenu = (pattern) => new RegExp(`${pattern.source}[\\s\\S]*Mi QR`);
      if (ONLY.has('dashboard')) {
        starts(
          'dashReturning',
          `app: returning customer's dashboard with the kept points, takes a press on Mi QR, ${LATENCY} ms latency`,
          slowUrl,
          withMenu(pointsPattern(keptPoints)),
          { storage: returningMarked, countRequests: true, hint: demo.word },
        );
        cases.push({
          key: 'dash',
          label: `app: first start after sign-in, dashboard with points, ${LATENCY} ms latency`,
          url: slowUrl,
          pattern: withMenu(pointsPattern(demo.points)),
          options: { storage: { localData: demo.localData }, countRequests: true, hint: demo.word },
        });
      }
      if (ONLY.has('store')) {
        // The store screen: its header, the points box and the first reward of the kept store.
        const storePattern = new RegExp(
          `Comercio[\\s\\S]*\\n\\s*${demo.points}\\s*\\n\\s*${escapeRe(demo.word)}[\\s\\S]*Premios[\\s\\S]*${escapeRe(demo.firstReward)}`,
        );
        const press = (key, label, control, pattern, options) =>
          cases.push({
            key,
            label,
            url: slowUrl,
            pattern,
            measure: timePress,
            options: { storage: returning, points: pointsBox, control, ...options },
          });
        for (const chunkCached of [true, false])
          press(
            chunkCached ? 'storeCached' : 'storeCold',
            `app: points box pressed → store drawn from the last known copy, ${chunkCached ? 'screen code already fetched' : 'screen code not yet fetched'}`,
            pointsBox,
            storePattern,
            { chunkCached },
          );
        press('storeSlow', 'app: points box pressed → store drawn, 4× CPU', pointsBox, storePattern, {
          chunkCached: true,
          cpu: 4,
        });
        // The customer's code drawn under its caption.
        press('myQrSlow', 'app: "Mi QR" pressed → the personal code drawn, 4× CPU', 'Mi QR', /Muestra este código/, {
          chunkCached: true,
          cpu: 4,
        });
      }
      if (ONLY.has('heap')) heap = await heapAfterTrips(browser, slowUrl, returning, pointsBox);
    }
    for (const n of ONLY.has('history') ? [HISTORY_SMALL, HISTORY_LARGE] : []) {
      const c = fast.histories[n];
      const customer = await signIn(PORT_FAST, c.email, c.password);
      cases.push({
        key: `history${n}`,
        label: `app: store history of ${n.toLocaleString('en')} entries ready`,
        url: `http://127.0.0.1:${PORT_FAST}/`,
        // Totals drawn and the newest entry's card in place.
        pattern: new RegExp(`acumulados: \\d+[\\s\\S]*canjeados: -?\\d+[\\s\\S]*${escapeRe(c.newest)}`),
        options: { storage: { localData: customer.localData }, steps: openHistory, hint: c.newest },
      });
    }
    const results = await measureAll(browser, cases);
    const { blank, blankSlow, dash, storeCached, storeCold, storeSlow, myQrSlow } = results;
    const history = {
      [HISTORY_SMALL]: results[`history${HISTORY_SMALL}`],
      [HISTORY_LARGE]: results[`history${HISTORY_LARGE}`],
    };
    const gzip = initialJsGzip(fastOut);
    const blankGzip = initialJsGzip(blankOut);
    const ms = (x) => `${x.toFixed(0)} ms`;
    const toBlank = (x) => (x / blank.ms).toFixed(2);

    const checks = [];
    // A start against the blank app under the same CPU.
    const startCheck = (result, reference, limit, goal) => {
      if (!result) return;
      checks.push([
        result.label,
        ms(result.ms),
        (result.ms / reference.ms).toFixed(2),
        `≤ ${limit.toFixed(2)} × blank${goal}`,
        result.ms / reference.ms <= limit,
      ]);
    };
    checks.push([blank.label, ms(blank.ms), '1.00', 'reference', true]);
    checks.push([blankSlow.label, ms(blankSlow.ms), '1.00', 'reference of the 4× CPU rows', true]);
    for (const [floor, reference] of [
      [results.floor, blank],
      [results.floorSlow, blankSlow],
      [results.floorWarm, results.blankWarm],
      [results.floorWarmSlow, results.blankWarmSlow],
    ])
      if (floor && reference)
        checks.push([floor.label, ms(floor.ms), (floor.ms / reference.ms).toFixed(2), 'reported: a lower bound', true]);
    startCheck(results.login, blank, 1.4, '');
    startCheck(results.loginSlow, blankSlow, 1.4, ' (4× CPU)');
    startCheck(results.dashReturning, blank, 1.6, ', from the kept copy (no round trip on the path)');
    startCheck(results.dashReturningSlow, blankSlow, 1.6, ' (4× CPU), from the kept copy');
    if (results.blankWarm) {
      const visited = ', both visited before';
      checks.push([results.blankWarm.label, ms(results.blankWarm.ms), '1.00', 'reference of the visited rows', true]);
      checks.push([results.blankWarmSlow.label, ms(results.blankWarmSlow.ms), '1.00', 'reference (4× CPU)', true]);
      startCheck(results.loginWarm, results.blankWarm, 1.4, visited);
      startCheck(results.loginWarmSlow, results.blankWarmSlow, 1.4, `${visited} (4× CPU)`);
      startCheck(results.dashReturningWarm, results.blankWarm, 1.6, visited);
      startCheck(results.dashReturningWarmSlow, results.blankWarmSlow, 1.6, `${visited} (4× CPU)`);
    }
    if (dash) {
      const budget = 2.0 * blank.ms + LATENCY;
      checks.push([
        dash.label,
        ms(dash.ms),
        ((dash.ms - LATENCY) / blank.ms).toFixed(2),
        `≤ ${budget.toFixed(0)} ms: 2.00 × blank + one round trip (${LATENCY} ms); ratio after the round trip`,
        dash.ms <= budget,
      ]);
    }
    checks.push([
      'initial JavaScript, gzip',
      `${(gzip / 1024).toFixed(0)} KB`,
      (gzip / blankGzip).toFixed(2),
      'reported (no cap)',
      true,
    ]);
    if (storeCached) checks.push([storeCached.label, ms(storeCached.ms), '', '≤ 100 ms', storeCached.ms <= 100]);
    if (storeCold) checks.push([storeCold.label, ms(storeCold.ms), '', '≤ 200 ms', storeCold.ms <= 200]);
    for (const pressed of [storeSlow, myQrSlow].filter(Boolean))
      checks.push([pressed.label, ms(pressed.ms), '', '≤ 200 ms', pressed.ms <= 200]);
    if (history[HISTORY_LARGE]) {
      const [small, large] = [history[HISTORY_SMALL], history[HISTORY_LARGE]];
      const ratio = large.ms / small.ms;
      checks.push([small.label, ms(small.ms), toBlank(small.ms), 'reference of the next row', true]);
      checks.push([
        large.label,
        ms(large.ms),
        toBlank(large.ms),
        `${ratio.toFixed(2)} × ${HISTORY_SMALL} entries, ≤ 1.10`,
        ratio <= 1.1,
      ]);
    }
    if (heap) {
      const growth = heap.after100 / heap.after50 - 1;
      const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
      checks.push([
        `JS heap after ${2 * HEAP_TRIPS} round trips dashboard → store → back (forced GC)`,
        `${mb(heap.after50)} → ${mb(heap.after100)} MB`,
        '',
        `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % from ${HEAP_TRIPS} to ${2 * HEAP_TRIPS} trips, ≤ 3 %`,
        growth <= 0.03,
      ]);
    }
    if (merge)
      checks.push([
        `merge and sort ${MERGE_ENTRIES.toLocaleString('en')} entries (Node)`,
        `${merge.ms.toFixed(1)} ms`,
        '',
        '< 100 ms',
        merge.ms < 100,
      ]);
    for (const start of [dash, results.dashReturning].filter(Boolean)) {
      const startup = start.requests.filter((p) => !p.startsWith('/dev/'));
      checks.push([
        `start-up requests (${start === dash ? 'first start' : 'returning customer'})`,
        startup.join(', ') || 'none',
        '',
        `exactly ${STARTUP_REQUESTS.join(', ')}`,
        sameRequests(startup, STARTUP_REQUESTS),
      ]);
    }
    if (ONLY.has('native')) {
      if (!native)
        checks.push([
          'native bundles (Hermes bytecode)',
          'not measured: no native check in this tree',
          '',
          '≤ 4.5 MB each',
          false,
        ]);
      for (const bundle of native ?? [])
        checks.push([
          `native bundle ${bundle.flavour} ${bundle.platform} (Hermes bytecode)`,
          `${(bundle.bytes / 1024 / 1024).toFixed(2)} MB`,
          '',
          '≤ 4.5 MB',
          bundle.bytes <= NATIVE_BUNDLE_LIMIT,
        ]);
    }
    console.log('');
    console.log('| case | median | ratio to blank | goal | met |');
    console.log('|---|---|---|---|---|');
    for (const [label, value, ratio, goal, met] of checks)
      console.log(`| ${label} | ${value} | ${ratio} | ${goal} | ${met ? 'met' : 'NOT MET'} |`);
    console.log('');
    if (process.env.BENCH_SAMPLES) {
      for (const r of Object.values(results))
        console.log(`${r.label}: ${r.samples.map((x) => x.toFixed(0)).join(' ')}`);
      if (merge) console.log(`merge: ${merge.samples.join(' ')}`);
    }
    const ok = checks.every((c) => c[4]);
    console.log(ok ? 'all goals met' : 'some goals NOT met');
    process.exitCode = ok ? 0 : 2;
  } finally {
    await browser.close();
    blankServer.close();
    floorServer?.close();
    for (const child of standIns) {
      try {
        process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

#!/usr/bin/env node
// Where the time of a cold start goes: CPU profiles (Chromium's Profiler through the DevTools
// protocol) of the single-store web build, mapped through the export's source maps and summed by
// package or source file.
//   node bench/profile.mjs [signin|returning|store] [--cpu 4] [--runs 5] [--by file|package] [--top 40]
// PROFILE_PORT (default 18296) is the stand-in's port (it serves the export and the API, 200 ms latency).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sourceMap from 'source-map';
import { findChromium } from '../scripts/browser.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { installPressMarker, signIn, startStandIn } from './standIn.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.bench');
const PORT = Number(process.env.PROFILE_PORT ?? 18296);

function args(argv) {
  const opts = { case: 'signin', cpu: 1, runs: 5, by: 'package', top: 40, modules: false };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    if (a === '--cpu') opts.cpu = Number(argv[++i]);
    else if (a === '--runs') opts.runs = Number(argv[++i]);
    else if (a === '--by') opts.by = argv[++i];
    else if (a === '--top') opts.top = Number(argv[++i]);
    else if (a === '--modules') opts.modules = true;
    else if (a === 'signin' || a === 'returning' || a === 'store') opts.case = a;
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

/** The storage a returning demo customer's start finds, and the pattern of its kept points with the menu. */
async function returningStorage(browser, url) {
  const { localData, points, word, firstReward } = await signIn(PORT, 'demo@veltria.test', 'veltria123');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((data) => window.localStorage.setItem('localData', data), localData);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.localStorage.getItem('lastKnown') !== null, null, { timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const storage = await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();
  return {
    storage,
    pattern: new RegExp(`(^|\\n)\\s*${points}\\s*\\n\\s*${word}[\\s\\S]*Mi QR`),
    hint: word,
    pointsBox: new RegExp(`^${points} \\S+, tu saldo$`),
    storeShown: new RegExp(`Comercio[\\s\\S]*Premios[\\s\\S]*${firstReward}`),
  };
}

/** The points box pressed on an idle returning dashboard, profiled until the store screen shows. */
async function profilePress(browser, url, { storage, pointsBox, storeShown, cpu }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  const box = page.getByRole('button', { name: pointsBox });
  await box.waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await page.evaluate((source) => {
    const re = new RegExp(source);
    window.addEventListener(
      'pointerdown',
      () => {
        window.__pressAt = performance.now();
        new MutationObserver(() => {
          if (window.__storeAt === undefined && re.test(document.body.innerText)) window.__storeAt = performance.now();
        }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      },
      { capture: true, once: true },
    );
  }, storeShown.source);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await box.click();
  await page.waitForFunction(() => window.__storeAt !== undefined, null, { timeout: 60000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const readyAt = await page.evaluate(() => window.__storeAt - window.__pressAt);
  await context.close();
  return { profile, readyAt, timeline: {} };
}

/** One cold start under the profiler, until the pattern shows and the page has run its next task. */
async function profileStart(browser, url, { storage, pattern, hint, cpu, coverage = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await installPressMarker(context, { pattern, storage, hint });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  if (coverage) await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  else await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 50 });
  const taken = coverage ? await cdp.send('Profiler.takePreciseCoverage') : await cdp.send('Profiler.stop');
  const { readyAt, shownAt, scripts } = await page.evaluate(() => ({
    readyAt: window.__readyAt,
    shownAt: window.__shownAt,
    // When each script was asked for and when it had arrived.
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map(
        (e) =>
          `${e.name
            .split('/')
            .pop()
            .replace(/-[0-9a-f]{32}/, '')} ${e.startTime.toFixed(0)}→${e.responseEnd.toFixed(0)}`,
      ),
  }));
  await context.close();
  return { profile: taken.profile, coverage: taken.result, readyAt, timeline: { shownAt, readyAt, scripts } };
}

const consumers = new Map();
function consumerFor(out, url) {
  if (!consumers.has(url)) {
    let consumer = null;
    try {
      const file = join(out, new URL(url).pathname);
      if (existsSync(`${file}.map`)) consumer = new sourceMap.SourceMapConsumer(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      consumer = null;
    }
    consumers.set(url, consumer);
  }
  return consumers.get(url);
}

const mappingLines = new Map();
/** The first generated position at or after (line, column) that the source map names a source for. */
function firstMappedAfter(out, url, line, column) {
  if (!mappingLines.has(url)) {
    const lines = [];
    consumerFor(out, url)?.eachMapping((m) => {
      if (!m.source) return;
      (lines[m.generatedLine - 1] ??= []).push(m.generatedColumn);
    });
    for (const cols of lines) cols?.sort((a, b) => a - b);
    mappingLines.set(url, lines);
  }
  const lines = mappingLines.get(url);
  for (let l = line; l < lines.length; l += 1) {
    const found = lines[l]?.find((c) => l > line || c > column);
    if (found !== undefined) return { line: l, column: found };
  }
  return null;
}

/** The module factories (`__d(function…`) that ran before the page took a press: their minified bytes by package or file. */
function evaluatedModules(out, scripts, by) {
  const bytes = new Map();
  let total = 0;
  for (const script of scripts) {
    if (!script.url.includes('/_expo/static/js/')) continue;
    const file = join(out, new URL(script.url).pathname);
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const lineStarts = [0];
    for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
    for (const fn of script.functions) {
      const [range] = fn.ranges;
      if (!range || range.count === 0 || text.slice(range.startOffset - 4, range.startOffset) !== '__d(') continue;
      let line = 0;
      while (line + 1 < lineStarts.length && lineStarts[line + 1] <= range.startOffset) line += 1;
      // The factory's first mapped position names its module's source.
      const at = firstMappedAfter(out, script.url, line, range.startOffset - lineStarts[line]);
      const key = at
        ? sourceOf(out, { url: script.url, lineNumber: at.line, columnNumber: at.column }, by)
        : '(unmapped)';
      const size = range.endOffset - range.startOffset;
      bytes.set(key, (bytes.get(key) ?? 0) + size);
      total += size;
    }
  }
  return { bytes, total };
}

/** The source a profile frame ran, by package (node_modules/x) or by file. */
function sourceOf(out, frame, by) {
  if (!frame.url) return frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(native)';
  if (!frame.url.includes('/_expo/static/js/')) return `(page) ${new URL(frame.url).pathname}`;
  const consumer = consumerFor(out, frame.url);
  const chunk = frame.url
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');
  if (!consumer) return `[${chunk}] (no map)`;
  const pos = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos.source) return `[${chunk}] (unmapped)`;
  const source = pos.source.replace(/^.*?\/(node_modules|src)\//, '$1/');
  if (by === 'file') return `[${chunk}] ${source}`;
  if (by === 'function') return `[${chunk}] ${source}:${pos.line} ${pos.name ?? frame.functionName}`;
  const m = source.match(/^node_modules\/((@[^/]+\/)?[^/]+)/);
  // A package's own nested copies count as that package.
  const nested = source.match(/node_modules\/.*node_modules\/((@[^/]+\/)?[^/]+)/);
  return `[${chunk}] ${nested ? nested[1] : m ? m[1] : source.startsWith('src/') ? source.split('/').slice(0, 3).join('/') : source}`;
}

function selfTimes(out, profile, by) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map();
  for (const [i, id] of profile.samples.entries()) {
    const node = byId.get(id);
    const key = sourceOf(out, node.callFrame, by);
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return totals;
}

async function main() {
  const opts = args(process.argv.slice(2));
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium not found');
  const out = join(work, 'profile');
  await buildWeb({ client: 'veltria', api: `http://127.0.0.1:${PORT}`, out, sourceMaps: true });
  const { child: standIn } = await startStandIn(PORT, 200, out, join(work, 'profile.db'));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const url = `http://127.0.0.1:${PORT}/`;
    const target =
      opts.case === 'signin' ? { pattern: /INGRESAR/, hint: 'INGRESAR' } : await returningStorage(browser, url);
    if (opts.modules) {
      const { coverage } = await profileStart(browser, url, { ...target, cpu: opts.cpu, coverage: true });
      const { bytes, total } = evaluatedModules(out, coverage, opts.by);
      console.log(
        `${opts.case}: ${(total / 1024).toFixed(0)} KB of module code evaluated before the page takes a press`,
      );
      for (const [key, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, opts.top))
        console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${key}`);
      return;
    }
    const measure = opts.case === 'store' ? profilePress : profileStart;
    await measure(browser, url, { ...target, cpu: opts.cpu });
    const sums = new Map();
    const ready = [];
    for (let run = 0; run < opts.runs; run += 1) {
      const { profile, readyAt, timeline } = await measure(browser, url, { ...target, cpu: opts.cpu });
      if (run === 0) console.log(JSON.stringify(timeline));
      ready.push(readyAt);
      for (const [key, ms] of selfTimes(out, profile, opts.by)) sums.set(key, (sums.get(key) ?? 0) + ms);
    }
    ready.sort((a, b) => a - b);
    const rows = [...sums].map(([key, ms]) => [key, ms / opts.runs]).sort((a, b) => b[1] - a[1]);
    const busy = rows.filter(([key]) => key !== '(idle)').reduce((sum, [, ms]) => sum + ms, 0);
    console.log(
      `${opts.case}, ${opts.cpu}× CPU, ${opts.runs} runs: takes a press at ${ready.map((x) => x.toFixed(0)).join(' ')} ms; ` +
        `busy ${busy.toFixed(0)} ms a run (self time, mean)`,
    );
    for (const [key, ms] of rows.slice(0, opts.top)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  } finally {
    await browser.close();
    try {
      process.kill(-standIn.pid);
    } catch {
      // already gone
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

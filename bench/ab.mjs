#!/usr/bin/env node
// Two trees side by side: the returning customer's dashboard (the session and the last known copy
// stored, 200 ms latency) of two single-store web exports, cold starts alternating in one headless
// Chromium, as is and at 4 × CPU, with the same "takes a press" marker as the bench.
//   node bench/ab.mjs build a|b   exports the current tree as side a or b (.bench/ab-a, .bench/ab-b)
//   node bench/ab.mjs run         measures both (BENCH_RUNS rounds, default 11)
// Side a's stand-in listens on BENCH_PORT + 1, side b's on BENCH_PORT + 2 (BENCH_PORT default 18290).
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browser.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { installPressMarker, signIn, startStandIn } from './standIn.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.bench');
const BASE = Number(process.env.BENCH_PORT ?? 18290);
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LATENCY = 200;
const SIDES = { a: BASE + 1, b: BASE + 2 };
const out = (side) => join(work, `ab-${side}`);

const median = (xs) => {
  const s = [...xs].sort((x, y) => x - y);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** What a returning customer's start finds: the session and the last known copy, points marked one up. */
async function returning(browser, port) {
  const demo = await signIn(port, 'demo@veltria.test', 'veltria123');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((data) => window.localStorage.setItem('localData', data), demo.localData);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.localStorage.getItem('lastKnown') !== null, null, { timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const storage = await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();
  // Only a dashboard drawn from the copy shows these points.
  const copy = JSON.parse(storage.lastKnown);
  for (const kept of copy.stores) if (kept.value.customerStore) kept.value.customerStore.points = demo.points + 1;
  const word = demo.word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return {
    storage: { ...storage, lastKnown: JSON.stringify(copy) },
    pattern: new RegExp(`(^|\\n)\\s*${demo.points + 1}\\s*\\n\\s*${word}\\s*(\\n|$)[\\s\\S]*Mi QR`),
    hint: demo.word,
  };
}

async function timeStart(browser, url, { storage, pattern, hint }, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await installPressMarker(context, { pattern, storage, hint });
  const page = await context.newPage();
  try {
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 50 });
    return await page.evaluate(() => window.__readyAt);
  } finally {
    await context.close();
  }
}

async function run() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const children = [];
  try {
    const sides = {};
    for (const [side, port] of Object.entries(SIDES)) {
      const standIn = await startStandIn(port, LATENCY, out(side), join(work, `ab-${side}.db`));
      children.push(standIn.child);
      sides[side] = { url: `http://127.0.0.1:${port}/`, ...(await returning(browser, port)) };
    }
    const samples = {};
    for (let round = 0; round <= RUNS; round += 1)
      for (const cpu of [1, 4])
        for (const side of round % 2 ? ['b', 'a'] : ['a', 'b']) {
          const ms = await timeStart(browser, sides[side].url, sides[side], cpu);
          // Round 0 warms the machine up and is not counted.
          if (round > 0) (samples[`${side}${cpu}`] ??= []).push(ms);
        }
    for (const cpu of [1, 4]) {
      const [a, b] = ['a', 'b'].map((side) => samples[`${side}${cpu}`]);
      console.log(
        `returning dashboard takes a press${cpu > 1 ? `, ${cpu}× CPU` : ''}: a ${median(a).toFixed(0)} ms, b ${median(b).toFixed(0)} ms (${RUNS} rounds)`,
      );
      if (process.env.BENCH_SAMPLES)
        console.log(`  a: ${a.map((x) => x.toFixed(0)).join(' ')}\n  b: ${b.map((x) => x.toFixed(0)).join(' ')}`);
    }
  } finally {
    await browser.close();
    for (const child of children)
      try {
        process.kill(-child.pid);
      } catch {
        // already gone
      }
  }
}

const [command, side] = process.argv.slice(2);
if (command === 'build' && SIDES[side])
  await buildWeb({ client: 'veltria', api: `http://127.0.0.1:${SIDES[side]}`, out: out(side) });
else if (command === 'run') await run();
else throw new Error('usage: node bench/ab.mjs build a|b | run');

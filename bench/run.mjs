#!/usr/bin/env node
// Start-up and list benchmarks of the web build, measured side by side with a blank Expo web app
// in the same headless Chromium on the same machine. Prints a table of medians and ratios.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT_FAST = 18291;
const PORT_SLOW = 18292;
const LATENCY = 200;

mkdirSync(work, { recursive: true });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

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

function exportWeb(projectDir, outDir, env, stampInputs) {
  const stamp = hashTree(stampInputs) + JSON.stringify(env);
  const stampFile = join(outDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  writeFileSync(stampFile, stamp);
}

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf', '.wasm': 'application/wasm' };

/** A plain static server for the blank app, so both apps are served the same way (no compression). */
function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

function startStandIn(port, latency, webRoot, dbFile) {
  rmSync(dbFile, { force: true });
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', LATENCY_MS: String(latency), WEB_ROOT: webRoot, DB_FILE: dbFile, SEED: 'veltria' };
  const reset = spawnSync('npx', ['tsx', 'server/src/reset.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (reset.status !== 0) throw new Error('stand-in reset failed');
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, env, stdio: 'ignore', detached: true });
  return new Promise((ok, fail) => {
    const deadline = setTimeout(() => fail(new Error('stand-in did not start')), 30000);
    const poll = async () => {
      try {
        await fetch(`http://127.0.0.1:${port}/general/get-countries`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
        clearTimeout(deadline);
        ok(child);
      } catch {
        setTimeout(poll, 200);
      }
    };
    poll();
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Milliseconds from navigation start until `pattern` first appears in the page's text. */
async function timeToText(browser, url, pattern, { storage, countRequests } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const requests = [];
  if (countRequests) context.on('request', (r) => r.method() === 'POST' && requests.push(new URL(r.url()).pathname));
  await context.addInitScript(
    ({ source, storage: entries }) => {
      for (const [k, v] of Object.entries(entries ?? {})) window.localStorage.setItem(k, v);
      const re = new RegExp(source);
      const check = () => {
        if (window.__shownAt === undefined && document.body && re.test(document.body.innerText)) window.__shownAt = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { source: pattern.source, storage },
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000, polling: 50 });
  const shownAt = await page.evaluate(() => window.__shownAt);
  if (countRequests) await page.waitForTimeout(1500);
  await context.close();
  return { ms: shownAt, requests };
}

async function measure(browser, label, url, pattern, options) {
  await timeToText(browser, url, pattern, options); // warm-up (disk cache of the OS, JIT of the server)
  const samples = [];
  let requests = [];
  for (let i = 0; i < RUNS; i += 1) {
    const r = await timeToText(browser, url, pattern, options);
    samples.push(r.ms);
    requests = r.requests;
  }
  return { label, ms: median(samples), samples, requests };
}

function initialJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of scripts) total += gzipSync(readFileSync(join(dir, src))).length;
  return total;
}

async function signIn(port) {
  const email = process.env.DEMO_EMAIL ?? 'demo@veltria.test';
  const password = process.env.DEMO_PASSWORD ?? 'veltria123';
  const res = await fetch(`http://127.0.0.1:${port}/login/customer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const answer = await res.json();
  if (answer.s !== 'ok') throw new Error(`demo sign-in failed: ${answer.m}`);
  return JSON.stringify({ user: answer.user, token: answer.token });
}

async function main() {
  const chromiumPath = findChromium();
  const appInputs = [join(root, 'src'), join(root, 'index.ts'), join(root, 'app.json'), join(root, 'package-lock.json')];
  console.log('building the web exports (cached when unchanged)…');
  const blankOut = join(work, 'blank');
  exportWeb(join(root, 'bench', 'blank'), blankOut, {}, [join(root, 'bench', 'blank'), join(root, 'package-lock.json')]);
  const fastOut = join(work, 'app-fast');
  const slowOut = join(work, 'app-slow');
  exportWeb(root, fastOut, { EXPO_PUBLIC_CLIENT: 'veltria', EXPO_PUBLIC_API_SERVER: `http://127.0.0.1:${PORT_FAST}`, EXPO_PUBLIC_DEV_PUSH: '1' }, appInputs);
  exportWeb(root, slowOut, { EXPO_PUBLIC_CLIENT: 'veltria', EXPO_PUBLIC_API_SERVER: `http://127.0.0.1:${PORT_SLOW}`, EXPO_PUBLIC_DEV_PUSH: '1' }, appInputs);

  const blankServer = await serveStatic(blankOut, 18290);
  const fast = await startStandIn(PORT_FAST, 0, fastOut, join(work, 'fast.db'));
  const slow = await startStandIn(PORT_SLOW, LATENCY, slowOut, join(work, 'slow.db'));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  try {
    const session = await signIn(PORT_SLOW);
    const blank = await measure(browser, 'blank Expo app: text shown', 'http://127.0.0.1:18290/', /Hola/);
    const login = await measure(browser, 'app: sign-in screen shown', `http://127.0.0.1:${PORT_FAST}/`, /Olvidé mi contraseña/);
    const dash = await measure(browser, `app: dashboard with points, ${LATENCY} ms latency`, `http://127.0.0.1:${PORT_SLOW}/`, /versión:[\s\S]*|\d+\s+(puntos|Puntos)/, { storage: { localData: session }, countRequests: true });
    const gzip = initialJsGzip(fastOut);
    const blankGzip = initialJsGzip(blankOut);

    const rows = [
      [blank.label, `${blank.ms.toFixed(0)} ms`, '1.00', 'reference'],
      [login.label, `${login.ms.toFixed(0)} ms`, (login.ms / blank.ms).toFixed(2), '≤ 2.00'],
      [dash.label, `${dash.ms.toFixed(0)} ms`, ((dash.ms - LATENCY) / blank.ms).toFixed(2), `≤ 2.20 (after one ${LATENCY} ms round trip)`],
      ['initial JavaScript, gzip', `${(gzip / 1024).toFixed(0)} KB`, (gzip / blankGzip).toFixed(2), '≤ 300 KB'],
    ];
    console.log('');
    console.log('| case | median | ratio to blank | goal |');
    console.log('|---|---|---|---|');
    for (const r of rows) console.log(`| ${r.join(' | ')} |`);
    console.log('');
    console.log(`start-up requests with a session: ${dash.requests.filter((p) => !p.startsWith('/dev/')).join(', ')}`);
    const ok = login.ms / blank.ms <= 2.0 && dash.ms <= (2.0 * blank.ms + LATENCY) * 1.1 && gzip <= 300 * 1024;
    console.log(ok ? 'all start-up goals met' : 'some start-up goals NOT met');
  } finally {
    await browser.close();
    blankServer.close();
    for (const child of [fast, slow]) {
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

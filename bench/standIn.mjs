// The bench's and the profiler's shared pieces: the stand-in they start and ask, and the marker of
// the moment a start's screen takes a press, so both time the same thing.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export /** Fails at once when something else answers on the port: the bench would measure that instead. */
function assertPortFree(port) {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', () =>
      fail(new Error(`port ${port} is in use (another bench or stand-in?): set BENCH_PORT to move the bench's ports`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok()));
  });
}

/** Bench customers with long histories, written into the bench's database before the stand-in opens it. */
function seedHistories(env, counts) {
  const r = spawnSync('npx', ['tsx', 'bench/seedHistory.ts', ...counts.map(String)], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error('seeding the bench histories failed');
  return Object.fromEntries(
    r.stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line))
      .map((c) => [c.entries, c]),
  );
}

/** A stand-in on a fresh database of the single-store seed, serving `webRoot` and the API with `latency` ms added. */
export async function startStandIn(port, latency, webRoot, dbFile, historyCounts = []) {
  await assertPortFree(port);
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    LATENCY_MS: String(latency),
    WEB_ROOT: webRoot,
    DB_FILE: dbFile,
    SEED: 'veltria',
    QUIET: '1',
  };
  const reset = spawnSync('npx', ['tsx', 'server/src/reset.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (reset.status !== 0) throw new Error('stand-in reset failed');
  const histories = historyCounts.length > 0 ? seedHistories(env, historyCounts) : {};
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, env, stdio: 'ignore', detached: true });
  return new Promise((ok, fail) => {
    const deadline = setTimeout(() => fail(new Error('stand-in did not start')), 30000);
    child.once('exit', (code) => {
      clearTimeout(deadline);
      fail(new Error(`stand-in on port ${port} exited (${code})`));
    });
    const poll = async () => {
      try {
        await fetch(`http://127.0.0.1:${port}/general/get-countries`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        clearTimeout(deadline);
        ok({ child, histories });
      } catch {
        setTimeout(poll, 200);
      }
    };
    poll();
  });
}

export async function post(port, path, body, token) {
  const headers = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) };
  const res = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}

/** Signs in through the stand-in and returns what the app keeps under `localData`, and the points it will show. */
export async function signIn(port, email, password) {
  const answer = await post(port, '/login/customer', { email, password });
  if (answer.s !== 'ok') throw new Error(`sign-in of ${email} failed: ${answer.m}`);
  const store = await post(port, '/customer/store', { storeId: 1 }, answer.token);
  if (store.s !== 'ok') throw new Error(`store of ${email} failed: ${store.m}`);
  return {
    localData: JSON.stringify({ user: answer.user, token: answer.token }),
    points: store.store.customerStore?.points ?? 0,
    word: store.store.pointsReplace || 'puntos',
    firstReward: store.store.rewardstuffs?.[0]?.name ?? '',
  };
}

/**
 * Marks, in every page of `context`, when the screen showing `pattern` takes a press: the text is
 * in the page (a MutationObserver installed before any script runs) and the page then ran its next
 * task (`__shownAt`, `__readyAt`). `storage` is put into localStorage first.
 */
export async function installPressMarker(context, { pattern, storage, hint }) {
  await context.addInitScript(
    ({ source, storage: entries, hint: plain }) => {
      for (const [k, v] of Object.entries(entries ?? {})) window.localStorage.setItem(k, v);
      const re = new RegExp(source);
      // innerText (the visible text) forces a layout: asked only once the hint is in the DOM at all,
      // so the observer does not slow down a page that changes often.
      // Drawn: the text is on screen; ready: the next task after that has run, so a press made at the
      // moment it was drawn would be handled now (a page still busy with its start holds it back).
      const check = () => {
        const body = document.body;
        if (window.__shownAt !== undefined || !body || (plain && !body.textContent.includes(plain))) return;
        if (!re.test(body.innerText)) return;
        window.__shownAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__readyAt = performance.now());
        channel.port2.postMessage(null);
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { source: pattern.source, storage, hint },
  );
}

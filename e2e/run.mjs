#!/usr/bin/env node
// Browser journeys: builds both flavours for their e2e addresses, starts a stand-in per flavour on a
// fresh database, runs Playwright, stops the stand-ins and exits with Playwright's code.
// Extra arguments go to Playwright (e.g. `npm run e2e -- --project veltria e2e/session.spec.ts`).
// `--build-only` makes the two exports and stops (scripts/check-all.mjs runs it beside Jest).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT } from '../scripts/build-web.mjs';
import { runSideBySide } from '../scripts/steps.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const flavours = JSON.parse(fs.readFileSync(path.join(here, 'flavours.json'), 'utf8'));
// Same override as e2e/harness.ts; a moved flavour gets its own export and database.
const portOverrides = { veltria: process.env.E2E_VELTRIA_PORT, zentrio: process.env.E2E_ZENTRIO_PORT };
for (const [client, f] of Object.entries(flavours)) {
  const override = portOverrides[client];
  if (override && Number(override) !== f.port) {
    f.port = Number(override);
    f.out = `${f.out}-${f.port}`;
    f.db = f.db.replace(/\.db$/, `-${f.port}.db`);
  }
}
const children = [];
let stopping = false;
// A key of this run only: the readiness check and the fixtures then reach this run's stand-ins,
// never a server that another run left on the same port.
const JOURNEY_GUARD_SETTINGS = {
  SIGNIN_FREE_FAILURES_PER_ADDRESS: '100000',
  RECOVERIES_PER_EMAIL: '100000',
  RECOVERIES_PER_ADDRESS: '100000',
  REGISTRATIONS_PER_ADDRESS: '100000',
  REGISTRATIONS_PER_CODE: '100000',
  REFERRALS_CREDITED_PER_CODE: '100000',
};
const operatorKey = process.env.OPERATOR_KEY || `e2e-${crypto.randomBytes(12).toString('hex')}`;

function stopAll() {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

async function waitForServer(url, child, seconds = 30) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in for ${url} exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/dev/operator/customers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Operator-Key': operatorKey },
        body: '{}',
      });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`stand-in for ${url} did not start within ${seconds}s`);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

const buildOnly = process.argv.includes('--build-only');
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== '--build-only');

/** Both exports at once, each in its own process (Metro's cache is per output): about half the wait. */
async function buildBoth() {
  const results = await runSideBySide(
    Object.entries(flavours).map(([client, f]) => ({
      name: `web build ${client}`,
      command: process.execPath,
      args: [
        path.join(ROOT, 'scripts', 'build-web.mjs'),
        '--client',
        client,
        '--api',
        `http://127.0.0.1:${f.port}`,
        '--out',
        f.out,
      ],
      cwd: ROOT,
    })),
  );
  const failed = results.filter((r) => !r.ok).map((r) => r.name);
  if (failed.length) throw new Error(`${failed.join(', ')} failed`);
}

async function main() {
  if (buildOnly) {
    await buildBoth();
    return 0;
  }
  for (const [client, f] of Object.entries(flavours)) {
    if (!(await portIsFree(f.port))) {
      throw new Error(
        `port ${f.port} (${client}) is already in use: stop that server or set E2E_${client.toUpperCase()}_PORT`,
      );
    }
  }
  await buildBoth();
  for (const [client, f] of Object.entries(flavours)) {
    const db = path.join(ROOT, f.db);
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(db + suffix, { force: true });
    const url = `http://127.0.0.1:${f.port}`;
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(ROOT, 'server', 'src', 'main.ts')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          SEED: client,
          PORT: String(f.port),
          HOST: '127.0.0.1',
          DB_FILE: db,
          WEB_ROOT: path.join(ROOT, f.out),
          PUBLIC_URL: url,
          LATENCY_MS: '0',
          QUIET: process.env.E2E_SERVER_LOG ? '' : '1',
          OPERATOR_KEY: operatorKey,
          // The journeys sign in with Google through unsigned development tokens.
          DEV_GOOGLE: '1',
          // Every journey registers, recovers and mistypes from this one address, many at once: the
          // guards' careful defaults are the stand-in's own tests' business.
          ...JOURNEY_GUARD_SETTINGS,
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    children.push(child);
    child.on('exit', (code, signal) => {
      if (!stopping) console.error(`stand-in ${client} on ${url} stopped during the run (${signal ?? code})`);
    });
    await waitForServer(url, child);
  }
  const playwright = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'),
      'test',
      '-c',
      path.join('e2e', 'playwright.config.ts'),
      ...playwrightArgs,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, OPERATOR_KEY: operatorKey },
      stdio: 'inherit',
    },
  );
  return await new Promise((resolve) => playwright.on('exit', (code) => resolve(code ?? 1)));
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    stopAll();
    process.exit(1);
  });

#!/usr/bin/env node
// `npm start`: exports the web build of the chosen flavour when it changed, then serves it with the
// local platform stand-in on one origin. Settings: CLIENT (veltria|zentrio, default veltria),
// PORT (8080), HOST (127.0.0.1), DB_FILE, DEMO_EMAIL, DEMO_PASSWORD, OPERATOR_KEY, LATENCY_MS, DEV_GOOGLE.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildWeb, CLIENTS, ROOT } from './build-web.mjs';

const client = process.env.CLIENT || process.env.EXPO_PUBLIC_CLIENT || 'veltria';
if (!CLIENTS.includes(client)) {
  console.error(`CLIENT must be one of ${CLIENTS.join(', ')}`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const address = `http://${host}:${port}`;
// The default address shares its export with `npm run build:web`; other addresses get their own.
const out = path.join('dist', address === 'http://127.0.0.1:8080' ? client : `${client}-${host}-${port}`);

try {
  await buildWeb({ client, api: address, out, devPush: true });
} catch (err) {
  console.error(`The web export failed: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}

const server = spawn(
  process.execPath,
  [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(ROOT, 'server', 'src', 'main.ts')],
  {
    cwd: ROOT,
    env: {
      ...process.env,
      SEED: process.env.SEED || client,
      HOST: host,
      PORT: port,
      WEB_ROOT: path.join(ROOT, out),
      PUBLIC_URL: process.env.PUBLIC_URL || address,
    },
    stdio: 'inherit',
  },
);

setTimeout(() => {
  if (server.exitCode !== null) return;
  console.log('');
  console.log(`  Open ${address} (${client})`);
  // The stand-in's own default for the seed of this flavour (server/src/settings.ts).
  const seedFlavour = process.env.SEED || client;
  console.log(
    `  Demo sign-in: ${process.env.DEMO_EMAIL || `demo@${seedFlavour}.test`} / ${process.env.DEMO_PASSWORD ? '(DEMO_PASSWORD)' : `${seedFlavour}123`}`,
  );
  console.log(
    process.env.OPERATOR_KEY
      ? `  Store side: ${address}/operator (type your OPERATOR_KEY there)`
      : `  Store side: ${address}/operator (the local operator key is filled in)`,
  );
  console.log(
    process.env.DEV_GOOGLE === '1'
      ? '  Google sign-in: development tokens taken (DEV_GOOGLE=1)'
      : '  Google sign-in: off (DEV_GOOGLE=1 takes development tokens; Google itself needs the internet)',
  );
  console.log('  Stop with Ctrl+C.');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

#!/usr/bin/env node
// Exports the web build of one or both flavours, skipping a flavour whose stamp is unchanged.
//   node scripts/build-web.mjs [--client veltria|zentrio|all] [--api http://127.0.0.1:8080] [--out DIR] [--force] [--no-dev-push]
// Env equivalents: BUILD_CLIENT, BUILD_API_SERVER, BUILD_OUT. With --client all, DIR is the parent (default dist).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAppLinks } from './app-links.mjs';
import { FIREBASE_WEB_PUSH, imageHostsOf, pagePolicy, policyDirectives, withPolicyMeta } from './csp.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { finishWebShell } from './web-shell.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CLIENTS = ['veltria', 'zentrio'];
const STAMP = '.build-stamp';
// Tree shaking: exports nobody imports (barrels, library entry points) leave the bundle, about 18 KB
// gzip off the start-up JavaScript. The browser journeys pass on such builds as on plain ones.
const BUNDLER_SWITCHES = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
// The Google client that the local stand-in's development sign-in names (server/src/settings.ts):
// a build for a loopback server takes it unless the shell gives a real one.
const STAND_IN_GOOGLE_CLIENT_ID = '000000000000-veltria.apps.googleusercontent.com';
const isLoopback = (address) => /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/.test(address);

function hashTree(hash, dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) hashTree(hash, full);
    else if (entry.isFile() && !/\.test\.tsx?$/.test(entry.name)) {
      hash.update(path.relative(ROOT, full));
      hash.update(fs.readFileSync(full));
    }
  }
}

export function buildStamp(env) {
  const hash = crypto.createHash('sha256');
  hashTree(hash, path.join(ROOT, 'src'));
  hashTree(hash, path.join(ROOT, 'public'));
  for (const f of [
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/csp.mjs',
    'scripts/web-shell.mjs',
    'scripts/service-worker.mjs',
    'scripts/push-sw.js',
    'scripts/browser.mjs',
    'scripts/app-links.mjs',
  ]) {
    const full = path.join(ROOT, f);
    if (fs.existsSync(full)) hash.update(f).update(fs.readFileSync(full));
  }
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports running at the same time share Metro's cache: make sure this one speaks to its own server. */
function assertBuiltFor(outDir, api) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  if (!files.some((f) => fs.readFileSync(path.join(jsDir, f), 'utf8').includes(api))) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw new Error(
      `the export in ${path.relative(ROOT, outDir)} does not carry ${api}: was another export running at the same time? Build again.`,
    );
  }
}

/** Builds one flavour into `out` unless its stamp says it is already there. Returns true when it built. */
export async function buildWeb({ client, api, out, devPush = true, force = false, sourceMaps = false }) {
  if (!CLIENTS.includes(client)) throw new Error(`Unknown client "${client}": use ${CLIENTS.join(', ')}`);
  const outDir = path.resolve(ROOT, out);
  const env = {
    EXPO_PUBLIC_CLIENT: client,
    EXPO_PUBLIC_API_SERVER: api,
    EXPO_PUBLIC_DEV_PUSH: devPush ? '1' : '',
    EXPO_PUBLIC_MAP_TILES: process.env.EXPO_PUBLIC_MAP_TILES ?? '',
    // The platform's image hosts: the app draws server images only from them, the page's policy loads only them.
    EXPO_PUBLIC_IMAGE_HOSTS: process.env.EXPO_PUBLIC_IMAGE_HOSTS ?? '',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
      process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? (isLoopback(api) ? STAND_IN_GOOGLE_CLIENT_ID : ''),
    // Web push through Firebase: on only when both are set (see src/config/build.ts).
    EXPO_PUBLIC_FIREBASE_WEB_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG ?? '',
    EXPO_PUBLIC_FIREBASE_VAPID_KEY: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
    ...BUNDLER_SWITCHES,
  };
  const webPush = env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG !== '' && env.EXPO_PUBLIC_FIREBASE_VAPID_KEY !== '';
  // The phones' link files are written after the export: their settings stay out of the bundle.
  const linkSettings = {
    APPLE_TEAM_ID: process.env.APPLE_TEAM_ID ?? '',
    ANDROID_CERT_SHA256: process.env.ANDROID_CERT_SHA256 ?? '',
  };
  const stamp = buildStamp({ ...env, ...linkSettings, ...(sourceMaps ? { sourceMaps } : {}) });
  const stampFile = path.join(outDir, STAMP);
  if (
    !force &&
    fs.existsSync(path.join(outDir, 'index.html')) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp
  ) {
    console.log(`web build ${client} (${api}) is up to date in ${path.relative(ROOT, outDir)}`);
    return false;
  }
  console.log(`exporting web build ${client} for ${api} into ${path.relative(ROOT, outDir)} ...`);
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro caches transforms across runs and would keep the other flavour's inlined EXPO_PUBLIC_* values.
  // Metro keeps its cache under the temporary folder: one per output, so exports that run at the
  // same time (several journeys, the bench) cannot hand each other their inlined settings.
  const tmp = path.join(
    ROOT,
    '.expo',
    'export-tmp',
    crypto.createHash('sha256').update(outDir).digest('hex').slice(0, 12),
  );
  fs.mkdirSync(tmp, { recursive: true });
  // Source maps only for a profile (bench/profile.mjs): a shipped export carries none.
  const mapArgs = sourceMaps ? ['--source-maps'] : [];
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...mapArgs], {
    ...process.env,
    TMPDIR: tmp,
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) throw new Error(`export of ${client} produced no index.html`);
  assertBuiltFor(outDir, api);
  const flavour = finishWebShell(ROOT, outDir, client);
  const identities = JSON.parse(fs.readFileSync(path.join(ROOT, 'src', 'config', 'clients', 'flavours.json'), 'utf8'));
  writeAppLinks(outDir, identities[client], linkSettings);
  const policySettings = {
    api,
    mapTiles: env.EXPO_PUBLIC_MAP_TILES || undefined,
    imageHosts: imageHostsOf(env.EXPO_PUBLIC_IMAGE_HOSTS),
    googleSignIn: flavour.googleSignIn && env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID !== '',
    extra: webPush ? FIREBASE_WEB_PUSH : {},
  };
  console.log(
    `web build ${client}: images from ${policyDirectives(policySettings)['img-src'].join(' ')}` +
      (policySettings.imageHosts.length > 0
        ? ' (EXPO_PUBLIC_IMAGE_HOSTS)'
        : ' (any https host: EXPO_PUBLIC_IMAGE_HOSTS unset)'),
  );
  fs.writeFileSync(page, withPolicyMeta(fs.readFileSync(page, 'utf8'), pagePolicy(policySettings)));
  // Last: the worker precaches the page as it is served.
  await writeServiceWorker(ROOT, outDir, flavour.name, { webPush });
  fs.writeFileSync(stampFile, stamp);
  return true;
}

function parseArgs(argv) {
  const opts = {
    client: process.env.BUILD_CLIENT || 'all',
    api: process.env.BUILD_API_SERVER || 'http://127.0.0.1:8080',
    out: process.env.BUILD_OUT || null,
    force: false,
    devPush: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--client') opts.client = value();
    else if (a === '--api') opts.api = value();
    else if (a === '--out') opts.out = value();
    else if (a === '--force') opts.force = true;
    else if (a === '--no-dev-push') opts.devPush = false;
    else throw new Error(`Unknown argument ${a}`);
  }
  return opts;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const opts = parseArgs(process.argv.slice(2));
    const clients = opts.client === 'all' ? CLIENTS : [opts.client];
    for (const client of clients) {
      const out = opts.client === 'all' ? path.join(opts.out || 'dist', client) : opts.out || path.join('dist', client);
      await buildWeb({ client, api: opts.api, out, devPush: opts.devPush, force: opts.force });
    }
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

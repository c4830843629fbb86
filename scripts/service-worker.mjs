// The web export's service worker: the app shell, its code, fonts and images precached, so the app
// opens without a connection (the personal QR code and bar code draw from the stored session), and
// the push messages of the web (push-sw.js). A new version waits until the customer reloads.
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
const PUSH_SCRIPT = 'push-sw.js';

export async function writeServiceWorker(root, outDir, appName, { webPush = false } = {}) {
  const pushScript = fs.readFileSync(path.join(root, 'scripts', PUSH_SCRIPT), 'utf8');
  fs.writeFileSync(path.join(outDir, PUSH_SCRIPT), pushScript.replace('__APP_NAME__', appName.replace(/['\\]/g, '')));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.json',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg}',
    ],
    // Firebase's chunk only where web push is configured (elsewhere the app never fetches it).
    globIgnores: webPush ? [] : ['_expo/static/js/web/fcm-*.js'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // Bundle and asset names carry their content's hash: no second cache-busting needed.
    dontCacheBustURLsMatching: /\/(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every route address is the one page; the stand-in's own pages and files are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/operator/, /^\/dev\//, /^\/media\//],
    // The waiting version takes over when the customer chooses to reload, never in the middle of a flow.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    importScripts: [`/${PUSH_SCRIPT}`],
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

// The export step's part of the start picture (see scripts/start-picture.js): the sign-in screen
// drawn once in headless Chromium and written into the page, with the script that shows a picture
// before the app's code has run.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, serveStatic } from './browser.mjs';

const BOOT_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'start-picture.js');
const BUILT_IN_ID = 'signin-picture';
// Asked for in the address: the app then offers its picture (src/platform/startPicture).
const TAKE_PICTURE_QUERY = 'take-picture';
const VIEWPORT = { width: 390, height: 844 };
// Only the sign-in screen's picture is written into the page: a first screen that draws the server's
// data (the multi-store build's public categories) would be drawn here without it.
const SIGN_IN_PATH = '/login';

/**
 * The sign-in screen as the export draws it with nothing stored, or null (no Chromium here, or
 * the screen did not draw: the page then starts without a picture, as before).
 */
export async function drawSignInPicture(outDir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium here: the page starts without a picture of the sign-in screen');
    return null;
  }
  const { chromium } = await import('playwright-core');
  const server = await serveStatic(path.resolve(outDir), 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    // Only the export itself: the screen as it is before any answer (no server is asked).
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${origin}/?${TAKE_PICTURE_QUERY}`);
    await page.waitForFunction(() => window.__firstScreenDrawn === true, null, { timeout: 60000 });
    // Its fonts in place, so the picture carries their rules.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    const picture = await page.evaluate(() => window.__takeStartPicture?.() ?? null);
    if (picture?.path === SIGN_IN_PATH) return picture;
    console.log('the first screen is not the sign-in screen: the page starts without a picture of it');
    return null;
  } catch (error) {
    console.log(
      `no picture of the sign-in screen (${error instanceof Error ? error.message : error}): the page starts without one`,
    );
    return null;
  } finally {
    await browser.close();
    server.close();
  }
}

/** The script as the page carries it: without its comment lines and indentation (it has no other comments). */
export function pageScript(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

/** JSON that cannot end the element it is written in. */
const inScriptElement = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page with the picture (when there is one) and the start-up script right after the app's root
 * element; `scriptHash` is the policy source that lets the inline script run.
 */
export function withStartPicture(html, picture) {
  const boot = pageScript(fs.readFileSync(BOOT_SCRIPT, 'utf8'));
  const anchor = /<div id="root"><\/div>/;
  if (!anchor.test(html)) throw new Error('the page has no empty root element for the start picture');
  const data = picture
    ? `\n    <script type="application/json" id="${BUILT_IN_ID}">${inScriptElement(picture)}</script>`
    : '';
  const page = html.replace(anchor, (root) => `${root}${data}\n    <script>${boot}</script>`);
  const scriptHash = `'sha256-${crypto.createHash('sha256').update(boot).digest('base64')}'`;
  return { html: page, scriptHash };
}

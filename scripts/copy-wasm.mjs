#!/usr/bin/env node
// Copies the ZXing reader wasm that the web QR scanner loads into public/zxing, so the web export
// serves it from the app's own origin (the polyfill would otherwise fetch it from a CDN).
//   node scripts/copy-wasm.mjs          copy (or refresh) public/zxing/zxing_reader.wasm
//   node scripts/copy-wasm.mjs --check  fail when the copy is missing or differs from the installed one
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folder of an installed package as Node would find it from `from` (packages may not export package.json). */
function packageDir(name, from) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`copy-wasm: package ${name} is not installed`);
  }
}

// The zxing-wasm that barcode-detector (expo-camera's web scanner) was built against.
const detectorDir = packageDir('barcode-detector', packageDir('expo-camera', ROOT));
const zxingDir = packageDir('zxing-wasm', detectorDir);
const source = path.join(zxingDir, 'dist', 'reader', 'zxing_reader.wasm');
const target = path.join(ROOT, 'public', 'zxing', 'zxing_reader.wasm');

const sha256 = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

async function expectedHash() {
  const zxing = await import(path.join(zxingDir, 'dist', 'es', 'reader', 'index.js'));
  return zxing.ZXING_WASM_SHA256;
}

const expected = await expectedHash();
if (sha256(source) !== expected) {
  console.error(`copy-wasm: ${path.relative(ROOT, source)} does not match zxing-wasm's own hash ${expected}`);
  process.exit(1);
}
if (process.argv.includes('--check')) {
  if (!fs.existsSync(target) || sha256(target) !== expected) {
    console.error(`copy-wasm: ${path.relative(ROOT, target)} is missing or stale; run node scripts/copy-wasm.mjs`);
    process.exit(1);
  }
  console.log(`copy-wasm: ${path.relative(ROOT, target)} is current`);
} else {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  console.log(`copy-wasm: ${path.relative(ROOT, source)} -> ${path.relative(ROOT, target)}`);
}

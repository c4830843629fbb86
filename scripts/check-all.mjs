#!/usr/bin/env node
// Every check, with the independent ones side by side (`npm test`; CI adds --static):
//   1. the phone bundles and native projects (npm run native:check) [with --static: typecheck, lint]
//   2. Jest, and both flavours' web exports for the journeys (e2e/run.mjs --build-only)
//   3. the browser journeys (e2e/run.mjs, which finds its exports made), output as it comes
// The native check's five bundlers and Jest's workers each fill the machine, so they get a phase
// each rather than sharing one. A phase with a failing step ends the run after that phase, naming
// what failed. Extra arguments go to Playwright.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runSideBySide } from './steps.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const withStatic = process.argv.includes('--static');
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== '--static');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const script = (name, extra = []) => ({
  name: `npm run ${name}`,
  command: npm,
  args: ['run', '--silent', name, ...(extra.length ? ['--', ...extra] : [])],
  cwd: ROOT,
});
// On a machine shared with others, JEST_MAX_WORKERS keeps Jest to a few cores (CI gives it them all).
const jestArgs = process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : [];
const node = (name, file, args = []) => ({
  name,
  command: process.execPath,
  args: [path.join(ROOT, file), ...args],
  cwd: ROOT,
});

const phases = [
  [script('native:check'), ...(withStatic ? [script('typecheck'), script('lint')] : [])],
  [script('test:unit', jestArgs), node('journey builds', 'e2e/run.mjs', ['--build-only'])],
];

const started = Date.now();
const times = [];
for (const steps of phases) {
  const results = await runSideBySide(steps);
  times.push(...results.map((r) => `${r.name} ${r.seconds} s`));
  const failed = results.filter((r) => !r.ok);
  if (failed.length) {
    console.error(`\nchecks stopped: ${failed.map((r) => r.name).join(', ')} failed`);
    process.exit(1);
  }
}
console.log(
  `\nchecks before the journeys passed in ${Math.round((Date.now() - started) / 1000)} s (${times.join(', ')})`,
);

const journeys = spawn(process.execPath, [path.join(ROOT, 'e2e', 'run.mjs'), ...playwrightArgs], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.on('SIGINT', () => journeys.kill('SIGINT'));
journeys.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

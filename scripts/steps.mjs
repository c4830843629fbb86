// Runs commands side by side with their output held back and printed whole when each ends, so
// steps that run at the same time stay readable.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/**
 * Runs one command with its output collected. Resolves (never rejects) with its name, whether it
 * passed, its exit code, its seconds and its output.
 */
export function runStep({ name, command, args = [], cwd, env = process.env }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    let settled = false;
    const finish = (code, extra = '') => {
      if (settled) return;
      settled = true;
      if (extra) chunks.push(Buffer.from(extra));
      resolve({
        name,
        ok: code === 0,
        code,
        seconds: Math.round((Date.now() - started) / 1000),
        output: Buffer.concat(chunks).toString('utf8'),
      });
    };
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => finish(1, `\n${name}: ${error.message}\n`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `\n${name}: stopped by ${signal}\n` : ''));
  });
}

/** Prints a finished step's output under a line that names it, then its result. */
export function printStep(result) {
  const status = result.ok ? 'passed' : `FAILED (exit ${result.code})`;
  process.stdout.write(`\n===== ${result.name} =====\n`);
  process.stdout.write(result.output.endsWith('\n') || result.output === '' ? result.output : `${result.output}\n`);
  process.stdout.write(`===== ${result.name}: ${status} in ${result.seconds} s =====\n`);
}

/** Runs the steps at the same time, printing each as it ends. Resolves with every result, in order. */
export function runSideBySide(steps) {
  return Promise.all(
    steps.map((step) =>
      runStep(step).then((result) => {
        printStep(result);
        return result;
      }),
    ),
  );
}

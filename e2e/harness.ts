import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import flavours from './flavours.json';

/** Where each flavour is built and served for the journeys (e2e/run.mjs reads the same file). */
export type Flavour = keyof typeof flavours;

/** E2E_VELTRIA_PORT / E2E_ZENTRIO_PORT move a flavour to another port (e.g. two runs on one machine). */
export function portOf(flavour: Flavour): number {
  const override = flavour === 'veltria' ? process.env.E2E_VELTRIA_PORT : process.env.E2E_ZENTRIO_PORT;
  return override ? Number(override) : flavours[flavour].port;
}

export const OPERATOR_KEY = process.env.OPERATOR_KEY || 'local-operator';

export function baseUrl(flavour: Flavour): string {
  return `http://127.0.0.1:${portOf(flavour)}`;
}

/** Debian's chromium: CHROMIUM_PATH, /usr/bin/chromium, or the first chromium on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

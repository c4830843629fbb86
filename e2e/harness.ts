import { findChromium } from '../scripts/browser.mjs';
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

/** Debian's chromium (see scripts/browser.mjs); undefined when there is none. */
export function chromiumPath(): string | undefined {
  return findChromium() ?? undefined;
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface LaunchOptions {
  executablePath: string | undefined;
  args: string[];
}

/** Chromium's launch options for the journeys. */
export function browserLaunchOptions(): LaunchOptions {
  return { executablePath: chromiumPath(), args: [...BROWSER_ARGS] };
}

/**
 * The same with the fake camera, filming `video` when given. Launch options are per browser, so a
 * file that needs the camera sets them for the whole file.
 */
export function fakeCameraLaunchOptions(video?: string): LaunchOptions {
  const clip = video ? [`--use-file-for-fake-video-capture=${video}`] : [];
  return {
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...clip],
  };
}

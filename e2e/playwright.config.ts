import { defineConfig } from '@playwright/test';
import { baseUrl, browserLaunchOptions, portOf } from './harness';

/**
 * Journeys against the stand-in serving each flavour's web export (started by e2e/run.mjs).
 * A spec names the flavours it runs in, e.g. `test.skip(testInfo.project.name !== 'zentrio')`.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Playwright empties its output folder at start: one per port pair, so runs on other ports keep theirs.
  outputDir: `../test-results/e2e-${portOf('veltria')}-${portOf('zentrio')}`,
  // The journeys mostly wait (four workers used about two of CI's 15 cores on average): six finish sooner.
  workers: 6,
  fullyParallel: true,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // One retry in CI: a journey that fails twice is a fault; one that passes on the retry is named by the
  // flaky reporter (a FLAKY line each).
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['./flakyReporter.ts']],
  use: {
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: browserLaunchOptions(),
  },
  projects: [
    { name: 'veltria', use: { browserName: 'chromium', baseURL: baseUrl('veltria') } },
    { name: 'zentrio', use: { browserName: 'chromium', baseURL: baseUrl('zentrio') } },
  ],
});

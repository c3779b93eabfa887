// The browser journeys (e2e/journeys.spec.ts) on Playwright's runner, in parallel workers, each
// with its own demo shop; the machine's own Chromium, never a downloaded one.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { ARTIFACTS_DIR } from './e2e/harness/artifacts';
import { chromiumLaunchOptions, PHONE } from './e2e/harness/browser';

const JOURNEY_TIMEOUT_MS = 60_000;

/**
 * Half the machine's cores, at most six: each worker runs a browser and a demo shop, and the
 * journeys that time what they see need the cores to answer. E2E_WORKERS picks another count.
 */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'journeys.spec.ts',
  globalSetup: './e2e/harness/setup.ts',
  outputDir: ARTIFACTS_DIR,
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: JOURNEY_TIMEOUT_MS,
  forbidOnly: true,
  reporter: [['list'], ['./e2e/harness/summary.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});

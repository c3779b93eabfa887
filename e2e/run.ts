// Browser journeys: the web build on the demo shop, driven by the machine's Chromium on a phone
// viewport. Every file in e2e/journeys is one journey (its default export, made with `journey`),
// run in name order, each in a fresh browser context; the steps they share live in e2e/fixtures.
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../server/webBuild';

import { launchChromium, PHONE } from './harness/browser';
import type { Journey } from './harness/journey';
import { watchPage } from './harness/journey';
import { measureWebBuild } from './harness/measure';
import { startShop, type RunningShop } from './harness/shop';

const JOURNEYS_DIR = path.join(__dirname, 'journeys');
// E2E_ARTIFACTS_DIR keeps the screenshots of one run apart from those of runs beside it.
const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR
  ? path.resolve(process.env.E2E_ARTIFACTS_DIR)
  : path.join(__dirname, 'artifacts');
const JOURNEY_TIMEOUT_MS = 60_000;
// Errors thrown by the last tap's effects arrive a moment after the journey's last step.
const SETTLE_MS = 500;
const SERVER_LOG_LINES = 40;

function isJourney(value: unknown): value is Journey {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Journey).name === 'string' &&
    typeof (value as Journey).run === 'function'
  );
}

async function loadJourneys(): Promise<Journey[]> {
  // E2E_ONLY=cart,login runs only the journeys whose file names contain one of those words.
  const only: string[] = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
  const files = (await readdir(JOURNEYS_DIR))
    .filter((file) => file.endsWith('.ts'))
    .filter((file) => only.length === 0 || only.some((word: string) => file.includes(word)))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(JOURNEYS_DIR, file)).href)) as {
      default?: unknown;
    };
    // A CommonJS-compiled module arrives with its default export wrapped once more.
    const found = isJourney(loaded.default)
      ? loaded.default
      : (loaded.default as { default?: unknown } | undefined)?.default;
    if (!isJourney(found)) throw new Error(`${file} has no journey as its default export`);
    journeys.push(found);
  }
  return journeys;
}

function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

function indent(textBlock: string): string {
  return textBlock
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`journey took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Runs one journey in its own context; returns the reasons it failed, none when it passed. */
async function runJourney(browser: Browser, shop: RunningShop, journey: Journey) {
  const context = await browser.newContext({ ...PHONE, ...journey.context });
  const failures: string[] = [];
  const logStart = shop.log.length;
  try {
    const page = await context.newPage();
    const watch = await watchPage(context, page, shop);
    const screenshot = async (name: string) => {
      const file = path.join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    };
    try {
      await withTimeout(
        journey.run({
          shop,
          page,
          context,
          requests: watch.requests,
          screenshot,
          expectConsoleErrors: (pattern) => {
            const seen: string[] = [];
            watch.expected.push({ pattern, seen });
            return seen;
          },
          expectRequestsOff: (pattern) => {
            const seen: string[] = [];
            watch.expectedOff.push({ pattern, seen });
            return seen;
          },
          expectPolicyRefusals: (pattern) => {
            const seen: string[] = [];
            watch.expectedRefusals.push({ pattern, seen });
            return seen;
          },
        }),
        JOURNEY_TIMEOUT_MS,
      );
      await page.waitForTimeout(SETTLE_MS);
    } catch (error) {
      failures.push(describe(error));
    }
    failures.push(...watch.problems);
    if (failures.length > 0) {
      await screenshot(`${slug(journey.name)}-failure`).catch(() => undefined);
      const serverLines = shop.log.slice(logStart).slice(-SERVER_LOG_LINES);
      if (serverLines.length > 0) failures.push(`server log:\n${serverLines.join('\n')}`);
    }
  } finally {
    await context.close();
  }
  return failures;
}

async function main(): Promise<boolean> {
  const cleanups: (() => Promise<unknown>)[] = [];
  const cleanUp = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) {
      await cleanup().catch((error: unknown) => console.error(`cleanup: ${describe(error)}`));
    }
  };
  const onSignal = (signal: NodeJS.Signals) => {
    void cleanUp().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let passed = 0;
  let failed = 0;
  try {
    await rm(ARTIFACTS_DIR, { recursive: true, force: true });
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    const journeys = await loadJourneys();
    const webRoot = ensureWebBuild({ log: (line) => console.error(line) });
    const shop = await startShop(webRoot);
    cleanups.push(() => shop.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    // Printed on every run, before the journeys, on a fresh page with a cold browser cache.
    console.log(`# ${await measureWebBuild(browser, shop, webRoot)}`);

    for (const journey of journeys) {
      const failures = await runJourney(browser, shop, journey);
      if (failures.length === 0) {
        passed += 1;
        console.log(`ok - ${journey.name}`);
      } else {
        failed += 1;
        console.log(`not ok - ${journey.name}`);
        console.log(indent(failures.join('\n')));
      }
    }
  } catch (error) {
    failed += 1;
    console.log('not ok - start the web build, the demo shop and the browser');
    console.log(indent(describe(error)));
  } finally {
    await cleanUp();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0;
}

main().then(
  (isGood) => {
    process.exitCode = isGood ? 0 : 1;
  },
  (error: unknown) => {
    console.error(describe(error));
    process.exitCode = 1;
  },
);

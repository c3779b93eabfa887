// Browser journeys: the web build on the demo shop, driven by the machine's Chromium on a phone
// viewport. Every file in e2e/journeys is one journey (its default export, made with `journey`),
// run as one test in a fresh browser context, watched for page errors, console errors and
// requests off this machine; the steps they share live in e2e/fixtures.
import path from 'node:path';

import { expect } from '@playwright/test';

import { ARTIFACTS_DIR } from './harness/artifacts';
import type { Journey } from './harness/journey';
import { watchPage } from './harness/journey';
import { JOURNEYS_DIR, journeyFiles, journeyOf } from './harness/load';
import { test } from './harness/test';

// Errors thrown by the last tap's effects arrive a moment after the journey's last step.
const SETTLE_MS = 500;
const SERVER_LOG_LINES = 40;
/**
 * The trace recorder and the page watch run a script of their own in every frame, and the browser
 * refuses it in the sandboxed frames that show the shop's articles (src/platform/HtmlView.web.tsx),
 * saying so on the console: in the empty frame a drawn page carries until the app has taken it
 * over, and in the frame with the article. A script refused there is that sandbox doing its work,
 * never a fault of the app.
 */
const REFUSED_IN_SANDBOX =
  /^Blocked script execution in 'about:(blank|srcdoc)' because the document's frame is sandboxed/;

function register(file: string, journey: Journey) {
  test.describe(file.replace(/\.ts$/, ''), () => {
    if (journey.context) test.use(journey.context);
    test(journey.name, async ({ page, context, shop }, testInfo) => {
      const logStart = shop.log.length;
      const watch = await watchPage(context, page, shop);
      watch.expected.push({ pattern: REFUSED_IN_SANDBOX, seen: [] });
      let failure: unknown;
      try {
        await journey.run({
          shop,
          page,
          context,
          requests: watch.requests,
          screenshot: async (name) => {
            const shot = path.join(ARTIFACTS_DIR, `${name}.png`);
            await page.screenshot({ path: shot });
            return shot;
          },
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
        });
        await page.waitForTimeout(SETTLE_MS);
      } catch (error) {
        failure = error;
      }
      if (failure !== undefined || watch.problems.length > 0) {
        const lines = shop.log.slice(logStart).slice(-SERVER_LOG_LINES);
        if (lines.length > 0) {
          await testInfo.attach('server log', {
            body: lines.join('\n'),
            contentType: 'text/plain',
          });
        }
      }
      expect.soft(watch.problems, 'what the page watch saw').toEqual([]);
      if (failure !== undefined) throw failure;
    });
  });
}

for (const file of journeyFiles()) {
  // Loaded as the file is read, since Playwright takes the tests a file declares synchronously.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a folder of modules, by name
  register(file, journeyOf(file, require(path.join(JOURNEYS_DIR, file))));
}

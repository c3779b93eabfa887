// Runs once before the journeys' workers start: builds the web app when its build is stale, then
// prints the two figures of every run, taken on a cold browser while nothing else runs.
import { ensureWebBuild } from '../../server/web/webBuild';

import { launchChromium } from './browser';
import { measureWebBuild } from './measure';
import { startShop } from './shop';

export default async function globalSetup(): Promise<void> {
  const webRoot = ensureWebBuild({ log: (line) => console.error(line) });
  // the workers are started after this, with this process's environment (e2e/harness/test.ts)
  process.env.KESTRIN_E2E_WEB_ROOT = webRoot;
  // The first shop on a new build also writes its compressed copies, so the workers find them.
  const shop = await startShop(webRoot);
  try {
    const browser = await launchChromium();
    try {
      console.log(`# ${await measureWebBuild(browser, shop, webRoot)}`);
    } finally {
      await browser.close();
    }
  } finally {
    await shop.close();
  }
}

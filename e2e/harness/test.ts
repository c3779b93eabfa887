// The journeys' `test`: each worker has its own demo shop (its own database in its own folder, on
// its own port), serving the one web build that the global set-up made before the workers started.
import { test as base } from '@playwright/test';

import { startShop, type RunningShop } from './shop';

// Long enough for a fresh database to be seeded on a machine busy with the other workers.
const SHOP_START_MS = 60_000;

export const test = base.extend<object, { shop: RunningShop }>({
  shop: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, provide) => {
      // set by the global set-up, whose environment the workers inherit
      const webRoot = process.env.KESTRIN_E2E_WEB_ROOT;
      if (!webRoot) throw new Error('KESTRIN_E2E_WEB_ROOT is unset: the global set-up did not run');
      const shop = await startShop(webRoot);
      try {
        await provide(shop);
      } finally {
        await shop.close();
      }
    },
    { scope: 'worker', timeout: SHOP_START_MS },
  ],
});

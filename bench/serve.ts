// Both web builds served the same way: by the demo shop server, each with its own fresh
// database, on a free port of this machine, with the build's files compressed before the first
// load.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createShopServer } from '../server/app';

export type Served = { origin: string; webRoot: string; close: () => Promise<void> };

export async function serve(webRoot: string): Promise<Served> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kestrin-bench-'));
  const shop = createShopServer({ dataDir, webRoot });
  await new Promise<void>((resolve, reject) => {
    shop.server.once('error', reject);
    shop.server.listen(0, '127.0.0.1', () => resolve());
  });
  await shop.webReady;
  const { port } = shop.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    webRoot,
    close: async () => {
      await shop.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

// The demo shop for one run: a fresh database in its own temporary folder, the web build served
// from the same origin, on a free port of this machine only.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createShopServer } from '../../server/app';

import type { Shop } from './journey';

export type RunningShop = Shop & {
  /** the server's log lines so far, for the report of a failed journey */
  log: readonly string[];
  close: () => Promise<void>;
};

const HOST = '127.0.0.1';

export async function startShop(webRoot: string): Promise<RunningShop> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kestrin-e2e-'));
  const log: string[] = [];
  let shop: ReturnType<typeof createShopServer> | undefined;
  try {
    shop = createShopServer({ dataDir, webRoot, log: (line) => log.push(line) });
    const { server } = shop;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const { port } = server.address() as AddressInfo;
    const running = shop;
    return {
      origin: `http://${HOST}:${port}`,
      log,
      close: async () => {
        await running.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await shop?.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}

// Starting the demo server from the command-line scripts.
import fs from 'node:fs';
import path from 'node:path';

import type { ShopServer } from './app';
import { createShopServer } from './app';
import { isDiskFull, StartFailure } from './failures';
import { resetDataDir } from './db';
import type { ShopSettings } from './settings';

export function startShopServer(
  settings: ShopSettings,
  options: { webRoot?: string; reset?: boolean } = {},
): Promise<ShopServer> {
  if (options.reset) {
    resetDataDir(settings.dataDir);
    console.log(`Đã xóa dữ liệu cũ trong ${settings.dataDir}`);
  }
  const webRoot =
    options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html'))
      ? options.webRoot
      : undefined;
  let shop: ShopServer;
  try {
    shop = createShopServer({
      dataDir: settings.dataDir,
      webRoot,
      settings,
      log: (line) => console.log(`${new Date().toISOString()} ${line}`),
    });
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    // a setting of the machine to mend, not a crash worth a stack trace
    throw new StartFailure(
      `Ổ đĩa chứa dữ liệu của máy chủ (${settings.dataDir}) đã đầy: hãy giải phóng dung lượng rồi chạy lại.`,
    );
  }
  const stop = () => {
    void shop.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return new Promise((resolve, reject) => {
    shop.server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') return reject(error);
      // a busy or forbidden port is a setting to change, not a crash worth a stack trace
      console.error(
        error.code === 'EADDRINUSE'
          ? `Cổng ${settings.port} đang được một chương trình khác dùng: dừng chương trình đó hoặc chọn cổng khác bằng PORT (ví dụ PORT=8081 npm run server).`
          : `Không được phép mở cổng ${settings.port}: chọn cổng khác bằng PORT (ví dụ PORT=8081 npm run server).`,
      );
      void shop.close().finally(() => process.exit(1));
    });
    shop.server.listen(settings.port, settings.host, () => resolve(shop));
  });
}

/**
 * Runs a starter: a start that cannot go on prints the one line that says what to mend (a
 * setting, a full disk, a file of the data folder) and exits with status 1; anything else is a
 * fault of the server, printed whole.
 */
export function runStart(start: () => Promise<unknown>): void {
  const fail = (error: unknown) => {
    console.error(error instanceof StartFailure ? error.message : error);
    process.exit(1);
  };
  try {
    start().catch(fail);
  } catch (error) {
    fail(error);
  }
}

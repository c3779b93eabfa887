// Starting the demo server from the command-line scripts.
import fs from 'node:fs';
import path from 'node:path';

import { createShopServer } from './app';
import { resetDataDir } from './db';
import type { ShopSettings } from './settings';

export function startShopServer(
  settings: ShopSettings,
  options: { webRoot?: string; reset?: boolean } = {},
): Promise<ReturnType<typeof createShopServer>> {
  if (options.reset) {
    resetDataDir(settings.dataDir);
    console.log(`Đã xóa dữ liệu cũ trong ${settings.dataDir}`);
  }
  const webRoot =
    options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html'))
      ? options.webRoot
      : undefined;
  const shop = createShopServer({
    dataDir: settings.dataDir,
    webRoot,
    settings,
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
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

// Starting the demo server from the command-line scripts.
import fs from 'node:fs';
import path from 'node:path';

import type { ShopServer } from './app';
import { createShopServer } from './app';
import { isDiskFull, StartFailure } from './core/failures';
import { resetDataDir } from './storage/db';
import type { ShopSettings } from './core/settings';

function listenRefusal(code: string | undefined, settings: ShopSettings): string | null {
  switch (code) {
    case 'EADDRINUSE':
      return `Cổng ${settings.port} đang được một chương trình khác dùng: dừng chương trình đó hoặc chọn cổng khác bằng PORT (ví dụ PORT=8081 npm run server).`;
    case 'EACCES':
      return `Không được phép mở cổng ${settings.port}: chọn cổng khác bằng PORT (ví dụ PORT=8081 npm run server).`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST phải là một địa chỉ của máy này (ví dụ 127.0.0.1, hoặc 0.0.0.0 cho mọi giao diện mạng), không phải "${settings.host}".`;
    default:
      return null;
  }
}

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
    const { code = '', path: file = '' } = error as NodeJS.ErrnoException;
    const inDataDir =
      file === settings.dataDir || file.startsWith(`${settings.dataDir}${path.sep}`);
    if (inDataDir && ['EEXIST', 'ENOTDIR', 'EACCES', 'EPERM', 'EROFS'].includes(code)) {
      throw new StartFailure(
        `DATA_DIR phải là một thư mục mà máy chủ đọc và ghi được, không phải "${settings.dataDir}" (${code}).`,
      );
    }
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
      // a busy or forbidden port, or an address not of this machine, is a setting to change,
      // not a crash worth a stack trace
      const line = listenRefusal(error.code, settings);
      if (!line) return reject(error);
      void shop.close().finally(() => reject(new StartFailure(line)));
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

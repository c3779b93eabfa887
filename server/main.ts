// npm run server (API, plus the web build when one exists); --reset starts the database over.
import { runStart, startShopServer } from './serve';
import { readSettings } from './core/settings';
import { WEB_ROOT } from './web/webBuild';

runStart(async () => {
  const settings = readSettings();
  const shop = await startShopServer(settings, {
    webRoot: WEB_ROOT,
    reset: process.argv.includes('--reset'),
  });
  console.log(`Máy chủ cửa hàng Kestrin: ${shop.origin()}`);
  console.log(`Dữ liệu: ${settings.dataDir}`);
});

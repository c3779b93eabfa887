// npm run server (API, plus the web build when one exists); --reset starts the database over.
import { startShopServer } from './serve';
import { readSettings } from './settings';
import { WEB_ROOT } from './webBuild';

const settings = readSettings();
startShopServer(settings, { webRoot: WEB_ROOT, reset: process.argv.includes('--reset') })
  .then((shop) => {
    console.log(`Máy chủ cửa hàng Kestrin: ${shop.origin()}`);
    console.log(`Dữ liệu: ${settings.dataDir}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

// npm start: builds the web app if needed and serves it with the API from one origin.
import { runStart, startShopServer } from './serve';
import { readSettings } from './core/settings';
import { ensureWebBuild } from './web/webBuild';

runStart(async () => {
  const settings = readSettings();
  const webRoot = ensureWebBuild();
  const shop = await startShopServer(settings, { webRoot });
  console.log(`Mở ứng dụng: ${shop.origin()}`);
});

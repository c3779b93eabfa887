// npm start: builds the web app if needed and serves it with the API from one origin.
import { startShopServer } from './serve';
import { readSettings } from './settings';
import { ensureWebBuild } from './webBuild';

const settings = readSettings();
try {
  const webRoot = ensureWebBuild();
  startShopServer(settings, { webRoot })
    .then((shop) => console.log(`Mở ứng dụng: ${shop.origin()}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
} catch (error) {
  console.error(error);
  process.exit(1);
}

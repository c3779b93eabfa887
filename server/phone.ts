// npm run phone: the demo server plus the Expo dev server for the development build, pointed
// at this machine's LAN address so that a phone on the same network can use both.
import { spawn } from 'node:child_process';

import { StartFailure } from './core/failures';
import { runStart, startShopServer } from './serve';
import { lanAddress, readSettings } from './core/settings';

runStart(async () => {
  const host = lanAddress();
  if (!host) throw new StartFailure('Không tìm thấy địa chỉ IPv4 trong mạng LAN của máy này.');
  // the phone reaches this machine over the network: every interface, unless HOST says otherwise
  const settings = readSettings({ HOST: '0.0.0.0', ...process.env });
  const baseUrl = settings.publicOrigin ?? `http://${host}:${settings.port}`;
  await startShopServer({ ...settings, publicOrigin: baseUrl });
  console.log(`Máy chủ cửa hàng Kestrin: ${baseUrl}`);
  console.log(`Expo dev server với EXPO_PUBLIC_BASE_URL=${baseUrl}`);
  const expo = spawn('npx', ['expo', 'start', '--dev-client'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
});

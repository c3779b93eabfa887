// npm run phone: the demo server plus the Expo dev server, pointed at this machine's LAN address
// so that a phone on the same network can use both.
import { spawn } from 'node:child_process';
import os from 'node:os';

import { startShopServer } from './serve';
import { readSettings } from './settings';

export function lanAddress(): string | null {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

const settings = readSettings();
const host = lanAddress();
if (!host) {
  console.error('Không tìm thấy địa chỉ IPv4 trong mạng LAN của máy này.');
  process.exit(1);
}
const baseUrl = `http://${host}:${settings.port}`;

startShopServer(settings)
  .then(() => {
    console.log(`Máy chủ cửa hàng Kestrin: ${baseUrl}`);
    console.log(`Expo dev server với EXPO_PUBLIC_BASE_URL=${baseUrl}`);
    const expo = spawn('npx', ['expo', 'start'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
    });
    expo.on('exit', (code) => process.exit(code ?? 0));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

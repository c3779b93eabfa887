// npm run export: the app for Android, iOS and the web into dist/all, built with the current
// EXPO_PUBLIC_* settings.
import { exportApp } from './exportApp';

try {
  exportApp({ platform: 'all', outDir: process.argv[2] ?? 'dist/all' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

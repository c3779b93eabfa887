// npm run export (Android, iOS and the web into dist/all) and npm run export:web (the web alone
// into dist/web-export), built with the current EXPO_PUBLIC_* settings:
//   tsx scripts/export.ts <out-dir> [web|all]
import { exportApp } from './exportApp';

const [outDir = 'dist/all', platform = 'all'] = process.argv.slice(2);
try {
  if (platform !== 'web' && platform !== 'all') throw new Error(`unknown platform: ${platform}`);
  exportApp({ platform, outDir });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

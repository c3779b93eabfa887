// The web build's service worker, written by Workbox over the exported folder:
//   node --import tsx scripts/serviceWorker.ts <out-dir>
//
// - every file the build names by content hash (scripts, styles, fonts, the app's pictures), and
//   the page itself, are kept at install, so that a shopper who has visited once can open the
//   app without a network;
// - the page is always asked from the network; only when that fails does the kept page stand in
//   (every address of the app is that one page);
// - the shop's replies (*.api) have no route here, so they always go to the network: prices and
//   stock are live;
// - the shop's pictures are kept as they are first shown, a bounded number of them for a day;
// - a new build's worker takes over as soon as it is installed and drops the old build's files,
//   so the visit after a deployment already runs the new build and nothing stale stays behind.
import path from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { WORKER_FILE } from './webApp';

/** Names such as index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js or back.9f3e2a1b0c4d5e6f@2x.png. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[A-Za-z0-9]+$/;

export const PICTURE_CACHE = 'shop-pictures';
const PICTURE_ENTRIES = 200;
const DAY_SECONDS = 24 * 60 * 60;

export function workerOptions(outDir: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    swDest: path.join(outDir, WORKER_FILE),
    globPatterns: [
      'index.html',
      'favicon.ico',
      '_expo/static/js/web/**/*.js',
      '_expo/static/css/**/*.css',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // the compressed copies the server writes beside each file, and nothing of the phone builds
    globIgnores: ['**/*.br', '**/*.gz', '_expo/static/js/{android,ios}/**'],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is not answered from the kept copy: the page goes to the network first (below)
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    // the page's request leaves while the worker is still starting, not after
    navigationPreload: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // the payment page is the payment provider's, never stood in for by the app
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !url.pathname.startsWith('/payment/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/uploads/'),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: {
            maxEntries: PICTURE_ENTRIES,
            maxAgeSeconds: DAY_SECONDS,
            purgeOnQuotaError: true,
          },
          // opaque answers (pictures of another origin without CORS) are not kept: their size
          // is unknown and the browser counts each as several megabytes of storage
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

async function main(): Promise<void> {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: serviceWorker.ts <out-dir>');
  const { count, size, warnings } = await generateSW(workerOptions(path.resolve(outDir)));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files kept for offline use, ${Math.round(size / 1024)} kB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

// Turns the exported web page into an app a shopper can install and open offline: the icons and
// the manifest beside the page, the manifest and the worker named in its head, and the service
// worker written last, over the finished folder (scripts/serviceWorker.ts).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../src/frame/colors';

import { rewritePage } from './webPage';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

/** The icons, from the app's own pictures (`npm run assets` draws them). */
const ICONS = [
  { picture: 'web-icon-192.png', src: '/icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { picture: 'web-icon-512.png', src: '/icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  // the same drawing: its letter stays inside the part a launcher's mask keeps
  {
    picture: 'web-icon-512.png',
    src: '/icons/icon-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
] as const;

export function webManifest() {
  return {
    name: 'Kestrin',
    short_name: 'Kestrin',
    lang: 'vi',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    // the bar above the app matches the header it sits on
    theme_color: colors.background,
    background_color: colors.background,
    icons: ICONS.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
  };
}

// Registered once the page has loaded, so the worker's first downloads never compete with the
// app's own start.
const REGISTER_WORKER =
  `<script>if("serviceWorker" in navigator)addEventListener("load",function(){` +
  `navigator.serviceWorker.register("/${WORKER_FILE}").catch(function(){})})</script>`;

function headLinks(): string {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${colors.background}">`,
    `<link rel="apple-touch-icon" href="${ICONS[0].src}">`,
    REGISTER_WORKER,
  ].join('');
}

/** Writes the icons and the manifest and names them, and the worker, in the page's head. */
export function addManifest(outDir: string, root: string): void {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return;
  for (const icon of ICONS) {
    const target = path.join(outDir, icon.src);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, 'assets', 'images', icon.picture), target);
  }
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  rewritePage(outDir, (page) =>
    page.includes(`rel="manifest"`) ? page : page.replace('</head>', `${headLinks()}</head>`),
  );
}

/**
 * Writes the service worker over the folder, in a child process since workbox-build only works
 * asynchronously and the export is synchronous. Throws when it fails.
 */
export function writeServiceWorker(outDir: string, root: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'serviceWorker.ts'), outDir],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    throw new Error(
      `the service worker was not written (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

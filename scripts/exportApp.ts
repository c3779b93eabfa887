// Exports the app with `expo export` and finishes the web page: its head asks for the three
// fonts at once instead of waiting for the bundle to run, and the page becomes an installable
// app that opens offline (scripts/webApp.ts). Used by the web build the demo server
// serves (server/web/webBuild.ts) and by `npm run export`. The current EXPO_PUBLIC_* settings
// always win: metro.config.js keys the transform cache by them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addBootScript } from './pageBoot';
import { writeServerApp } from './serverApp';
import { addManifest, writeServiceWorker } from './webApp';
import { addPageStyle, deferUnusedFiles, rewritePage } from './webPage';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The EXPO_PUBLIC_* settings a build is made with, by name, in name order. */
export function publicSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name] ?? '']),
  );
}

/** The three Roboto Condensed files the app loads at start. */
const FONT_FILE = /^RobotoCondensed-(Bold|Regular|Light)\.[0-9a-f]+\.woff2$/;
/**
 * The icon fonts the header and the footer tabs draw on every first screen (a few KB each): asked
 * with the page rather than once the bundle has run and drawn the bars.
 */
const ICON_FONT_FILE = /^(FontAwesome|Feather|SimpleLineIcons|EvilIcons)\.[0-9a-f]+\.ttf$/;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Adds a preload link for each of the three fonts and the bars' icon fonts to the exported page's head. Returns the
 * addresses it links; a page that already links them is left as it is.
 */
export function preloadFonts(outDir: string): string[] {
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => [FONT_FILE, ICON_FONT_FILE].some((name) => name.test(path.basename(file))))
    .map((file) => '/' + path.relative(outDir, file).split(path.sep).map(encodeURI).join('/'))
    .sort();
  const hasPage = rewritePage(outDir, (page) => {
    const links = fonts
      .filter((href) => !page.includes(`href="${href}"`))
      .map(
        (href) =>
          `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin>`,
      );
    return links.length > 0 ? page.replace('</head>', `${links.join('')}</head>`) : page;
  });
  return hasPage ? fonts : [];
}

/**
 * Lets the page draw under the whole screen (`viewport-fit=cover`), as the phone app does: a
 * phone browser or an app added to the home screen then reports the notch and home indicator as
 * safe-area insets, which the app keeps its bars clear of.
 */
export function coverWholeScreen(outDir: string): void {
  rewritePage(outDir, (page) =>
    page.replace(
      /(<meta name="viewport" content=")([^"]*)(")/,
      (tag, start: string, content: string, end: string) =>
        content.includes('viewport-fit=') ? tag : `${start}${content}, viewport-fit=cover${end}`,
    ),
  );
}

export type ExportOptions = {
  platform: 'web' | 'all';
  outDir: string;
  root?: string;
  env?: NodeJS.ProcessEnv;
};

/** Runs `expo export`; throws when it fails. */
export function exportApp({
  platform,
  outDir,
  root = PROJECT_ROOT,
  env = process.env,
}: ExportOptions) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.resolve(root, outDir)],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  const out = path.resolve(root, outDir);
  coverWholeScreen(out);
  preloadFonts(out);
  deferUnusedFiles(out);
  addPageStyle(out);
  addBootScript(out);
  addManifest(out, root);
  // the shop server draws each page's first screen with it (server/drawnPage.ts)
  if (fs.existsSync(path.join(out, 'index.html'))) writeServerApp(out, root, env);
  // last: the worker keeps the page as it is now
  writeServiceWorker(out, root, env);
}

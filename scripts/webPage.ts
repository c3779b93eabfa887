// Takes out of the exported web page's first load what home does not use: the chunk of code the
// on-demand screens share, and the showroom map's stylesheet. Both stay in the build; the page
// head names them in meta tags, and the app fetches them with the screens that need them
// (src/app/deferredFiles.web.ts). Gives the page its own stylesheet for the first paint.
import fs from 'node:fs';
import path from 'node:path';

import { DEFERRED_FILE_META } from '../src/app/deferredFileNames';

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const MAP_STYLESHEET_LINKS =
  /<link rel="(?:preload|stylesheet)" href="([^"]*\/leaflet-[0-9a-f]+\.css)"[^>]*>\n?/g;

const meta = (name: string, content: string) => `<meta name="${name}" content="${content}">`;

/** The page with those files taken out of its first load; a page without them is left as it is. */
export function deferredPage(page: string): string {
  let result = page;
  const added: string[] = [];
  const shared = SHARED_CHUNK_SCRIPT.exec(result);
  if (shared) {
    result = result.replace(shared[0], '');
    added.push(meta(DEFERRED_FILE_META.sharedChunk, shared[1]));
  }
  const stylesheet = [...result.matchAll(MAP_STYLESHEET_LINKS)];
  if (stylesheet.length > 0) {
    result = result.replace(MAP_STYLESHEET_LINKS, '');
    added.push(meta(DEFERRED_FILE_META.mapStylesheet, stylesheet[0][1]));
  }
  return added.length > 0 ? result.replace('</head>', `${added.join('')}</head>`) : result;
}

/**
 * The page's own stylesheet, in force from the first paint: react-native-web resets the body's
 * margin only once the bundle runs, which moved the whole first paint by the browser's 8 px.
 */
const PAGE_STYLE = '<style id="kestrin-page">body{margin:0}</style>';

/** The page with its own stylesheet in the head; a page that has it already is left as it is. */
export function styledPage(page: string): string {
  return page.includes('id="kestrin-page"')
    ? page
    : page.replace('</head>', `${PAGE_STYLE}</head>`);
}

/**
 * Rewrites the exported index.html in place with `edit`, written back only when it changed the
 * page. False when the export has no web page.
 */
export function rewritePage(outDir: string, edit: (page: string) => string): boolean {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const page = fs.readFileSync(index, 'utf8');
  const edited = edit(page);
  if (edited !== page) fs.writeFileSync(index, edited);
  return true;
}

export function deferUnusedFiles(outDir: string): void {
  rewritePage(outDir, deferredPage);
}

export function addPageStyle(outDir: string): void {
  rewritePage(outDir, styledPage);
}

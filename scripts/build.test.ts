// The builds take the settings they are run with, and the web page asks for its fonts at once.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ensureWebBuild, isWebBuildStale } from '../server/web/webBuild';

import { coverWholeScreen, preloadFonts, publicSettings } from './exportApp';
import { SERVER_APP_FILE } from './serverApp';

/**
 * mkdtempSync adds random characters to the prefix, so two runs side by side never share a folder.
 * The caller owns the folder and removes it.
 */
function tempDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `kestrin-${name}-`));
}

/**
 * Missing parent folders are made first and an existing file is overwritten, which is how the
 * tests below replace one stamp with another.
 */
function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

describe('font preload links', () => {
  const FONT_DIR = 'assets/assets/fonts/text';
  const ICON_DIR = 'assets/assets/fonts/icons';
  let out: string;
  before(() => {
    out = tempDir('fonts');
    write(
      path.join(out, 'index.html'),
      '<html><head><title>Kestrin</title></head><body></body></html>',
    );
    // The font files are empty, so the links can be worked out from folder and file names alone.
    write(path.join(out, FONT_DIR, 'RobotoCondensed-Bold.e8363d9b.woff2'), '');
    write(path.join(out, FONT_DIR, 'RobotoCondensed-Regular.68297c59.woff2'), '');
    write(path.join(out, FONT_DIR, 'RobotoCondensed-Light.ba5fff40.woff2'), '');
    // The phones' TrueType cut of a weight, which the web does not load.
    write(path.join(out, FONT_DIR, 'RobotoCondensed-Bold.0a0b0c0d.ttf'), '');
    for (const family of ['FontAwesome', 'Feather', 'SimpleLineIcons', 'EvilIcons', 'AntDesign']) {
      write(path.join(out, ICON_DIR, `${family}.246d177f1900a8e4.ttf`), '');
    }
  });
  after(() => fs.rmSync(out, { recursive: true, force: true }));

  it("links the three fonts and the bars' icon fonts in the head, once, as CORS font requests", () => {
    // The second call meets a page that already has its links. Adding them again would give 14
    // instead of 7.
    preloadFonts(out);
    preloadFonts(out);
    const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    // match() gives null when nothing is found; the empty list makes the count below fail with the
    // page as its message rather than a TypeError.
    const links = page.match(/<link rel="preload"[^>]*>/g) ?? [];
    // Three text weights and four icon families: 3 + 4 = 7. The fifth family written above,
    // AntDesign, must stay out.
    assert.equal(links.length, 7, page);
    for (const weight of ['Bold', 'Regular', 'Light']) {
      const link = links.find((tag) => tag.includes(`/RobotoCondensed-${weight}.`));
      assert.match(link ?? '', / type="font\/woff2"/, weight);
    }
    for (const family of ['FontAwesome', 'Feather', 'SimpleLineIcons', 'EvilIcons']) {
      const link = links.find((tag) => tag.includes(`/icons/${family}.`));
      assert.match(link ?? '', / type="font\/ttf"/, family);
    }
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin is not reused
    // and the font is downloaded twice.
    assert.ok(links.every((link) => / as="font"/.test(link) && / crossorigin/.test(link)));
    // indexOf gives -1 for a missing link, which would pass here; the count above has already
    // ruled that out.
    assert.ok(page.indexOf('rel="preload"') < page.indexOf('</head>'));
    // neither the phones' cut of a text font nor an icon font only other screens draw
    assert.ok(!page.includes('RobotoCondensed-Bold.0a0b0c0d.ttf'));
    assert.ok(!page.includes('AntDesign'));
  });
});

describe('the page viewport', () => {
  it('covers the whole screen, once', () => {
    const out = tempDir('viewport');
    write(
      path.join(out, 'index.html'),
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1" /></head></html>',
    );
    coverWholeScreen(out);
    coverWholeScreen(out);
    const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    // The closing quote right after `cover` is what proves "once": a second `, viewport-fit=cover`
    // would break the match.
    assert.match(page, /content="width=device-width, initial-scale=1, viewport-fit=cover"/);
    fs.rmSync(out, { recursive: true, force: true });
  });
});

describe('a web build made with other settings', () => {
  let out: string;
  before(() => {
    out = tempDir('stamp');
    write(path.join(out, 'index.html'), '<html></html>');
  });
  after(() => fs.rmSync(out, { recursive: true, force: true }));

  const stamp = (settings: unknown) =>
    write(path.join(out, '.build-stamp'), JSON.stringify({ builtAt: 'x', settings }));
  // Without an origin the variable is absent, not set to an empty text: this is the "went away"
  // and "appeared" case.
  const shop = (origin?: string) =>
    (origin === undefined ? {} : { EXPO_PUBLIC_BASE_URL: origin }) as NodeJS.ProcessEnv;

  it('is rebuilt when a setting changed, appeared or went away, and only then', () => {
    // Sources are all older than this build.
    const future = new Date(Date.now() + 60_000);
    stamp(publicSettings(shop('http://a.example')));
    // Both times are moved a minute ahead, so file age cannot make the build stale and only the
    // settings decide the answers below.
    fs.utimesSync(path.join(out, 'index.html'), future, future);
    fs.utimesSync(path.join(out, '.build-stamp'), future, future);
    assert.equal(isWebBuildStale(undefined, out, shop('http://a.example')), false);
    assert.equal(isWebBuildStale(undefined, out, shop('http://b.example')), true);
    assert.equal(isWebBuildStale(undefined, out, shop()), true);

    stamp(publicSettings(shop()));
    // Rewriting the stamp reset its time to now, so it is moved ahead again; index.html was not
    // touched and keeps its own.
    fs.utimesSync(path.join(out, '.build-stamp'), future, future);
    assert.equal(isWebBuildStale(undefined, out, shop()), false);
    assert.equal(isWebBuildStale(undefined, out, shop('http://a.example')), true);
  });

  it('from before settings were recorded is rebuilt', () => {
    // A bare timestamp is not valid JSON and holds no settings to compare, so even an environment
    // without any shop origin must ask for a rebuild.
    write(path.join(out, '.build-stamp'), '2026-01-01T00:00:00.000Z');
    assert.equal(isWebBuildStale(undefined, out, shop()), true);
  });
});

/** Every text of the exported JavaScript, to look for the origin the app was built with. */
function bundleText(out: string): string {
  // All the scripts are joined because the origin may sit in any chunk. A chunk left over from an
  // earlier build in the same folder is read too, so the check that the first origin is gone
  // covers it.
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

describe('two web builds in a row against different shop servers', () => {
  let out: string;
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  before(() => {
    out = tempDir('origin');
  });
  after(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved;
    fs.rmSync(out, { recursive: true, force: true });
  });

  it('each speak to the server they were built for', { timeout: 240_000 }, () => {
    const quiet = () => undefined;
    // ensureWebBuild is handed only a folder and a logger here; the origin reaches the build
    // through the process environment.
    process.env.EXPO_PUBLIC_BASE_URL = 'http://first-shop.example:8080';
    ensureWebBuild({ outDir: out, log: quiet });
    assert.ok(bundleText(out).includes('http://first-shop.example:8080'));

    // The same folder and a warm transform cache: the second origin must still win.
    process.env.EXPO_PUBLIC_BASE_URL = 'http://second-shop.example:9090';
    ensureWebBuild({ outDir: out, log: quiet });
    const second = bundleText(out);
    assert.ok(second.includes('http://second-shop.example:9090'));
    assert.ok(!second.includes('http://first-shop.example:8080'));
    // the server's drawing of the app is built with the same settings
    const drawing = fs.readFileSync(path.join(out, SERVER_APP_FILE), 'utf8');
    assert.ok(drawing.includes('http://second-shop.example:9090'));
    assert.ok(!drawing.includes('http://first-shop.example:8080'));
    // Checked after the second build, so a worker still listing the first build's files or page
    // would show.
    assertWorkerKeepsThisBuild(out);
  });
});

/**
 * The worker of a build keeps that build's own files: every script the page names and the page
 * as it is now (a worker over a stale list would open an old build offline, or none).
 */
function assertWorkerKeepsThisBuild(out: string) {
  const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const worker = fs.readFileSync(path.join(out, 'sw.js'), 'utf8');
  assert.ok(page.includes('rel="manifest"') && page.includes('serviceWorker.register('));
  // The leading slash stays outside the capture: `src="/a/b.js"` gives `a/b.js`, the form looked
  // up in the worker.
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
  // With no scripts found, the loop below would pass without checking anything.
  assert.ok(scripts.length > 0);
  for (const script of scripts) assert.ok(worker.includes(`"${script}"`), script);
  // No match leaves the revision undefined, which fails the comparison with the hash below.
  const revision = /url:"index.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
  // The hash is taken over the finished page, so whatever edits index.html has to run before the
  // worker's list is made; one more tag written afterwards changes the MD5 and fails here.
  const md5 = crypto.createHash('md5').update(page).digest('hex');
  assert.equal(revision, md5, 'the worker keeps another page than this one');
  assert.ok(!/url:"[^"]*\.api/.test(worker));
}

// The figures of the start-up benchmark, each the storefront against the bare app, measured side
// by side in one run. One function per figure; a new figure is one more entry in FIGURES.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { firstHomeCategory } from '../e2e/fixtures/cart';
import { fetchHomeFeeds, tileName } from '../e2e/fixtures/home';
import { waitForApp } from '../e2e/fixtures/drawing';

import type { Builds } from './build';

import { bareFirstText, coldContext, gzipBytes, homeFullyDrawn, loadedScripts } from './page';
import type { Served } from './serve';

export type Bench = {
  browser: Browser;
  builds: Builds;
  app: Served;
  bare: Served;
  /** cold loads of each app for a timed figure */
  loads: number;
  log: (line: string) => void;
};

export type Figure = {
  /** what is compared, storefront first */
  title: string;
  /** the storefront's figure over the bare app's */
  ratio: number;
  /** the ratio it should stay within */
  target: number;
  /** min and max of the ratios of the single pairs of loads, for timed figures */
  spread?: { min: number; max: number };
  /** the figures behind the ratio */
  detail: string;
};

export type FigureMeasure = (bench: Bench) => Promise<Figure>;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (values: readonly number[]) => values.map((value) => Math.round(value)).join(' ');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The addresses of every picture home shows from its feeds. */
async function homePictures(origin: string): Promise<string[]> {
  const feeds = await fetchHomeFeeds(origin);
  return [
    ...(feeds.slides.list ?? []).map((slide) => slide.image),
    ...(feeds.banner.list ?? []).map((banner) => banner.image),
    ...(feeds.categories.list ?? []).map((category) => category.image),
    ...(feeds.bigCategories.list ?? []).map((category) => category.image),
    ...(feeds.categories.img_top_sales ? [feeds.categories.img_top_sales] : []),
  ].filter(Boolean);
}

/** One cold load of the bare app: when its text is drawn. */
async function coldBare(bench: Bench): Promise<number> {
  const context = await coldContext(bench.browser);
  try {
    const page = await context.newPage();
    await page.goto(`${bench.bare.origin}/`, { waitUntil: 'commit' });
    return await bareFirstText(page);
  } finally {
    await context.close();
  }
}

/** `app` and `bare` one after the other, `loads` times, the pair's order swapping each time. */
async function alternate(
  bench: Bench,
  app: () => Promise<number>,
  bare: () => Promise<number>,
): Promise<{ app: number[]; bare: number[] }> {
  const times = { app: [] as number[], bare: [] as number[] };
  // one load of each first, untimed: the server draws and caches the pictures on first request
  await app();
  await bare();
  for (let load = 0; load < bench.loads; load += 1) {
    if (load % 2 === 0) {
      times.app.push(await app());
      times.bare.push(await bare());
    } else {
      times.bare.push(await bare());
      times.app.push(await app());
    }
  }
  return times;
}

function timedFigure(
  title: string,
  target: number,
  times: { app: number[]; bare: number[] },
): Figure {
  const pairs = times.app.map((app, index) => app / times.bare[index]);
  return {
    title,
    target,
    ratio: median(times.app) / median(times.bare),
    spread: { min: Math.min(...pairs), max: Math.max(...pairs) },
    detail: `storefront median ${Math.round(median(times.app))} ms [${ms(times.app)}], bare median ${Math.round(median(times.bare))} ms [${ms(times.bare)}]`,
  };
}

export async function homeDrawn(bench: Bench): Promise<Figure> {
  const pictures = await homePictures(bench.app.origin);
  const coldHome = async () => {
    const context = await coldContext(bench.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${bench.app.origin}/`, { waitUntil: 'commit' });
      return await homeFullyDrawn(page, pictures);
    } finally {
      await context.close();
    }
  };
  const times = await alternate(bench, coldHome, () => coldBare(bench));
  return timedFigure('home fully drawn / bare first text (cold)', 1.5, times);
}

export async function initialJavaScript(bench: Bench): Promise<Figure> {
  const pictures = await homePictures(bench.app.origin);
  const scriptsUntil = async (served: Served, drawn: (page: Page) => Promise<number>) => {
    const context = await coldContext(bench.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
      await drawn(page);
      return await loadedScripts(page);
    } finally {
      await context.close();
    }
  };
  // a drawn home is fully drawn before any of the app's script has come: its initial JavaScript
  // is what it has loaded once the app runs the page
  const appFiles = await scriptsUntil(bench.app, async (page) => {
    await homeFullyDrawn(page, pictures);
    await waitForApp(page);
    return 0;
  });
  const bareFiles = await scriptsUntil(bench.bare, bareFirstText);
  const app = gzipBytes(bench.app.webRoot, appFiles);
  const bare = gzipBytes(bench.bare.webRoot, bareFiles);
  return {
    title: 'initial web JavaScript, gzip',
    target: 1.4,
    ratio: app / bare,
    detail: `storefront ${kB(app)} (${appFiles.length} files), bare ${kB(bare)} (${bareFiles.length})`,
  };
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const bytesOf = (files: readonly string[]) =>
  files.reduce((total, file) => total + fs.statSync(file).size, 0);

export async function androidBundle(bench: Bench): Promise<Figure> {
  const hermes = (dir: string) => filesUnder(dir).filter((file) => file.endsWith('.hbc'));
  const fontsOf = (dir: string) => {
    const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { assets: { path: string; ext: string }[] } };
    };
    return metadata.fileMetadata.android.assets
      .filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')
      .map((asset) => path.join(dir, asset.path));
  };
  const app = bytesOf(hermes(bench.builds.app.android));
  const bare = bytesOf(hermes(bench.builds.bare.android));
  const fonts = bytesOf(fontsOf(bench.builds.app.android));
  return {
    title: 'Android Hermes bundle',
    target: 1.4,
    ratio: app / bare,
    detail: `storefront ${kB(app)}, bare ${kB(bare)}; the storefront's fonts beside it ${kB(fonts)}`,
  };
}

export async function categoryTap(bench: Bench): Promise<Figure> {
  const pictures = await homePictures(bench.app.origin);
  const { category, products } = await firstHomeCategory(bench.app.origin);
  const first = products[0];
  const tapToPicture = async () => {
    const context = await coldContext(bench.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${bench.app.origin}/`, { waitUntil: 'commit' });
      await homeFullyDrawn(page, pictures);
      // a string, so that the build tool's helpers around named functions stay out of the page
      await page.evaluate(`for (const type of ['touchstart', 'pointerdown', 'mousedown'])
        document.addEventListener(type, (event) => { window.tappedAt ??= event.timeStamp; },
          { capture: true });`);
      await page.getByText(tileName(category.name), { exact: true }).first().tap();
      const handle = await page.waitForFunction(
        ([id, wanted]) => {
          const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`));
          const drawn =
            images.length > 0 &&
            images.every(
              (image) =>
                image instanceof HTMLImageElement &&
                image.src === wanted &&
                image.complete &&
                image.naturalWidth > 0,
            );
          return drawn ? performance.now() - ((window as { tappedAt?: number }).tappedAt ?? 0) : 0;
        },
        [`product-${first.record_id}`, first.image] as const,
        { polling: 'raf', timeout: 20_000 },
      );
      return await handle.jsonValue();
    } finally {
      await context.close();
    }
  };
  const times = await alternate(bench, tapToPicture, () => coldBare(bench));
  return timedFigure('category tap to first product picture / bare first text (cold)', 1.0, times);
}

/**
 * A shopper's second visit: the first one, untimed, installs the service worker and lets it keep
 * the build's files; the next page of the same browser is timed until home is fully drawn.
 */
export async function repeatVisit(bench: Bench): Promise<Figure> {
  const pictures = await homePictures(bench.app.origin);
  const repeatHome = async () => {
    const context = await coldContext(bench.browser);
    try {
      const first = await context.newPage();
      await first.goto(`${bench.app.origin}/`, { waitUntil: 'commit' });
      await homeFullyDrawn(first, pictures);
      await first.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
      await first.close();
      const page = await context.newPage();
      await page.goto(`${bench.app.origin}/`, { waitUntil: 'commit' });
      return await homeFullyDrawn(page, pictures);
    } finally {
      await context.close();
    }
  };
  const times = await alternate(bench, repeatHome, () => coldBare(bench));
  return timedFigure(
    'repeat visit, service worker in place: home fully drawn / bare first text (cold)',
    1.0,
    times,
  );
}

/** The figures in the order they are printed. */
export const FIGURES: readonly { name: string; measure: FigureMeasure }[] = [
  { name: 'home', measure: homeDrawn },
  { name: 'javascript', measure: initialJavaScript },
  { name: 'android', measure: androidBundle },
  { name: 'tap', measure: categoryTap },
  { name: 'repeat', measure: repeatVisit },
];

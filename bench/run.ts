// npm run bench: builds the storefront and the bare app (bench/bare), serves both, and prints
// each figure of FIGURES as the storefront's value over the bare app's, measured in this one run,
// then Lighthouse's mobile scores and largest paint of every kind of page (`lighthouse` in
// --only). `--runs` (or BENCH_LIGHTHOUSE_RUNS) sets Lighthouse's runs per page, 3 by default: 1
// is the quick pass while working; `--pages` names pages by words of their names ("home,sale").
// Then how far each first screen moves through hydration at each phone width (`shift`).
// The machine is offline, so the videos page's stills (YouTube's) come from a local stand-in
// (bench/stills.ts), as they come from YouTube to a shopper online.
//   tsx bench/run.ts [--loads N] [--only name,name] [--runs N] [--pages word,word] [--no-build]
import path from 'node:path';

import { launchChromium } from '../e2e/harness/browser';

import { BENCH_OUT, buildAll, type Builds } from './build';
import { FIGURES, type Bench, type Figure } from './figures';
import { DEFAULT_RUNS, lighthouseScores, scoreLines } from './lighthouse';
import { serve } from './serve';
import { hydrationShifts, shiftLines, WIDTHS } from './shift';
import { startStillServer } from './stills';

/**
 * Gives the argument right after the flag: `--only tap,home` yields `tap,home`. A flag that is
 * absent or comes last yields undefined, so the caller's default applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function line(index: number, figure: Figure): string {
  const spread = figure.spread
    ? ` (min ${times(figure.spread.min)}, max ${times(figure.spread.max)})`
    : '';
  // The unrounded ratio is compared, so 1.504 against a target of 1.5 prints as 1.50× and still
  // reads OVER.
  const verdict = figure.ratio <= figure.target ? 'within' : 'OVER';
  return [
    `${index + 1}. ${figure.title}: ${times(figure.ratio)}${spread}, target ≤ ${times(figure.target)}: ${verdict}`,
    `   ${figure.detail}`,
  ].join('\n');
}

async function main() {
  const loads = Number(option('loads') ?? 6);
  const only = option('only')?.split(',');
  const runs = Number(option('runs') ?? process.env.BENCH_LIGHTHOUSE_RUNS ?? DEFAULT_RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${runs}: a whole number ≥ 1`);
  const pages = option('pages')?.split(',');
  const log = (text: string) => console.log(text);
  const builds: Builds = process.argv.includes('--no-build')
    ? {
        app: { web: path.join(BENCH_OUT, 'app-web'), android: path.join(BENCH_OUT, 'app-android') },
        bare: {
          web: path.join(BENCH_OUT, 'bare-web'),
          android: path.join(BENCH_OUT, 'bare-android'),
        },
      }
    : buildAll(log);
  const [app, bare] = await Promise.all([serve(builds.app.web), serve(builds.bare.web)]);
  const browser = await launchChromium();
  const bench: Bench = { browser, builds, app, bare, loads, log };
  const lines: string[] = [];
  let scores: string[] = [];
  let shifts: string[] = [];
  try {
    for (const [index, { name, measure }] of FIGURES.entries()) {
      if (only && !only.includes(name)) continue;
      log(`measuring ${name}…`);
      try {
        lines.push(line(index, await measure(bench)));
      } catch (error) {
        lines.push(
          `${index + 1}. ${name}: not measured (${(error as Error).message.split('\n')[0]})`,
        );
      }
    }
    if (!only || only.includes('lighthouse')) {
      log('measuring lighthouse…');
      try {
        const stills = await startStillServer();
        try {
          scores = [
            `   (${stills.note})`,
            ...scoreLines(
              await lighthouseScores(app.origin, browser, log, {
                runs,
                only: pages,
                chromeFlags: stills.chromeFlags,
              }),
            ),
          ];
        } finally {
          await stills.close();
        }
      } catch (error) {
        scores = [`   not measured (${(error as Error).message.split('\n')[0]})`];
      }
    }
    if (!only || only.includes('shift')) {
      log('measuring shift…');
      try {
        shifts = shiftLines(await hydrationShifts(app.origin, browser, log, { only: pages }));
      } catch (error) {
        shifts = [`   not measured (${(error as Error).message.split('\n')[0]})`];
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
  if (lines.length > 0) {
    console.log(
      `\nStart-up against a bare Expo + React Navigation app, ${loads} cold loads each at 375×812, alternating:`,
    );
    console.log(lines.join('\n'));
  }
  if (scores.length > 0) {
    const median = runs === 1 ? 'one run each' : `median of ${runs} runs, each run in brackets`;
    console.log(`\nLighthouse, mobile (${median}):`);
    console.log(scores.join('\n'));
  }
  if (shifts.length > 0) {
    console.log(
      `\nLayout shift through hydration, first visits at ${WIDTHS.join(', ')} wide, CPU 4× slower, 150 ms, 1.6 Mbit/s:`,
    );
    console.log(shifts.join('\n'));
  }
}

// Failures outside the per-figure catches end here, such as a failed build. A figure over target
// or not measured does not.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

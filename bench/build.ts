// The four builds the benchmark compares: the storefront and the bare app, each for the web and
// for Android (Hermes bytecode), made with the same Expo tools from the same node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportApp, PROJECT_ROOT } from '../scripts/exportApp';

export const BARE_ROOT = path.join(PROJECT_ROOT, 'bench', 'bare');
export const BENCH_OUT = path.join(PROJECT_ROOT, 'dist', 'bench');
const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');

export type Builds = {
  app: { web: string; android: string };
  bare: { web: string; android: string };
};

function expoExport(root: string, platform: 'web' | 'android', outDir: string) {
  // Android's bytecode as the release builds make it: with its debug information in a source
  // map beside it (Gradle runs hermesc with -output-source-map), not embedded in the bytecode
  const maps = platform === 'android' ? ['--source-maps'] : [];
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, ...maps],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
  );
  if (result.status !== 0) {
    throw new Error(`expo export ${platform} in ${root} failed (exit ${result.status})`);
  }
}

/** Builds all four into dist/bench, each folder made anew. */
export function buildAll(log: (line: string) => void): Builds {
  const builds: Builds = {
    app: { web: path.join(BENCH_OUT, 'app-web'), android: path.join(BENCH_OUT, 'app-android') },
    bare: { web: path.join(BENCH_OUT, 'bare-web'), android: path.join(BENCH_OUT, 'bare-android') },
  };
  for (const dir of [builds.app, builds.bare].flatMap((b) => [b.web, b.android])) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  log('building the storefront for the web…');
  // the web build as the shop serves it, with whatever the export script adds to the page
  exportApp({ platform: 'web', outDir: builds.app.web });
  log('building the storefront for Android…');
  expoExport(PROJECT_ROOT, 'android', builds.app.android);
  log('building the bare app for the web and Android…');
  expoExport(BARE_ROOT, 'web', builds.bare.web);
  expoExport(BARE_ROOT, 'android', builds.bare.android);
  return builds;
}

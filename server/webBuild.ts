// Builds the web app into dist/web when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(PROJECT_ROOT, 'dist', 'web');
const STAMP = '.build-stamp';
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

export function isWebBuildStale(
  root = PROJECT_ROOT,
  outDir = path.join(root, 'dist', 'web'),
): boolean {
  const index = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stamp)) return true;
  const built = Math.min(fs.statSync(index).mtimeMs, fs.statSync(stamp).mtimeMs);
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/** Exports the web app when stale; returns the folder to serve. Throws when the export fails. */
export function ensureWebBuild(
  options: { root?: string; log?: (line: string) => void } = {},
): string {
  const root = options.root ?? PROJECT_ROOT;
  // A separate folder (KESTRIN_WEB_DIR) lets several builds run side by side without sharing one.
  const outDir = process.env.KESTRIN_WEB_DIR
    ? path.resolve(root, process.env.KESTRIN_WEB_DIR)
    : path.join(root, 'dist', 'web');
  const log = options.log ?? console.log;
  if (!isWebBuildStale(root, outDir)) return outDir;
  log('Đang xây dựng bản web (expo export)…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir)],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  fs.writeFileSync(path.join(outDir, STAMP), new Date().toISOString());
  return outDir;
}

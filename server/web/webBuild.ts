// Builds the web app into dist/web when the build is missing, older than its sources, or made
// with other EXPO_PUBLIC_* settings (another shop server, for one) than the current ones.
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, exportApp, publicSettings } from '../../scripts/exportApp';

export const WEB_ROOT = path.join(PROJECT_ROOT, 'dist', 'web');
const STAMP = '.build-stamp';
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'scripts/exportApp.ts',
  'scripts/webApp.ts',
  'scripts/serviceWorker.ts',
  'scripts/webPage.ts',
  'scripts/serverApp.ts',
  'package-lock.json',
];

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

function recordedSettings(stampText: string): Record<string, string> | null {
  try {
    const recorded = JSON.parse(stampText) as { settings?: unknown };
    const settings = recorded.settings;
    return settings && typeof settings === 'object' ? (settings as Record<string, string>) : null;
  } catch {
    return null;
  }
}

/** The settings a build was made with, as its stamp records them; null for an unknown build. */
function builtSettings(stamp: string): Record<string, string> | null {
  try {
    return recordedSettings(fs.readFileSync(stamp, 'utf8'));
  } catch {
    return null;
  }
}

/** The EXPO_PUBLIC_* settings the build in `outDir` was made with; none known without a stamp. */
export async function readBuildSettings(outDir: string): Promise<Record<string, string>> {
  try {
    return recordedSettings(await fs.promises.readFile(path.join(outDir, STAMP), 'utf8')) ?? {};
  } catch {
    return {};
  }
}

export function isWebBuildStale(
  root = PROJECT_ROOT,
  outDir = path.join(root, 'dist', 'web'),
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  const index = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stamp)) return true;
  if (JSON.stringify(builtSettings(stamp)) !== JSON.stringify(publicSettings(env))) return true;
  const built = Math.min(fs.statSync(index).mtimeMs, fs.statSync(stamp).mtimeMs);
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/** Exports the web app when stale; returns the folder to serve. Throws when the export fails. */
export function ensureWebBuild(
  options: { root?: string; outDir?: string; log?: (line: string) => void } = {},
): string {
  const root = options.root ?? PROJECT_ROOT;
  // A separate folder (KESTRIN_WEB_DIR) lets several builds run side by side without sharing one.
  const outDir = path.resolve(
    root,
    options.outDir ?? process.env.KESTRIN_WEB_DIR ?? path.join('dist', 'web'),
  );
  const log = options.log ?? console.log;
  if (!isWebBuildStale(root, outDir)) return outDir;
  log('Đang xây dựng bản web (expo export)…');
  exportApp({ platform: 'web', outDir, root });
  const stamp = { builtAt: new Date().toISOString(), settings: publicSettings() };
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(stamp, null, 2));
  return outDir;
}

// The exported web app as a real host serves it: text-like files compressed once into .br and .gz
// beside them (sent by @fastify/static to clients that accept them), files whose names carry a
// content hash cached for a year, everything else revalidated soon.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// 10 rather than the top quality 11: nearly as small (the 1.5 MB bundle: 339 KB against 333 KB) in
// well under half the time, which matters since every rebuild compresses again
const brotli = (body: Buffer) =>
  brotliCompress(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/** Files worth compressing: text, fonts without their own compression, and the like. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
const MIN_COMPRESS_BYTES = 1024;
const ENCODINGS = [
  { extension: '.br', compress: brotli },
  { extension: '.gz', compress: gzip },
] as const;

/** Names such as entry-0a1b2c3d4e5f6071.js, Feather.ca4b48e04dc1ce10.ttf or back.9f3e2a1b0c4d5e6f@2x.png. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[A-Za-z0-9]+$/;

function cacheControlFor(file: string): string {
  // the service worker too: a new build's worker must be seen at the next visit
  if (file.endsWith('.html') || path.basename(file) === 'sw.js') return 'no-cache';
  if (HASHED_NAME.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

/** Headers of a file of the web build (called by @fastify/static as it sends one). */
export function setWebHeaders(
  res: { setHeader(name: string, value: string): unknown },
  sent: string,
): void {
  // when the .br or .gz copy is sent, the original's name decides
  const file = isCompressedCopy(sent) ? sent.slice(0, sent.lastIndexOf('.')) : sent;
  res.setHeader('Cache-Control', cacheControlFor(file));
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) res.setHeader('Vary', 'Accept-Encoding');
}

function listFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.push(full);
    }
  };
  walk(root);
  return files;
}

function isCompressedCopy(file: string): boolean {
  return ENCODINGS.some(({ extension }) => file.endsWith(extension));
}

/**
 * Drops compressed copies that no longer match their file (a rebuild wrote it again, or removed
 * it), so that nothing stale is ever sent. Quick: it only compares times.
 */
export function dropStaleCopies(root: string): void {
  for (const file of listFiles(root)) {
    if (!isCompressedCopy(file)) continue;
    const original = file.slice(0, file.lastIndexOf('.'));
    try {
      if (fs.statSync(original).mtimeMs <= fs.statSync(file).mtimeMs) continue;
    } catch {
      // the original is gone
    }
    fs.rmSync(file, { force: true });
  }
}

/**
 * Writes the missing .br and .gz copies, off the request thread (zlib's pool); a copy is kept only
 * when it saves at least a tenth. Runs once per start and finds nothing to do after the first;
 * stops between two files once `stop.stopped` is set.
 */
export async function precompress(root: string, stop: { stopped: boolean }): Promise<void> {
  for (const file of listFiles(root)) {
    if (stop.stopped) return;
    if (isCompressedCopy(file) || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_COMPRESS_BYTES) continue;
    let body: Buffer | null = null;
    for (const { extension, compress } of ENCODINGS) {
      const copy = file + extension;
      if (fs.existsSync(copy)) continue;
      body ??= await fs.promises.readFile(file);
      const packed = await compress(body);
      if (packed.length > body.length * 0.9) continue;
      // written under another name and renamed, so that a half-written copy is never sent
      const temporary = `${copy}.${process.pid}-${Math.random().toString(36).slice(2)}.tmp`;
      await fs.promises.writeFile(temporary, packed);
      await fs.promises.rename(temporary, copy);
    }
  }
}

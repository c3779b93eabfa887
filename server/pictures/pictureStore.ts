// Renders the shop's pictures to PNG off the request thread and keeps them on disk under their one
// spelling, within a size budget (least recently used pictures go first).
import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { Busy } from '../core/errors';
import type { FailureLog } from '../core/failures';
import { isDiskFull } from '../core/failures';
import type { Db } from '../storage/db';
import { FONT_FILES, pictureDrawing } from './pictures';

export type PictureStoreOptions = {
  /** most bytes of PNG kept on disk */
  maxCacheBytes: number;
  /** most pictures waiting for the renderer at once; beyond that a request is turned away */
  maxQueue: number;
  /** where a picture that could not be kept is told */
  failures?: FailureLog;
};

// Plain JavaScript, so that the worker runs the same under tsx, node --import tsx or a build.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvg);
// Each render holds a full-size pixmap (about 6 MB) outside the JavaScript heap, where the
// collector does not see it: left alone, thousands pile up. So the worker collects after every
// render and lets the freed renders' finalizers run (they wait for a turn of the event loop)
// before it starts the next one.
require('node:v8').setFlagsFromString('--expose-gc');
const collect = require('node:vm').runInNewContext('gc');
const queue = [];
let busy = false;
function render({ id, svg, width }) {
  try {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: width },
      font: { fontFiles: workerData.fonts, loadSystemFonts: false, defaultFontFamily: 'Roboto Condensed' },
    }).render().asPng();
    const bytes = new Uint8Array(png);
    parentPort.postMessage({ id, png: bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message || error) });
  }
}
function next() {
  const job = queue.shift();
  if (!job) return void (busy = false);
  render(job);
  collect();
  setImmediate(next);
}
parentPort.on('message', (job) => {
  queue.push(job);
  if (!busy) {
    busy = true;
    next();
  }
});
`;

type Job = { resolve: (png: Buffer) => void; reject: (error: Error) => void };

/** One worker thread that turns SVG into PNG, started on first use. */
class Renderer {
  private worker: Worker | null = null;
  private jobs = new Map<number, Job>();
  private nextId = 1;

  get pending(): number {
    return this.jobs.size;
  }

  render(svg: string, width: number): Promise<Buffer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      worker.postMessage({ id, svg, width });
    });
  }

  close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    this.failAll(new Error('The picture renderer was stopped.'));
    return worker ? worker.terminate().then(() => undefined) : Promise.resolve();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { resvg: require.resolve('@resvg/resvg-js'), fonts: FONT_FILES },
    });
    // an idle renderer must not keep the process alive
    worker.unref();
    worker.on('message', (message: { id: number; png?: Uint8Array; error?: string }) => {
      const job = this.jobs.get(message.id);
      if (!job) return;
      this.jobs.delete(message.id);
      if (message.png) job.resolve(Buffer.from(message.png.buffer, 0, message.png.byteLength));
      else job.reject(new Error(message.error ?? 'The picture could not be drawn.'));
    });
    const lost = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      this.failAll(error);
    };
    worker.on('error', lost);
    worker.on('exit', () => lost(new Error('The picture renderer stopped.')));
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error) {
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of jobs) job.reject(error);
  }
}

/** The relative file of a cached picture, e.g. "uploads/news/n3.png". */
function relativeFile(pathname: string): string {
  return pathname.split('/').filter(Boolean).join(path.sep);
}

export class PictureStore {
  private readonly renderer = new Renderer();
  /** cached pictures by path, least recently used first, with their sizes */
  private readonly cached = new Map<string, number>();
  private cachedBytes = 0;
  private readonly drawing = new Map<string, Promise<Buffer | null>>();

  constructor(
    private readonly db: Db,
    private readonly cacheDir: string,
    private readonly options: PictureStoreOptions,
  ) {
    this.indexCache();
  }

  /** The PNG for a picture path, or null when the path is not a picture's one spelling. */
  async load(pathname: string): Promise<Buffer | null> {
    if (this.cached.has(pathname)) {
      try {
        const png = await fs.promises.readFile(path.join(this.cacheDir, relativeFile(pathname)));
        this.touch(pathname, png.length);
        return png;
      } catch {
        this.forget(pathname);
      }
    }
    const running = this.drawing.get(pathname);
    if (running) return running;
    const drawing = pictureDrawing(this.db, pathname);
    if (!drawing) return null;
    if (this.renderer.pending >= this.options.maxQueue)
      throw new Busy('Too many pictures wait to be drawn.');
    const job = this.renderer
      .render(drawing.svg, drawing.width)
      .then(async (png) => {
        await this.keep(pathname, png);
        return png;
      })
      .finally(() => this.drawing.delete(pathname));
    this.drawing.set(pathname, job);
    return job;
  }

  close(): Promise<void> {
    return this.renderer.close();
  }

  private async keep(pathname: string, png: Buffer) {
    if (png.length > this.options.maxCacheBytes) return;
    const file = path.join(this.cacheDir, relativeFile(pathname));
    // a temporary name first, so that a half-written file is never served
    const temporary = `${file}.${process.pid}-${Math.random().toString(36).slice(2)}.tmp`;
    try {
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(temporary, png);
      await fs.promises.rename(temporary, file);
    } catch (error) {
      // a full or read-only disk only costs drawing the picture again; nothing half-written stays
      await fs.promises.rm(temporary, { force: true }).catch(() => undefined);
      this.options.failures?.report(isDiskFull(error) ? 'disk full' : 'picture not kept', error);
      return;
    }
    this.touch(pathname, png.length);
    this.evict();
  }

  private touch(pathname: string, size: number) {
    this.forget(pathname);
    this.cached.set(pathname, size);
    this.cachedBytes += size;
  }

  private forget(pathname: string) {
    const size = this.cached.get(pathname);
    if (size === undefined) return;
    this.cached.delete(pathname);
    this.cachedBytes -= size;
  }

  private evict() {
    for (const [pathname] of this.cached) {
      if (this.cachedBytes <= this.options.maxCacheBytes) break;
      this.forget(pathname);
      fs.rm(path.join(this.cacheDir, relativeFile(pathname)), { force: true }, () => {});
    }
  }

  /**
   * Reads what an earlier run left in the cache, oldest first; anything that is not a picture's
   * one spelling (left by an older server) or a leftover temporary file is removed.
   */
  private indexCache() {
    const found: { pathname: string; size: number; used: number }[] = [];
    const walk = (dir: string, prefix: string) => {
      let entries: fs.Dirent[];
      try {
        entries = fs.readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) {
        const full = path.join(dir, entry.name);
        const pathname = `${prefix}/${entry.name}`;
        if (entry.isDirectory()) {
          walk(full, pathname);
        } else if (entry.isFile() && pictureDrawing(this.db, pathname)) {
          const stat = fs.statSync(full);
          found.push({ pathname, size: stat.size, used: stat.mtimeMs });
        } else {
          fs.rmSync(full, { force: true });
        }
      }
    };
    walk(this.cacheDir, '');
    found.sort((a, b) => a.used - b.used);
    for (const { pathname, size } of found) this.touch(pathname, size);
    this.evict();
  }
}

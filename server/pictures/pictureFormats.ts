// The shop's pictures in the format each client takes: WebP to a browser that says it accepts it
// (a third to a tenth of the PNG's bytes for these drawings), the PNG to every other client. The
// WebP copies are made from the kept PNG on first request and kept in memory, least recently
// used first out. AVIF would be smaller still, but takes several times as long to encode.
import Negotiator from 'negotiator';
import sharp from 'sharp';

import type { PictureStore } from './pictureStore';

export type PictureFile = { body: Buffer; type: 'image/png' | 'image/webp' };

const WEBP_QUALITY = 82;

// PNG first: a client that weighs both alike (*/*, image/*, no Accept at all) gets the PNG,
// which every client reads; WebP goes to one that names it at least as high.
const FORMATS = ['image/png', 'image/webp'];

/** Whether the client's Accept header weighs WebP above PNG, by the rules of HTTP. */
export function acceptsWebp(accept: string | undefined): boolean {
  if (!accept) return false;
  return new Negotiator({ headers: { accept } }).mediaType(FORMATS) === 'image/webp';
}

export class PictureFormats {
  private readonly webp = new Map<string, Buffer>();
  private webpBytes = 0;
  private readonly converting = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly store: PictureStore,
    private readonly maxWebpBytes: number,
  ) {}

  /** The picture at this path in the format the client takes; null when the path names none. */
  async load(pathname: string, accept: string | undefined): Promise<PictureFile | null> {
    if (!acceptsWebp(accept)) {
      const png = await this.store.load(pathname);
      return png && { body: png, type: 'image/png' };
    }
    const kept = this.webp.get(pathname);
    if (kept) {
      this.keep(pathname, kept);
      return { body: kept, type: 'image/webp' };
    }
    const png = await this.store.load(pathname);
    if (!png) return null;
    let converting = this.converting.get(pathname);
    if (!converting) {
      converting = sharp(png)
        .webp({ quality: WEBP_QUALITY, effort: 4 })
        .toBuffer()
        .then((webp) => {
          this.keep(pathname, webp);
          return webp;
        })
        .finally(() => this.converting.delete(pathname));
      this.converting.set(pathname, converting);
    }
    return { body: await converting, type: 'image/webp' };
  }

  private keep(pathname: string, webp: Buffer) {
    const before = this.webp.get(pathname);
    if (before) {
      this.webp.delete(pathname);
      this.webpBytes -= before.length;
    }
    if (webp.length > this.maxWebpBytes) return;
    this.webp.set(pathname, webp);
    this.webpBytes += webp.length;
    for (const [oldest, bytes] of this.webp) {
      if (this.webpBytes <= this.maxWebpBytes) break;
      this.webp.delete(oldest);
      this.webpBytes -= bytes.length;
    }
  }
}

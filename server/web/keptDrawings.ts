// Drawings kept for the next request of the same page: a drawing follows only from the window,
// the address and the replies it is drawn from, so the same three give the same page, and a
// shopper's next load of it (or another shopper's) is sent without drawing it again.
import crypto from 'node:crypto';

import { LruTable } from '../security/throttle';

const KEPT_DRAWINGS = 32;
const KEPT_MS = 60_000;

/** The key of a drawing: the name of its window, its address and its replies. */
export const drawingKey = (windowName: string, address: string, replies: Record<string, unknown>) =>
  crypto
    .createHash('sha256')
    .update(`${windowName}\n${address}\n${JSON.stringify(replies)}`)
    .digest('base64');

export class KeptDrawings<Drawing> {
  private readonly kept = new LruTable<{ drawing: Drawing; at: number }>(KEPT_DRAWINGS);

  constructor(private readonly clock: () => number = Date.now) {}

  /** The drawing kept under `key`, while it is fresh. */
  get(key: string): Drawing | undefined {
    const kept = this.kept.get(key);
    return kept && this.clock() - kept.at < KEPT_MS ? kept.drawing : undefined;
  }

  set(key: string, drawing: Drawing): void {
    this.kept.set(key, { drawing, at: this.clock() });
  }
}

// Shared registry: the shop origin and the two callback slots through which one screen makes
// another, already open screen act. Installing replaces the slot's handler; a handler whose
// screen has closed is ignored, so a closed screen never acts again.
import { config } from './config';

type Handler<A extends unknown[]> = { run: (...args: A) => void; isReleased: boolean };

class Slot<A extends unknown[]> {
  private handler: Handler<A> | null = null;

  /** Installs a screen's handler; returns the release function the screen calls when it closes. */
  install(run: (...args: A) => void): () => void {
    const handler: Handler<A> = { run, isReleased: false };
    this.handler = handler;
    return () => {
      handler.isReleased = true;
    };
  }

  call(...args: A): void {
    const handler = this.handler;
    if (!handler || handler.isReleased) return;
    handler.run(...args);
  }

  /** Empties the slot; for tests that start from a fresh app. */
  clear(): void {
    this.handler = null;
  }
}

export const SharedRegistry = {
  BASE_URL: config.BASE_URL,
  Onrender: new Slot<[id: string | number]>(),
  onRefresh: new Slot<[]>(),
};

export type SharedSlot<A extends unknown[]> = Slot<A>;

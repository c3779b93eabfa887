// Shared registry: the shop origin and the two callback slots through which one screen makes
// another, already open screen act. Installing replaces the slot's handler; a handler whose
// screen has closed is ignored, so a closed screen never acts again.
import { config } from './config';

type Handler<A extends unknown[]> = { run: (...args: A) => void; isOpen: () => boolean };

class Slot<A extends unknown[]> {
  private handler: Handler<A> | null = null;

  /**
   * Installs `run` for a screen; `isOpen` tells whether that screen is still on the stack.
   * Returns the release function the screen calls when it closes.
   */
  install(run: (...args: A) => void, isOpen: () => boolean = () => true): () => void {
    const handler: Handler<A> = { run, isOpen };
    this.handler = handler;
    let closed = false;
    handler.isOpen = () => !closed && isOpen();
    return () => {
      closed = true;
    };
  }

  call(...args: A): void {
    const handler = this.handler;
    if (!handler || !handler.isOpen()) return;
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

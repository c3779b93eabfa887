// The wishlist as every heart and the wishlist screen see it: one copy in memory while any of
// them is shown, read from the phone when the first one appears. Changes are made one at a
// time, each starting from what the last one wrote, and every heart follows at once.
import { useCallback, useSyncExternalStore } from 'react';

import type { Id } from '@/api/request';
import { storageGet, storageSet } from '@/app/storage';
import { oneAtATime } from '@/kit/oneAtATime';

import {
  addWish,
  isWished,
  readWishlist,
  removeWish,
  wishlistText,
  type WishEntry,
} from './wishlistRecord';

const NONE: readonly WishEntry[] = [];

/** What the shown hearts draw from; undefined while nothing shown has read the record. */
let shown: readonly WishEntry[] | undefined;
const listeners = new Set<() => void>();
/** Queues one read or change of the record after those already asked for. */
const enqueue = oneAtATime();

function publish(entries: readonly WishEntry[]) {
  // With nothing shown, the next heart reads the record itself.
  if (listeners.size === 0) return;
  shown = entries;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    void enqueue(async () => publish(readWishlist(await storageGet('wishlist'))));
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // Nothing shows the wishlist any more: the next heart reads the record afresh.
    if (listeners.size === 0) shown = undefined;
  };
}

const snapshot = () => shown ?? NONE;

/**
 * Adds the product when it is not in the wishlist, else removes it. An unreadable record counts
 * as empty and is replaced by this change.
 */
export function toggleWish(product: WishEntry): Promise<void> {
  return enqueue(async () => {
    const entries = shown ?? readWishlist(await storageGet('wishlist'));
    const next = isWished(entries, product.id)
      ? removeWish(entries, product.id)
      : addWish(entries, product);
    publish(next);
    await storageSet('wishlist', wishlistText(next));
  });
}

export function useWishlist(): readonly WishEntry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether one product is in the wishlist; redrawn only when that answer changes. */
export function useIsWished(id: Id): boolean {
  const isIn = useCallback(() => isWished(snapshot(), id), [id]);
  return useSyncExternalStore(subscribe, isIn, isIn);
}

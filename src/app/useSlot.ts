// Installs a screen's handler into a SharedRegistry slot for as long as the screen is open.
// The newest handler closure is always the one that runs.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SharedSlot } from './registry';

export function useSlot<A extends unknown[]>(slot: SharedSlot<A>, handler: (...args: A) => void) {
  const current = useRef(handler);
  useLayoutEffect(() => {
    current.current = handler;
  });
  useEffect(() => slot.install((...args: A) => current.current(...args)), [slot]);
}

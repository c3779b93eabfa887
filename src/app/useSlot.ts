// Installs a screen's handler into a SharedRegistry slot for as long as the screen is open.
// The handler is released the moment its screen starts to leave the stack (back, or the stack
// cut back below it), not later when React unmounts it: a caller that closes the screen and
// then calls the slot in the same tap finds it closed. The newest handler closure always runs.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { SharedSlot } from './registry';

export function useSlot<A extends unknown[]>(slot: SharedSlot<A>, handler: (...args: A) => void) {
  const navigation = useContext(NavigationContext);
  const current = useRef(handler);
  useLayoutEffect(() => {
    current.current = handler;
  });
  useEffect(() => {
    const release = slot.install((...args: A) => current.current(...args));
    const stopWatching = navigation?.addListener('beforeRemove', release);
    return () => {
      stopWatching?.();
      release();
    };
  }, [slot, navigation]);
}

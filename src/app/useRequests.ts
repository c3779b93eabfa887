// The one way screens wait for replies (requests, storage reads): a result that arrives after
// the screen has closed is dropped, and so is one that a newer call of the same kind replaced.
// A fault inside a handler is reported on the console instead of vanishing as an unhandled
// rejection.
import { useEffect, useMemo, useRef } from 'react';

export type Run = <T>(work: Promise<T>, onDone: (value: T) => void, kind?: string) => void;

export function useRequests(): { run: Run } {
  const open = useRef(true);
  const latest = useRef(new Map<string, number>());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useMemo(() => {
    const run: Run = (work, onDone, kind) => {
      const ticket = kind === undefined ? 0 : (latest.current.get(kind) ?? 0) + 1;
      if (kind !== undefined) latest.current.set(kind, ticket);
      work.then(
        (value) => {
          if (!open.current) return;
          if (kind !== undefined && latest.current.get(kind) !== ticket) return;
          try {
            onDone(value);
          } catch (fault) {
            console.error('A reply handler failed:', fault);
          }
        },
        () => undefined,
      );
    };
    return { run };
  }, []);
}

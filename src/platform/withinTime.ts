// A wait with a time limit, for work that may neither answer nor fail (a stalled connection).

/**
 * The work's own outcome, or a failure once `ms` have passed without one. `onLate` runs just
 * before that failure, to cancel the work where it can be cancelled.
 */
export function withinTime<T>(work: Promise<T>, ms: number, onLate?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLate?.();
      reject(new Error(`no answer within ${ms / 1000} s`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

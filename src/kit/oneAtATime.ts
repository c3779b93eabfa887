/**
 * A queue for read-change-write steps on one stored record: each step given starts once every
 * step given before it has ended (failed or not), so no two start from the same record.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const next = last.then(work);
    last = next.catch(() => undefined);
    return next;
  };
}

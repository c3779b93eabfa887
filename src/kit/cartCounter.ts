// The cart counter's one owner: the counting rule that turns the stored cart into pieces, and
// every action screens send to the counter. The counter is rebuilt from the record at start, set
// to the pieces of every record written, moved by one for each "+" and "−" while a cart line is
// edited, and set back to the record when such an edit is dropped unsaved.
import { parseRecord, wholeAmount } from '@/app/storage';
import { kestrin, type CounterAction } from '@/app/store';

export type CounterDispatch = (action: CounterAction) => unknown;

/**
 * Pieces in a stored cart record: the sum of the amounts read as whole numbers; undefined when
 * the record is "" or unreadable.
 */
export function countCartPieces(text: string): number | undefined {
  const entries = parseRecord<unknown>(text);
  if (!Array.isArray(entries)) return undefined;
  return entries.reduce<number>(
    (sum, entry) => sum + wholeAmount((entry as { amount?: unknown } | null)?.amount),
    0,
  );
}

/**
 * At start: the counter takes the pieces of the stored cart; "" or an unreadable record leave
 * it at 0. Returns the pieces set, or undefined when nothing was sent.
 */
export function rebuildCounter(text: string, dispatch: CounterDispatch): number | undefined {
  const pieces = countCartPieces(text);
  if (pieces !== undefined) dispatch(kestrin('pay', pieces));
  return pieces;
}

/** After a write: the counter is the pieces of the text written (0 for ""). */
export function matchCounter(text: string, dispatch: CounterDispatch): void {
  dispatch(kestrin('pay', countCartPieces(text) ?? 0));
}

/**
 * The counter while a cart line is open for editing: "+" and "−" move it at once, and an edit
 * dropped unsaved (by leaving the screen or opening another line) sets it back to the pieces of
 * the record. A save or a removal writes the record, and the write sets the counter.
 */
export type LineEditCounter = {
  /** "+": one piece more. */
  plus(): void;
  /** "−": one piece less, when the quantity went down. */
  minus(): void;
  /** The edit is dropped unsaved; `text` is the record as it stands. */
  drop(text: string): void;
  /** The edit is saved or removed: what "+" and "−" counted is the write's to settle. */
  settle(): void;
};

export function lineEditCounter(dispatch: CounterDispatch): LineEditCounter {
  let moved = false;
  return {
    plus() {
      dispatch(kestrin('addNumberBuy', 1));
      moved = true;
    },
    minus() {
      dispatch(kestrin('subNumberBuy', 1));
      moved = true;
    },
    drop(text) {
      if (!moved) return;
      moved = false;
      matchCounter(text, dispatch);
    },
    settle() {
      moved = false;
    },
  };
}

/*
 * Checks the counting rule on raw record texts, then the actions that move the counter. In the
 * second table each row runs its steps in order against a fresh store, and only the counter left
 * at the end is compared. Storage takes no part: the record texts are handed in directly.
 */
import { createAppStore } from '@/app/store';

import { countCartPieces, lineEditCounter, matchCounter, rebuildCounter } from './cartCounter';

/**
 * Two entries worth 2 + 1 = 3 pieces, the counter value expected wherever a step applies this
 * record.
 */
const THREE = '[{"amount":"2"},{"amount":"1"}]';

describe('counting rule', () => {
  it.each([
    ['"" leaves the counter alone', '', undefined],
    ['text that is not JSON is abandoned', '[{"amount": "2"', undefined],
    ['an object is not a cart', '{"amount":"2"}', undefined],
    ['amounts as text add up', '[{"amount":"2"},{"amount":"1"},{"amount":"3"}]', 6],
    ['a number amount counts like its text', '[{"amount":2},{"amount":"3"}]', 5],
    ['only leading digits count', '[{"amount":"2 cái"},{"amount":"x"},{"amount":"1.5"}]', 3],
    ['an entry without amount, or not an entry, counts 0', '[{"id":1},null,{"amount":"4"}]', 4],
  ])('%s', (_case, text, expected) => {
    expect(countCartPieces(text)).toBe(expected);
  });
});

type Step =
  'plus' | 'minus' | 'settle' | ['drop', string] | ['match', string] | ['rebuild', string];

describe('counter actions', () => {
  it.each<[string, number, Step[], number]>([
    ['start: the pieces of the record', 0, [['rebuild', THREE]], 3],
    ['start with "": stays as it was', 0, [['rebuild', '']], 0],
    ['start with an unreadable record: stays as it was', 0, [['rebuild', '[{']], 0],
    ['a write: the pieces written, whatever came before', 9, [['match', THREE]], 3],
    ['writing "": 0', 9, [['match', '']], 0],
    ['"+" twice', 3, ['plus', 'plus'], 5],
    ['"−" has no lower bound', 0, ['minus'], -1],
    ['an edit dropped after "+" goes back to the record', 3, ['plus', 'plus', ['drop', THREE]], 3],
    ['an edit dropped untouched sends nothing', 4, [['drop', THREE]], 4],
    ['a saved edit keeps what "+" counted', 3, ['plus', 'settle', ['drop', THREE]], 4],
    ['a second drop after the first sends nothing', 3, ['minus', ['drop', THREE], ['drop', '']], 3],
  ])('%s', (_case, start, steps, expected) => {
    const store = createAppStore();
    store.dispatch({ type: 'pay', value: start });
    // One edit serves the whole row, since it remembers between steps whether "+" or "−" has moved
    // the counter. In the last row "−" gives 2, the first drop sets 3 and clears that memory, and
    // the second drop, whose "" would set 0, sends nothing.
    const edit = lineEditCounter(store.dispatch);
    for (const step of steps) {
      if (step === 'plus') edit.plus();
      else if (step === 'minus') edit.minus();
      else if (step === 'settle') edit.settle();
      else if (step[0] === 'drop') edit.drop(step[1]);
      else if (step[0] === 'match') matchCounter(step[1], store.dispatch);
      else rebuildCounter(step[1], store.dispatch);
    }
    expect(store.getState().numberBuy.numberBuy).toBe(expected);
  });
});

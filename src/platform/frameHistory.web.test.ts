/*
 * Checks how many history entries are stepped over and when the wait for the frame ends, using a
 * plain object as `window.history`. A test raises `length` by hand after noting a frame; `go` only
 * records its argument, so a dispatched `load` plays the frame's return. The noted frame is module
 * state shared between tests, and each test's call to `leaveFrameEntries` clears it.
 */
import { leaveFrameEntries, noteFrameShown } from './frameHistory.web';

// The tab's history and a frame, standing in: the test says how many entries the page added and
// when the frame is back on its first page.
const history = { length: 6, go: jest.fn() };
const frame = () => new EventTarget() as unknown as HTMLIFrameElement;
/**
 * A promise can't be asked its state: if already resolved, its callback sets the flag before this
 * await continues; if pending, the flag stays false.
 */
const settled = async (promise: Promise<void>) => {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  await Promise.resolve();
  return isSettled;
};

beforeAll(() => {
  Object.defineProperty(window, 'history', { value: history, configurable: true });
});
afterAll(() => {
  delete (window as { history?: unknown }).history;
});
beforeEach(() => {
  history.length = 6;
  history.go.mockReset();
});

it('steps back over the entries the page added, and settles once the frame is back', async () => {
  const shown = frame();
  noteFrameShown(shown);
  history.length = 8;
  const leaving = leaveFrameEntries();
  expect(history.go).toHaveBeenCalledWith(-2);
  expect(leaving).toBeDefined();
  expect(await settled(leaving!)).toBe(false);
  shown.dispatchEvent(new Event('load'));
  expect(await settled(leaving!)).toBe(true);
  // Once only: a second way out has nothing left to step over.
  expect(leaveFrameEntries()).toBeUndefined();
  expect(history.go).toHaveBeenCalledTimes(1);
});

it.each([
  ['no frame was shown', () => undefined],
  ['the page added nothing', () => void noteFrameShown(frame())],
  ['the frame was closed since', () => noteFrameShown(frame())()],
])('leaves the history alone when %s', (_case, arrange) => {
  arrange();
  expect(leaveFrameEntries()).toBeUndefined();
  expect(history.go).not.toHaveBeenCalled();
});

it('counts from the first load of the frame shown last, whichever closes first', async () => {
  const forgetEarlier = noteFrameShown(frame());
  history.length = 9;
  const last = frame();
  noteFrameShown(last);
  history.length = 10;
  // The earlier frame's forget call must not drop the later note, taken at length 9: 10 - 9 gives
  // one step back.
  forgetEarlier();
  const leaving = leaveFrameEntries();
  expect(history.go).toHaveBeenCalledWith(-1);
  last.dispatchEvent(new Event('load'));
  expect(await settled(leaving!)).toBe(true);
});

it('moves on after a limit when the frame never says it is back', async () => {
  // Fake timers go in before leaving, since `leaveFrameEntries` starts its 1500 ms timeout
  // straight away.
  jest.useFakeTimers();
  try {
    noteFrameShown(frame());
    history.length = 7;
    const leaving = leaveFrameEntries()!;
    expect(await settled(leaving)).toBe(false);
    jest.advanceTimersByTime(1500);
    expect(await settled(leaving)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

/*
 * Drives the paged list as a bare hook, without a rendered list, and checks on which platforms
 * pull to refresh is offered. A test starts the hook on a `source`, whose requests stay open until
 * `answer` settles them inside `act`, then compares the hook's state and the pages asked for.
 * Requests are kept in the order they were made, so a test can answer them late, out of order or
 * not at all. `scrollToEnd` repeats the calls a shopper's scroll causes, in the order
 * `useEndGestures` makes them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Platform } from 'react-native';

import type { Result } from '@/api/request';

import { pullToRefresh } from './pullToRefresh';
import { usePagedList, type PagedReply } from './usePagedList';

type Reply = PagedReply<string>;

/** A source whose requests answer only when the test says so, recording the pages asked for. */
function source() {
  const asked: { page: number; answer: (result: Result<Reply>) => Promise<void> }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Result<Reply>>((resolve) => {
      asked.push({
        page,
        // The extra await gives code waiting on the reply a turn to run before `act` ends, so the
        // state it sets is in place when the test looks.
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
        },
      });
    });
  return { asked, fetchPage, pages: () => asked.map((request) => request.page) };
}

/**
 * A count above the list's length describes a shop with more rows than the page shows, as
 * `ok(['a'], 9)` does.
 */
const ok = (list: string[], count = list.length): Result<Reply> => ({
  ok: true,
  reply: { error: 0, list, count },
});

async function answer(
  request: { answer: (result: Result<Reply>) => Promise<void> },
  result: Result<Reply>,
) {
  await act(() => request.answer(result));
}

const scrolled = { nativeEvent: { contentOffset: { y: 300 } } };

/** The shopper scrolls the page shown down into its end, as `useEndGestures` reports it. */
function scrollToEnd(paged: {
  onScroll: (event: typeof scrolled) => void;
  onShopperMove: () => void;
  handleLoadMore: () => void;
}) {
  // The move has to be reported before `handleLoadMore`, because a list that waits for a scroll
  // refuses to page on without one. `onShopperMove` gets no flag here, and a lost page can still
  // be asked for again, as the refusal test shows.
  paged.onScroll(scrolled);
  paged.onShopperMove();
  paged.handleLoadMore();
}

describe('paged list', () => {
  it('shows one page at a time and asks for no page while one is on its way', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    expect(result.current.loading).toBe(true);
    await act(() => scrollToEnd(result.current));
    expect(s.pages()).toEqual([1]);

    await answer(s.asked[0], ok(['a', 'b'], 9));
    expect(result.current).toMatchObject({ list: ['a', 'b'], count: 9, page: 1, loading: false });

    // Both calls run in one `act` on the same `result.current`, before any new render. A guard
    // that read just the rendered `loading` value would let the second one ask for page 2 again.
    await act(() => {
      scrollToEnd(result.current);
      scrollToEnd(result.current);
    });
    expect(s.pages()).toEqual([1, 2]);
    await answer(s.asked[1], ok(['c'], 9));
    expect(result.current).toMatchObject({ list: ['c'], page: 2 });
  });

  it('stops after an empty page, keeping the last one, until it is loaded anew at that page or page 1', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 5));
    await act(() => scrollToEnd(result.current));
    await answer(s.asked[1], ok([], 5));
    // The empty page 2 is not shown: the rows stay and `page` falls back to 1, so a later `load`
    // asks for page 1 rather than 2.
    expect(result.current).toMatchObject({ list: ['a'], page: 1, loading: false });
    await act(() => scrollToEnd(result.current));
    expect(s.pages()).toEqual([1, 2]);

    // a new sort keeps the page shown, and paging goes on from there
    await act(() => result.current.load(s.fetchPage));
    await answer(s.asked[2], ok(['x'], 5));
    await act(() => scrollToEnd(result.current));
    expect(s.pages()).toEqual([1, 2, 1, 2]);
  });

  it('applies only the reply of the latest request', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await act(() => result.current.start(s.fetchPage));
    // The replies come in reverse order. If the older one were applied when it arrived last, it
    // would replace the newer rows.
    await answer(s.asked[1], ok(['new']));
    await answer(s.asked[0], ok(['old']));
    expect(result.current.list).toEqual(['new']);
  });

  it('a refusal empties the area and stops paging; no reply keeps the rows and the page', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 3));

    await act(() => scrollToEnd(result.current));
    await answer(s.asked[1], { ok: false, problem: { kind: 'network', message: 'offline' } });
    // After a lost reply `loading` stays true, yet the next scroll to the end asks for page 2
    // again, so `loading` alone does not mean that a request is on its way.
    expect(result.current).toMatchObject({ list: ['a'], count: 3, page: 1, loading: true });
    await act(() => scrollToEnd(result.current));
    expect(s.pages()).toEqual([1, 2, 2]);

    // The request itself succeeds, and the refusal is the non-zero `error` in the reply. Its rows
    // are ignored and the old ones stay in `list`; it is `count` that drops to 0.
    await answer(s.asked[2], { ok: true, reply: { error: 1, list: ['b'], count: 3 } });
    expect(result.current).toMatchObject({ list: ['a'], count: 0 });
    await act(() => scrollToEnd(result.current));
    expect(s.pages()).toEqual([1, 2, 2]);
  });

  it('does not page on from a page the shopper has not scrolled (one shorter than the list)', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 9));
    await act(() => result.current.handleLoadMore());
    // A scroll event at offset 0 is no move by the shopper, so it does not open the way to page 2.
    await act(() => result.current.onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    await act(() => result.current.handleLoadMore());
    expect(s.pages()).toEqual([1]);
    await act(() => scrollToEnd(result.current));
    await answer(s.asked[1], ok(['b'], 9));
    // the new page starts unscrolled again
    await act(() => result.current.handleLoadMore());
    expect(s.pages()).toEqual([1, 2]);
  });

  it('without waitForScroll pages on each end-reached notice, still stopping after an empty page', async () => {
    const { result } = await renderHook(() => usePagedList<string>());
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 9));
    // No scroll or shopper move comes first; without `waitForScroll` the notice alone is enough.
    await act(() => result.current.handleLoadMore());
    await answer(s.asked[1], ok([], 9));
    await act(() => result.current.handleLoadMore());
    expect(s.pages()).toEqual([1, 2]);
  });

  it('starts each new page at the top of the list', async () => {
    const { result } = await renderHook(() => usePagedList<string>({ waitForScroll: true }));
    const scrollToOffset = jest.fn();
    result.current.listRef.current = { scrollToOffset };
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 9));
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 0, animated: false }]]);

    await act(() => scrollToEnd(result.current));
    // Asking for page 2 must not move the list: the old rows are still on show, and the jump to
    // the top comes with the reply.
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    await answer(s.asked[1], ok(['b'], 9));
    await act(() => scrollToEnd(result.current));
    await answer(s.asked[2], ok(['c'], 9));
    expect(s.pages()).toEqual([1, 2, 3]);
    expect(scrollToOffset).toHaveBeenCalledTimes(3);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  it('pulled, asks page 1 again from the last source; any answer, a failure too, ends the spinner', async () => {
    const { result } = await renderHook(() => usePagedList<string>());
    const s = source();
    await act(() => result.current.start(s.fetchPage));
    await answer(s.asked[0], ok(['a'], 9));
    await act(() => result.current.handleLoadMore());
    await answer(s.asked[1], ok(['b'], 9));
    await act(() => result.current.refresh());
    // `page` turns to 1 as soon as the pull starts, before any reply. When the request fails it
    // must return to 2, the page whose rows are still shown.
    expect(result.current).toMatchObject({ refreshing: true, page: 1 });
    await answer(s.asked[2], { ok: false, problem: { kind: 'network', message: 'offline' } });
    expect(result.current).toMatchObject({ refreshing: false, list: ['b'], page: 2 });
    await act(() => result.current.refresh());
    // a newer request takes the pull's place, and its answer ends the spinner
    const other = source();
    // The second pull is never answered, so the reply to the newer request has to be what ends the
    // spinner.
    await act(() => result.current.start(other.fetchPage));
    await answer(other.asked[0], ok(['c'], 9));
    expect(result.current).toMatchObject({ refreshing: false, list: ['c'], page: 1 });
    expect(s.pages()).toEqual([1, 2, 1, 1]);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s is offered: %p', (os, isOffered) => {
    // `pullToRefresh` reads the platform each time it is called, so the value must be replaced
    // before the call.
    jest.replaceProperty(Platform, 'OS', os);
    const onRefresh = jest.fn();
    const control = pullToRefresh(false, onRefresh);
    expect(control !== undefined).toBe(isOffered);
    // On the web there is no control, so this call is skipped and the handler is expected to run 0
    // times.
    control?.props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(isOffered ? 1 : 0);
  });
});

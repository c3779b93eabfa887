// A page that fits the screen leads on at the shopper's drag or wheel turn at its end, as a longer
// page does at its end-reached notice, and never by itself.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Result } from '@/api/request';

import { PagedFlatList } from './PagedFlatList';
import { usePagedList, type FetchPage, type PagedReply } from './usePagedList';

type Reply = PagedReply<string>;

const VIEWPORT = 600;

/**
 * The requests in the order they were made, each held open until a test resolves it. `answer` and
 * `lose` settle the newest one, so a test must settle a request before it causes the next.
 */
let asked: { page: number; resolve: (result: Result<Reply>) => void }[];
const fetchPage: FetchPage<string> = (page) =>
  new Promise((resolve) => asked.push({ page, resolve }));
const pages = () => asked.map((request) => request.page);

/** No reply at all, as when the shop cannot be reached. */
async function lose() {
  await act(async () =>
    asked[asked.length - 1].resolve({
      ok: false,
      problem: { kind: 'network', message: 'offline' },
    }),
  );
}

/** The phone's system tells the app whether it is online, to its latest listener. */
async function setConnected(isConnected: boolean) {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  await act(() => listener?.({ isConnected } as never));
}

type List = ReturnType<typeof screen.getByTestId>;

const scrollTo = (list: List, y: number, contentHeight: number) =>
  act(async () => {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: VIEWPORT },
      },
    });
  });

async function answer(items: string[]) {
  await act(async () =>
    asked[asked.length - 1].resolve({ ok: true, reply: { error: 0, list: items, count: 9 } }),
  );
}

function Harness() {
  const paged = usePagedList<string>({ waitForScroll: true });
  return (
    <>
      <Text onPress={() => paged.start(fetchPage)}>start</Text>
      <PagedFlatList
        testID="list"
        data={paged.list}
        listRef={paged.listRef}
        keyOf={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onEndReached={() => paged.handleLoadMore()}
        onScroll={paged.onScroll}
        onShopperMove={paged.onShopperMove}
      />
    </>
  );
}

/** Page 1 is shown, laid out `contentHeight` high in a list as high as the screen. */
async function showFirstPage(contentHeight: number) {
  await render(<Harness />);
  await fireEvent.press(screen.getByText('start'));
  await answer(['a', 'b', 'c', 'd']);
  const list = screen.getByTestId('list');
  await act(async () => {
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    await fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // the notice a short page gets at once, with no shopper behind it
    await fireEvent(list, 'endReached');
  });
  return list;
}

/**
 * The finger's height is given both on the event and in `touches`, the two places where `fingerY`
 * looks for it.
 */
const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

/**
 * The first move goes halfway. From 500 to 420 that is already 40 up, past the 24 a drag needs, so
 * the second move also checks that a drag counts once.
 */
async function drag(list: ReturnType<typeof screen.getByTestId>, fromY: number, toY: number) {
  await act(async () => {
    await fireEvent(list, 'touchStart', touch(fromY));
    await fireEvent(list, 'touchMove', touch((fromY + toY) / 2));
    await fireEvent(list, 'touchMove', touch(toY));
    await fireEvent(list, 'touchEnd', touch(toY));
  });
}

async function wheel(list: ReturnType<typeof screen.getByTestId>, deltaY: number) {
  await act(async () => {
    await fireEvent(list, 'wheel', { deltaY, nativeEvent: { deltaY } });
  });
}

beforeEach(() => {
  asked = [];
  // The clock must start well above 0: `lastWheelAt` begins at 0, so a first wheel event within
  // 250 ms of zero would not count as a new turn. nextTick and setImmediate stay real, so work
  // queued through them runs without advancing the clock.
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the end of a paged list', () => {
  // With a 600-high viewport the end counts as in view when at most 300 of content lies below it.
  // A page of 400 leaves -200, so it is at its end from the start; a page of 3000 leaves 2400, so
  // the same drag or wheel turn asks for nothing. The short drag moves just 10 of the 24 needed.
  it.each([
    ['a finger dragged up on a page that fits', 400, (list: never) => drag(list, 500, 420), [1, 2]],
    ['a wheel turned down on a page that fits', 400, (list: never) => wheel(list, 100), [1, 2]],
    ['a finger dragged down on a page that fits', 400, (list: never) => drag(list, 420, 500), [1]],
    ['a short drag on a page that fits', 400, (list: never) => drag(list, 500, 490), [1]],
    ['a wheel turned up on a page that fits', 400, (list: never) => wheel(list, -100), [1]],
    ['a drag at the top of a long page', 3000, (list: never) => drag(list, 500, 420), [1]],
    ['a wheel turn at the top of a long page', 3000, (list: never) => wheel(list, 100), [1]],
  ])('%s: pages asked %p', async (_case, contentHeight, move, expected) => {
    const list = await showFirstPage(contentHeight);
    // The end-reached notice sent while the page was laid out must not have asked for page 2.
    expect(pages()).toEqual([1]);
    await move(list as never);
    expect(pages()).toEqual(expected);
  });

  it('a page a little longer than the screen, scrolled down to its end, leads on without a second notice', async () => {
    // At offset 0 the page leaves 200 below the viewport, which is already within the 300 of the
    // end zone. The scroll is therefore reported as no new gesture, and it still has to lead on.
    const list = await showFirstPage(800);
    await act(async () => {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 200 },
          contentSize: { width: 390, height: 800 },
          layoutMeasurement: { width: 390, height: VIEWPORT },
        },
      });
    });
    expect(pages()).toEqual([1, 2]);
  });

  it('one drag leads on once, however long it goes on', async () => {
    const list = await showFirstPage(400);
    await act(() => fireEvent(list, 'touchStart', touch(500)));
    await act(() => fireEvent(list, 'touchMove', touch(450)));
    await answer(['e', 'f']);
    // The finger has not been lifted, so `hasCounted` is still set and the extra 150 of travel is
    // ignored. The next touch start clears it.
    await act(() => fireEvent(list, 'touchMove', touch(300)));
    expect(pages()).toEqual([1, 2]);
    await drag(list, 500, 420);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('one turn of the wheel leads on once: page 3 waits for a new turn after a pause', async () => {
    const list = await showFirstPage(400);
    await wheel(list, 100);
    await answer(['e', 'f']);
    // The pause is measured from the latest wheel event, not from the start of the turn. Events
    // 100 ms apart keep one turn going, and the 400 ms gap further down exceeds the 250 ms limit
    // and starts another.
    await act(() => jest.advanceTimersByTime(100));
    await wheel(list, 100);
    await act(() => jest.advanceTimersByTime(100));
    await wheel(list, 100);
    expect(pages()).toEqual([1, 2]);
    await act(() => jest.advanceTimersByTime(400));
    await wheel(list, 100);
    expect(pages()).toEqual([1, 2, 3]);
  });

  // A move up is no move towards more rows, wherever the list stands.
  it('a pull down at the top of a page that fits, and its release, lead on to nothing', async () => {
    const list = await showFirstPage(400);
    // The steps to -20 and to 0 do increase the offset, on a page whose end is in view. They are
    // held back by the rule that an offset of 0 or less never counts.
    for (const y of [-60, -20, 0]) await scrollTo(list, y, 400);
    expect(pages()).toEqual([1]);
  });

  it('a bounce back from the end of a long page leads on no further', async () => {
    const list = await showFirstPage(1200);
    // Leaves 1200 - (400 + 600) = 200 below the viewport, inside the end zone, where offset 0 left
    // 600.
    await scrollTo(list, 400, 1200);
    expect(pages()).toEqual([1, 2]);
    await answer(['e', 'f', 'g', 'h']);
    // Both offsets are still within the end zone, with 210 and 230 left, so the direction of the
    // scroll is what stops them.
    for (const y of [390, 370]) await scrollTo(list, y, 1200);
    expect(pages()).toEqual([1, 2]);
  });
});

describe('a list that cannot reach the shop', () => {
  // Runs after a failed test too, so the listener's last news is that the phone is online even
  // when a test stops halfway through its offline part.
  afterEach(() => setConnected(true));

  it('asks once a gesture while online, however long the gesture goes on', async () => {
    const list = await showFirstPage(400);
    await act(() => fireEvent(list, 'touchStart', touch(500)));
    await act(() => fireEvent(list, 'touchMove', touch(450)));
    await lose();
    for (const y of [420, 380, 300]) await act(() => fireEvent(list, 'touchMove', touch(y)));
    await act(() => fireEvent(list, 'touchEnd', touch(300)));
    // A notice that comes after the finger is lifted, with no new gesture behind it, must not ask
    // for the lost page again. The drag and the wheel turn below are new gestures, and each asks
    // once.
    await act(() => fireEvent(list, 'endReached'));
    expect(pages()).toEqual([1, 2]);
    await drag(list, 500, 420);
    expect(pages()).toEqual([1, 2, 2]);
    await lose();
    await wheel(list, 100);
    expect(pages()).toEqual([1, 2, 2, 2]);
  });

  it('a long page scrolled at its end asks once, and again once it is scrolled back into its end', async () => {
    const list = await showFirstPage(1200);
    await scrollTo(list, 400, 1200);
    await lose();
    // These scrolls move down within the end zone, but the list was already at its end before
    // them, so they are reported as the same gesture and the lost page is not asked for again.
    await scrollTo(list, 410, 1200);
    await scrollTo(list, 420, 1200);
    expect(pages()).toEqual([1, 2]);
    // Going back to the top leaves the end zone, so the next scroll to 400 enters it anew and
    // counts as a new gesture.
    await scrollTo(list, 0, 1200);
    await scrollTo(list, 400, 1200);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('asks nothing while offline, and once when the connection returns', async () => {
    const list = await showFirstPage(400);
    await setConnected(false);
    // The drag and the two wheel turns, 400 ms apart, are three separate gestures. Together they
    // lead to a single request once the connection is back.
    await drag(list, 500, 420);
    await wheel(list, 100);
    await act(() => jest.advanceTimersByTime(400));
    await wheel(list, 100);
    expect(pages()).toEqual([1]);
    await setConnected(true);
    expect(pages()).toEqual([1, 2]);
    // A second online notice with no loss in between has nothing left to ask for.
    await setConnected(true);
    expect(pages()).toEqual([1, 2]);
  });

  it('asks again once, by itself, for the page it could not get when the connection returns', async () => {
    const list = await showFirstPage(400);
    await drag(list, 500, 420);
    // The request fails while the phone still counts as online, and the offline notice comes
    // later. The return of the connection must ask for the page again without any gesture.
    await lose();
    await setConnected(false);
    await setConnected(true);
    expect(pages()).toEqual([1, 2, 2]);
    await answer(['e', 'f']);
    expect(screen.getByText('e')).toBeTruthy();
    // Nothing is left to ask for: the connection lost and back again asks nothing more.
    await setConnected(false);
    await setConnected(true);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a first page lost offline is asked for once when the connection returns', async () => {
    await render(<Harness />);
    await setConnected(false);
    await fireEvent.press(screen.getByText('start'));
    // There is already a request to lose: unlike paging on, `start` asks for page 1 even while
    // offline.
    await lose();
    await setConnected(true);
    expect(pages()).toEqual([1, 1]);
    await answer(['a', 'b']);
    expect(screen.getByText('a')).toBeTruthy();
  });
});

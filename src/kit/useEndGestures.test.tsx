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
function setConnected(isConnected: boolean) {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  act(() => listener?.({ isConnected } as never));
}

type List = ReturnType<typeof screen.getByTestId>;

const scrollTo = (list: List, y: number, contentHeight: number) =>
  act(() => {
    fireEvent.scroll(list, {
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
  render(<Harness />);
  fireEvent.press(screen.getByText('start'));
  await answer(['a', 'b', 'c', 'd']);
  const list = screen.getByTestId('list');
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // the notice a short page gets at once, with no shopper behind it
    fireEvent(list, 'endReached');
  });
  return list;
}

const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

function drag(list: ReturnType<typeof screen.getByTestId>, fromY: number, toY: number) {
  act(() => {
    fireEvent(list, 'touchStart', touch(fromY));
    fireEvent(list, 'touchMove', touch((fromY + toY) / 2));
    fireEvent(list, 'touchMove', touch(toY));
    fireEvent(list, 'touchEnd', touch(toY));
  });
}

function wheel(list: ReturnType<typeof screen.getByTestId>, deltaY: number) {
  act(() => {
    fireEvent(list, 'wheel', { deltaY, nativeEvent: { deltaY } });
  });
}

beforeEach(() => {
  asked = [];
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the end of a paged list', () => {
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
    expect(pages()).toEqual([1]);
    move(list as never);
    expect(pages()).toEqual(expected);
  });

  it('a page a little longer than the screen, scrolled down to its end, leads on without a second notice', async () => {
    const list = await showFirstPage(800);
    act(() => {
      fireEvent.scroll(list, {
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
    act(() => fireEvent(list, 'touchStart', touch(500)));
    act(() => fireEvent(list, 'touchMove', touch(450)));
    await answer(['e', 'f']);
    act(() => fireEvent(list, 'touchMove', touch(300)));
    expect(pages()).toEqual([1, 2]);
    drag(list, 500, 420);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('one turn of the wheel leads on once: page 3 waits for a new turn after a pause', async () => {
    const list = await showFirstPage(400);
    wheel(list, 100);
    await answer(['e', 'f']);
    act(() => jest.advanceTimersByTime(100));
    wheel(list, 100);
    act(() => jest.advanceTimersByTime(100));
    wheel(list, 100);
    expect(pages()).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(400));
    wheel(list, 100);
    expect(pages()).toEqual([1, 2, 3]);
  });

  // A move up is no move towards more rows, wherever the list stands.
  it('a pull down at the top of a page that fits, and its release, lead on to nothing', async () => {
    const list = await showFirstPage(400);
    for (const y of [-60, -20, 0]) scrollTo(list, y, 400);
    expect(pages()).toEqual([1]);
  });

  it('a bounce back from the end of a long page leads on no further', async () => {
    const list = await showFirstPage(1200);
    scrollTo(list, 400, 1200);
    expect(pages()).toEqual([1, 2]);
    await answer(['e', 'f', 'g', 'h']);
    for (const y of [390, 370]) scrollTo(list, y, 1200);
    expect(pages()).toEqual([1, 2]);
  });
});

describe('a list that cannot reach the shop', () => {
  afterEach(() => setConnected(true));

  it('asks once a gesture while online, however long the gesture goes on', async () => {
    const list = await showFirstPage(400);
    act(() => fireEvent(list, 'touchStart', touch(500)));
    act(() => fireEvent(list, 'touchMove', touch(450)));
    await lose();
    for (const y of [420, 380, 300]) act(() => fireEvent(list, 'touchMove', touch(y)));
    act(() => fireEvent(list, 'touchEnd', touch(300)));
    act(() => fireEvent(list, 'endReached'));
    expect(pages()).toEqual([1, 2]);
    drag(list, 500, 420);
    expect(pages()).toEqual([1, 2, 2]);
    await lose();
    wheel(list, 100);
    expect(pages()).toEqual([1, 2, 2, 2]);
  });

  it('a long page scrolled at its end asks once, and again once it is scrolled back into its end', async () => {
    const list = await showFirstPage(1200);
    scrollTo(list, 400, 1200);
    await lose();
    scrollTo(list, 410, 1200);
    scrollTo(list, 420, 1200);
    expect(pages()).toEqual([1, 2]);
    scrollTo(list, 0, 1200);
    scrollTo(list, 400, 1200);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('asks nothing while offline, and once when the connection returns', async () => {
    const list = await showFirstPage(400);
    setConnected(false);
    drag(list, 500, 420);
    wheel(list, 100);
    act(() => jest.advanceTimersByTime(400));
    wheel(list, 100);
    expect(pages()).toEqual([1]);
    setConnected(true);
    expect(pages()).toEqual([1, 2]);
    setConnected(true);
    expect(pages()).toEqual([1, 2]);
  });

  it('asks again once, by itself, for the page it could not get when the connection returns', async () => {
    const list = await showFirstPage(400);
    drag(list, 500, 420);
    await lose();
    setConnected(false);
    setConnected(true);
    expect(pages()).toEqual([1, 2, 2]);
    await answer(['e', 'f']);
    expect(screen.getByText('e')).toBeTruthy();
    // Nothing is left to ask for: the connection lost and back again asks nothing more.
    setConnected(false);
    setConnected(true);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a first page lost offline is asked for once when the connection returns', async () => {
    render(<Harness />);
    setConnected(false);
    fireEvent.press(screen.getByText('start'));
    await lose();
    setConnected(true);
    expect(pages()).toEqual([1, 1]);
    await answer(['a', 'b']);
    expect(screen.getByText('a')).toBeTruthy();
  });
});

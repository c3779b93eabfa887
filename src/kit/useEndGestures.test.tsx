// A page that fits the screen leads on at the shopper's drag or wheel turn at its end, as a longer
// page does at its end-reached notice, and never by itself.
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

const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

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
    await move(list as never);
    expect(pages()).toEqual(expected);
  });

  it('a page a little longer than the screen, scrolled down to its end, leads on without a second notice', async () => {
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
    await act(() => fireEvent(list, 'touchMove', touch(300)));
    expect(pages()).toEqual([1, 2]);
    await drag(list, 500, 420);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('one turn of the wheel leads on once: page 3 waits for a new turn after a pause', async () => {
    const list = await showFirstPage(400);
    await wheel(list, 100);
    await answer(['e', 'f']);
    await act(() => jest.advanceTimersByTime(100));
    await wheel(list, 100);
    await act(() => jest.advanceTimersByTime(100));
    await wheel(list, 100);
    expect(pages()).toEqual([1, 2]);
    await act(() => jest.advanceTimersByTime(400));
    await wheel(list, 100);
    expect(pages()).toEqual([1, 2, 3]);
  });
});

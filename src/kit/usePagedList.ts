// A server list shown one page at a time: each page's items replace those shown. Only the reply
// of the latest request is applied; no next page is asked for while one is on its way, and
// paging stops after a page that comes back empty until the list is loaded anew (a new search
// text, sort, toggle or filter). With `waitForScroll`, for a list given `onScroll`, a page
// counts as read to its end only once the shopper has scrolled it: a page shorter than the list
// would otherwise reach its end at once and page on by itself. Any screen whose reply has a
// `list` and a `count` can take it.
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { successful, type Result } from '@/api/request';
import { useRequests } from '@/app/useRequests';

export type PagedReply<Item> = { error?: unknown; list?: Item[]; count?: number | string };

/** Asks the server for one page; the screen closes over its own query values. */
export type FetchPage<Item> = (page: number) => Promise<Result<PagedReply<Item>>>;

/** The scrolling list, so that a new page can start at its top. */
export type ScrollsToOffset = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type OnShown<Item> = (reply: PagedReply<Item>) => void;

export type PagedList<Item> = {
  /** The page the latest request asked for. */
  page: number;
  /** The items of the last successful reply. */
  list: Item[];
  /** The last reply's `count` (0 after a refusal); the list is shown only while it is above 0. */
  count: number;
  /** Set when a page request starts, cleared when one succeeds. */
  loading: boolean;
  /**
   * Loads `page` (by default the current one) from this source, which later pages also use;
   * `onShown` runs with the reply once its items are the ones shown.
   */
  load: (fetchPage: FetchPage<Item>, page?: number, onShown?: OnShown<Item>) => void;
  /** Loads page 1 from this source. */
  start: (fetchPage: FetchPage<Item>) => void;
  /** Set from a pull on the list until the next page request has its answer. */
  refreshing: boolean;
  /**
   * The shopper pulled the list: page 1 again, from the given source (a screen whose query
   * follows its route) or else the last one, so the sort, filter and toggles stay.
   */
  refresh: (fetchPage?: FetchPage<Item>, onShown?: OnShown<Item>) => void;
  /**
   * The list was scrolled near its end: the next page, unless one is on its way or paging
   * ended; from the given source (a screen whose query follows its route), else the last one.
   */
  handleLoadMore: (fetchPage?: FetchPage<Item>, onShown?: OnShown<Item>) => void;
  /**
   * The list's scroll handler: the shopper has moved down the page shown. With `waitForScroll`,
   * give it to the list (`onScroll`), or `handleLoadMore` never asks for a next page.
   */
  onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
  listRef: RefObject<ScrollsToOffset | null>;
};

export type PagedListOptions = {
  /** Ask for a next page only once the shopper has scrolled the page shown (see `onScroll`). */
  waitForScroll?: boolean;
};

export function usePagedList<Item>({
  waitForScroll = false,
}: PagedListOptions = {}): PagedList<Item> {
  const { run } = useRequests();
  const [page, setPage] = useState(1);
  const [list, setList] = useState<Item[]>([]);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<ScrollsToOffset | null>(null);
  // Refs, because end-reached notices can come twice before the next render.
  const source = useRef<FetchPage<Item> | undefined>(undefined);
  const currentPage = useRef(1);
  const shownPage = useRef(1);
  const isInFlight = useRef(false);
  const isExhausted = useRef(false);
  const hasScrolled = useRef(false);

  const load = useCallback(
    (fetchPage: FetchPage<Item>, next: number = currentPage.current, onShown?: OnShown<Item>) => {
      source.current = fetchPage;
      isExhausted.current = false;
      isInFlight.current = true;
      currentPage.current = next;
      setPage(next);
      setLoading(true);
      run(
        fetchPage(next),
        (result) => {
          isInFlight.current = false;
          setRefreshing(false);
          // No reply at all: what is shown stays, and so does the spinner; the next scroll to
          // the end asks for the same page again.
          if (!result.ok) {
            currentPage.current = shownPage.current;
            setPage(shownPage.current);
            return;
          }
          shownPage.current = next;
          const reply = successful(result);
          if (!reply) {
            isExhausted.current = true;
            setCount(0);
            return;
          }
          const items = Array.isArray(reply.list) ? reply.list : [];
          if (items.length === 0) isExhausted.current = true;
          hasScrolled.current = false;
          setList(items);
          setCount(Number(reply.count) || 0);
          setLoading(false);
          onShown?.(reply);
          // The new page starts at its top, or the list would at once be at its end again.
          listRef.current?.scrollToOffset({ offset: 0, animated: false });
        },
        'page',
      );
    },
    [run],
  );

  const start = useCallback((fetchPage: FetchPage<Item>) => load(fetchPage, 1), [load]);

  const refresh = useCallback(
    (from?: FetchPage<Item>, onShown?: OnShown<Item>) => {
      const fetchPage = from ?? source.current;
      if (!fetchPage) return;
      setRefreshing(true);
      load(fetchPage, 1, onShown);
    },
    [load],
  );

  const handleLoadMore = useCallback(
    (from?: FetchPage<Item>, onShown?: OnShown<Item>) => {
      const fetchPage = from ?? source.current;
      if (!fetchPage || isInFlight.current || isExhausted.current) return;
      if (waitForScroll && !hasScrolled.current) return;
      load(fetchPage, currentPage.current + 1, onShown);
    },
    [load, waitForScroll],
  );

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    if (event.nativeEvent.contentOffset.y > 0) hasScrolled.current = true;
  }, []);

  return useMemo(
    () => ({
      page,
      list,
      count,
      loading,
      load,
      start,
      refreshing,
      refresh,
      handleLoadMore,
      onScroll,
      listRef,
    }),
    [page, list, count, loading, load, start, refreshing, refresh, handleLoadMore, onScroll],
  );
}

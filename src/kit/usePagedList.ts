// A server list shown one page at a time: each page's items replace those shown. Only the reply
// of the latest request is applied; no next page is asked for while one is on its way. A next
// page that comes back empty is a page past the end: the last page stays on screen, with its
// page number, and paging stops until the list is loaded anew (a new search text, sort, toggle
// or filter). With `waitForScroll`, for a list given `onScroll`, a page counts as read to its
// end only once the shopper has moved it (scrolled, or dragged or turned the wheel at its end,
// see `useEndGestures`): a page shorter than the list would otherwise reach its end at once and
// page on by itself. A page that got no reply (the shop out of reach) is asked for again once a
// gesture of the shopper's, never while the device says it is offline, and once more, by itself,
// when the connection comes back. Any screen whose reply has a `list` and a `count` can take it.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { successful, type Result } from '@/api/request';
import { useRequests } from '@/app/useRequests';
import { watchConnection } from '@/platform/connection';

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
  /** The last page shown came back with no items: nothing matches (a search, a filter). */
  isEmptyResult: boolean;
  /**
   * Loads `page` (by default the current one) from this source, which later pages also use;
   * `onShown` runs with the reply once its items are the ones shown.
   */
  load: (fetchPage: FetchPage<Item>, page?: number, onShown?: OnShown<Item>) => void;
  /**
   * Shows page 1 from a reply the web page carries, at once (in the first frame): as if `load`
   * had asked `fetchPage` for it, which later pages then come from.
   */
  showCarried: (
    fetchPage: FetchPage<Item>,
    result: Result<PagedReply<Item>>,
    onShown?: OnShown<Item>,
  ) => void;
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
  /**
   * The shopper moved the page shown at its end (a scroll, a drag or a wheel turn, see
   * `useEndGestures`); `isNewGesture` false for a further move of the same gesture.
   */
  onShopperMove: (isNewGesture?: boolean) => void;
  listRef: RefObject<ScrollsToOffset | null>;
};

/** A page request that got no reply. */
type Lost<Item> = {
  fetchPage: FetchPage<Item>;
  next: number;
  onShown: OnShown<Item> | undefined;
  isNext: boolean;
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
  const [isEmptyResult, setIsEmptyResult] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<ScrollsToOffset | null>(null);
  // Refs, because end-reached notices can come twice before the next render.
  const source = useRef<FetchPage<Item> | undefined>(undefined);
  const currentPage = useRef(1);
  const shownPage = useRef(1);
  const isInFlight = useRef(false);
  const isExhausted = useRef(false);
  const hasScrolled = useRef(false);
  // The request that got no reply, until another request starts.
  const lost = useRef<Lost<Item> | undefined>(undefined);
  // Set when a next page got no reply: the gesture that asked for it asks no more.
  const isGestureSpent = useRef(false);
  // Set when the shopper reached the end while the device was offline.
  const isWantedOffline = useRef(false);
  const isOffline = useRef(false);

  const show = useCallback(
    (
      fetchPage: FetchPage<Item>,
      result: Result<PagedReply<Item>>,
      next: number,
      onShown: OnShown<Item> | undefined,
      isNext: boolean,
    ) => {
      isInFlight.current = false;
      setRefreshing(false);
      // No reply at all: what is shown stays, and so does the spinner; the next scroll to
      // the end asks for the same page again.
      if (!result.ok) {
        currentPage.current = shownPage.current;
        setPage(shownPage.current);
        lost.current = { fetchPage, next, onShown, isNext };
        if (isNext) isGestureSpent.current = true;
        return;
      }
      const reply = successful(result);
      if (!reply) {
        shownPage.current = next;
        isExhausted.current = true;
        setIsEmptyResult(false);
        setCount(0);
        return;
      }
      const items = Array.isArray(reply.list) ? reply.list : [];
      if (items.length === 0) isExhausted.current = true;
      if (items.length === 0 && isNext) {
        // Past the end: the last page stays, and a sort or toggle asks for it again.
        currentPage.current = shownPage.current;
        setPage(shownPage.current);
        setLoading(false);
        return;
      }
      shownPage.current = next;
      hasScrolled.current = false;
      const count = Number(reply.count) || 0;
      // nothing to show: no items, or a count (for the lists whose replies have one) of none
      setIsEmptyResult(items.length === 0 || (reply.count !== undefined && count <= 0));
      setList(items);
      setCount(count);
      setLoading(false);
      onShown?.(reply);
      // The new page starts at its top, or the list would at once be at its end again.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [],
  );

  const request = useCallback(
    (
      fetchPage: FetchPage<Item>,
      next: number,
      onShown: OnShown<Item> | undefined,
      isNext: boolean,
    ) => {
      source.current = fetchPage;
      isExhausted.current = false;
      isInFlight.current = true;
      lost.current = undefined;
      isWantedOffline.current = false;
      currentPage.current = next;
      setPage(next);
      setLoading(true);
      run(fetchPage(next), (result) => show(fetchPage, result, next, onShown, isNext), 'page');
    },
    [run, show],
  );

  const showCarried = useCallback(
    (fetchPage: FetchPage<Item>, result: Result<PagedReply<Item>>, onShown?: OnShown<Item>) => {
      source.current = fetchPage;
      isExhausted.current = false;
      currentPage.current = 1;
      setPage(1);
      show(fetchPage, result, 1, onShown, false);
    },
    [show],
  );

  const load = useCallback(
    (fetchPage: FetchPage<Item>, next: number = currentPage.current, onShown?: OnShown<Item>) =>
      request(fetchPage, next, onShown, false),
    [request],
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
      if (isGestureSpent.current) return;
      if (isOffline.current) {
        isWantedOffline.current = true;
        return;
      }
      request(fetchPage, currentPage.current + 1, onShown, true);
    },
    [request, waitForScroll],
  );

  // The connection back: what could not be had is asked for once, by itself.
  useEffect(
    () =>
      watchConnection((offline) => {
        const wasOffline = isOffline.current;
        isOffline.current = offline === true;
        if (!wasOffline || isOffline.current || isInFlight.current) return;
        isGestureSpent.current = false;
        const again = lost.current;
        if (again) request(again.fetchPage, again.next, again.onShown, again.isNext);
        else if (isWantedOffline.current) handleLoadMore();
      }),
    [request, handleLoadMore],
  );

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    if (event.nativeEvent.contentOffset.y > 0) hasScrolled.current = true;
  }, []);

  const onShopperMove = useCallback((isNewGesture = true) => {
    hasScrolled.current = true;
    if (isNewGesture) isGestureSpent.current = false;
  }, []);

  return useMemo(
    () => ({
      page,
      list,
      count,
      loading,
      isEmptyResult,
      load,
      showCarried,
      start,
      refreshing,
      refresh,
      handleLoadMore,
      onScroll,
      onShopperMove,
      listRef,
    }),
    [
      page,
      list,
      count,
      loading,
      isEmptyResult,
      load,
      showCarried,
      start,
      refreshing,
      refresh,
      handleLoadMore,
      onScroll,
      onShopperMove,
    ],
  );
}

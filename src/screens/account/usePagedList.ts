// A list that shows one page of server items at a time: the next page replaces the one shown.
// It never asks for a page while another is on its way, and stops paging once a page comes back
// empty. Any screen with a paged `list` / `count` reply can take it.
import { useCallback, useMemo, useRef, useState } from 'react';

import { successful, type Result } from '@/api/request';
import { useRequests } from '@/app/useRequests';

export type PagedReply<Item> = { error?: unknown; list?: Item[]; count?: number | string };

export type FetchPage<Item> = (page: number) => Promise<Result<PagedReply<Item>>>;

export type PagedList<Item> = {
  page: number;
  list: Item[];
  /** The reply's `count`; the list is shown only while it is above 0. */
  count: number;
  /** A page request is on its way. */
  loading: boolean;
  /** Starts over from page 1 with this source. */
  start: (fetchPage: FetchPage<Item>) => void;
  /** The list was scrolled near its end: ask for the next page, unless that must wait. */
  handleLoadMore: () => void;
};

export function usePagedList<Item>(): PagedList<Item> {
  const { run } = useRequests();
  const [page, setPage] = useState(1);
  const [list, setList] = useState<Item[]>([]);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // Refs, because end-reached notices can come twice before the next render.
  const source = useRef<FetchPage<Item> | undefined>(undefined);
  const shownPage = useRef(1);
  const isInFlight = useRef(false);
  const isExhausted = useRef(false);

  const requestPage = useCallback(
    (next: number) => {
      const fetchPage = source.current;
      if (!fetchPage) return;
      isInFlight.current = true;
      setLoading(true);
      run(
        fetchPage(next),
        (result) => {
          isInFlight.current = false;
          setLoading(false);
          // No reply: keep what is shown; the next scroll to the end asks for this page again.
          if (!result.ok) return;
          shownPage.current = next;
          setPage(next);
          const reply = successful(result);
          if (!reply) {
            setCount(0);
            return;
          }
          const items = Array.isArray(reply.list) ? reply.list : [];
          if (items.length === 0) isExhausted.current = true;
          setList(items);
          setCount(Number(reply.count) || 0);
        },
        'page',
      );
    },
    [run],
  );

  const start = useCallback(
    (fetchPage: FetchPage<Item>) => {
      source.current = fetchPage;
      isExhausted.current = false;
      requestPage(1);
    },
    [requestPage],
  );

  const handleLoadMore = useCallback(() => {
    if (isInFlight.current || isExhausted.current) return;
    requestPage(shownPage.current + 1);
  }, [requestPage]);

  return useMemo(
    () => ({ page, list, count, loading, start, handleLoadMore }),
    [page, list, count, loading, start, handleLoadMore],
  );
}

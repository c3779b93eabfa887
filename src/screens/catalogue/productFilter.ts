// The sort, the two toggles and the six filter choices of a product list, kept together so that
// every request a control starts carries exactly the values that control has just set.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FilterListsReply } from '@/api/catalogue';
import { successful, type Id, type NameEntry, type Result } from '@/api/request';
import { useRequests } from '@/app/useRequests';

export const GROUPS = ['cate', 'material', 'style', 'color', 'size', 'price'] as const;
export type Group = (typeof GROUPS)[number];

/** The option chosen in each group; "" for none. */
export type Choices = Record<Group, Id>;

export const NO_CHOICES: Choices = {
  cate: '',
  material: '',
  style: '',
  color: '',
  size: '',
  price: '',
};

/** The six option lists of the panel, in its order, under their reply names. */
export type FilterLists = Record<Group, NameEntry[]>;

const NO_LISTS: FilterLists = {
  cate: [],
  material: [],
  style: [],
  color: [],
  size: [],
  price: [],
};

function filterListsOf(reply: FilterListsReply): FilterLists {
  return {
    cate: reply.listNameCateLevel1,
    material: reply.listMaterials,
    style: reply.listStyles,
    color: reply.listColors,
    size: reply.listSizes,
    price: reply.listPrice,
  };
}

/**
 * The panel's option lists and `load`, which fills them from a filter-lists request; only the
 * newest request's reply is kept, and a refusal leaves the lists as they were.
 */
export function useFilterLists() {
  const { run } = useRequests();
  const [lists, setLists] = useState<FilterLists>(NO_LISTS);
  const load = useCallback(
    (sent: Promise<Result<FilterListsReply>>) =>
      run(
        sent,
        (result) => {
          const reply = successful(result);
          if (reply) setLists(filterListsOf(reply));
        },
        'filter',
      ),
    [run],
  );
  return { lists, load };
}

export type ListQuery = {
  /** 0 the server's order, 1 and 2 the two price orders. */
  products_sort: 0 | 1 | 2;
  /** Which price order the next tap on "Giá" chooses: true gives 1, false gives 2. */
  isOrderPrice: boolean;
  choices: Choices;
  fill_sales: boolean;
  fill_famous: boolean;
};

/** A number and the same digits as text are the same option; "" is no choice. */
export const isChosen = (choice: Id, option: Id) =>
  choice !== '' && String(choice) === String(option);

/** A preset from the route counts only when it is given and not empty. */
export const presetChoice = (value: unknown): Id =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';

type QueryChange = (query: ListQuery, options: { fromPageOne: boolean }) => void;

/**
 * The controls' state and operations; `onChange` makes the request with the new query. Each
 * operation reads the newest query, so two quick taps build on each other.
 */
export function useProductFilter(initialChoices: Choices, onChange: QueryChange) {
  const [query, setQueryState] = useState<ListQuery>(() => ({
    products_sort: 0,
    isOrderPrice: true,
    choices: initialChoices,
    fill_sales: false,
    fill_famous: false,
  }));
  const [modalFilter, setModalFilterState] = useState(false);
  const latest = useRef(query);
  const change = useRef(onChange);
  useLayoutEffect(() => {
    change.current = onChange;
  });

  const setQuery = useCallback((next: ListQuery) => {
    latest.current = next;
    setQueryState(next);
  }, []);

  const operations = useMemo(() => {
    const request = (next: ListQuery, fromPageOne = false) => {
      setQuery(next);
      change.current(next, { fromPageOne });
    };
    return {
      /** The newest query, for a request that no control started (a reload, the next page). */
      currentQuery: () => latest.current,
      setOrderPrice() {
        const now = latest.current;
        request({
          ...now,
          products_sort: now.isOrderPrice ? 1 : 2,
          isOrderPrice: !now.isOrderPrice,
        });
      },
      setSales() {
        request({ ...latest.current, fill_sales: !latest.current.fill_sales });
      },
      setFamous() {
        request({ ...latest.current, fill_famous: !latest.current.fill_famous });
      },
      /** A chip: its option becomes the group's choice; nothing is sent. */
      choose(group: Group, id: Id) {
        setQuery({ ...latest.current, choices: { ...latest.current.choices, [group]: id } });
      },
      resetFilter() {
        setQuery({ ...latest.current, choices: NO_CHOICES });
      },
      setModalFilter() {
        setModalFilterState(true);
      },
      closeFilter() {
        setModalFilterState(false);
      },
      applyFilter() {
        setModalFilterState(false);
        request(latest.current, true);
      },
    };
  }, [setQuery]);

  return { query, modalFilter, ...operations };
}

export type ProductFilter = ReturnType<typeof useProductFilter>;

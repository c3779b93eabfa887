// The products of one category, one page at a time, with the price sort, the two toggles and the
// filter panel. Every later request reads the route's params as they then stand: the category
// browser may have merged a new `id` into them (after reloading this screen through `Onrender`).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  carriedProductsInCate,
  filterArray as requestFilterArray,
  getProductsInCate,
  type ProductEntry,
} from '@/api/catalogue';
import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import { usePageHead } from '@/app/pageHead';
import { SharedRegistry } from '@/app/registry';
import { param, type ScreenProps } from '@/app/routes';
import { pageTexts } from '@/app/texts';
import { useSlot } from '@/app/useSlot';
import { usePagedList, type FetchPage } from '@/kit/usePagedList';

import { FilteredListPage } from './FilteredListPage';
import {
  NO_CHOICES,
  presetChoice,
  useFilterLists,
  useProductFilter,
  type ListQuery,
} from './productFilter';
import { ProductList } from './ProductList';
import { FIXED_PICTURE_HEIGHT } from './ProductTile';

/** The category whose list never offers the "Sale" toggle. */
const NO_SALE_TOGGLE_CATEGORY = '57';

const fixedHeight = () => FIXED_PICTURE_HEIGHT;

export default function ListProductsInCateScreeen({
  route,
}: ScreenProps<'ListProductsInCateScreeen'>) {
  const open = useOpen();
  const paged = usePagedList<ProductEntry>({ waitForScroll: true });
  const [category_name, setCategoryName] = useState('');
  // the tab names the category at once, from the address, before the title arrives with the list
  const shownName = category_name || String(param(route.params, 'name'));
  usePageHead(shownName ? { title: shownName, description: pageTexts.category(shownName) } : {});
  // Both start as the first requests set them.
  const [id_default, setIdDefault] = useState<Id>(() => param(route.params, 'id'));
  const [type, setType] = useState(() => String(param(route.params, 'type')));
  const { lists, load: loadLists } = useFilterLists();
  const filter = useProductFilter(
    {
      ...NO_CHOICES,
      material: presetChoice(route.params?.id_material),
      style: presetChoice(route.params?.id_style),
    },
    (query, { fromPageOne }) => {
      if (fromPageOne) SharedRegistry.onRefresh.call();
      const { id, name, type: routeType } = routeValues();
      makeRemoteRequest(id, name, routeType, query, fromPageOne ? 1 : undefined);
    },
  );

  // The params as they stand now, for requests started after the category browser merged its id.
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  function routeValues() {
    return {
      id: param(params.current, 'id'),
      name: String(param(params.current, 'name')),
      type: String(param(params.current, 'type')),
    };
  }

  function pageArgs(id: Id, typeArg: string, query: ListQuery, page: number) {
    const { choices } = query;
    return [
      id,
      typeArg,
      query.products_sort,
      page,
      choices.cate,
      choices.material,
      choices.style,
      choices.color,
      choices.size,
      choices.price,
      query.fill_sales,
      query.fill_famous,
    ] as const;
  }

  function source(id: Id, typeArg: string, query: ListQuery): FetchPage<ProductEntry> {
    return (page) => getProductsInCate(...pageArgs(id, typeArg, query, page));
  }

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => {
    const { id, type: routeType } = routeValues();
    return carriedProductsInCate(...pageArgs(id, routeType, filter.currentQuery(), 1));
  });
  const [hadCarried] = useState(carried !== undefined);
  if (carried) {
    const { id, name, type: routeType } = routeValues();
    setCarried(undefined);
    paged.showCarried(source(id, routeType, filter.currentQuery()), carried, () =>
      setCategoryName(name),
    );
  }

  function makeRemoteRequest(
    id: Id,
    name: string,
    typeArg: string,
    query: ListQuery = filter.currentQuery(),
    page?: number,
  ) {
    setIdDefault(id);
    loadPage(id, name, typeArg, query, page);
  }

  function loadPage(id: Id, name: string, typeArg: string, query: ListQuery, page?: number) {
    paged.load(source(id, typeArg, query), page, () => setCategoryName(name));
  }

  function filterArray(id: Id, typeArg: string) {
    setType(typeArg);
    loadFilterLists(id);
  }

  function loadFilterLists(id: Id) {
    loadLists(requestFilterArray(id));
  }

  function handleLoadMore() {
    const { id, name, type: routeType } = routeValues();
    setIdDefault(id);
    paged.handleLoadMore(source(id, routeType, filter.currentQuery()), () => setCategoryName(name));
  }

  // A pull asks page 1 again for the category the route now names, with the same choices.
  function refresh() {
    const { id, name, type: routeType } = routeValues();
    setIdDefault(id);
    paged.refresh(source(id, routeType, filter.currentQuery()), () => setCategoryName(name));
  }

  function Onrender(id: Id) {
    makeRemoteRequest(id, '', '');
    filterArray(id, '');
  }

  // The list keeps no scratch state of its own that another screen's refresh would clear.
  function onRefresh() {}

  useSlot(SharedRegistry.Onrender, Onrender);
  useSlot(SharedRegistry.onRefresh, onRefresh);

  useEffect(() => {
    const { id, name, type: routeType } = routeValues();
    if (!hadCarried) loadPage(id, name, routeType, filter.currentQuery(), 1);
    loadFilterLists(id);
    // Loaded once per screen; later loads come from the controls and from Onrender.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function detailProduct(id: Id) {
    open('DetailProductScreeen', { id });
  }

  const showSales = type !== 'sales' && String(id_default) !== NO_SALE_TOGGLE_CATEGORY;

  return (
    <FilteredListPage
      title={category_name}
      footerPage="categories"
      filter={filter}
      lists={lists}
      showSales={showSales}
      testID="screen-ListProductsInCateScreeen"
    >
      <ProductList
        paged={paged}
        pictureHeight={fixedHeight}
        onOpen={detailProduct}
        onEndReached={handleLoadMore}
        onRefresh={refresh}
      />
    </FilteredListPage>
  );
}

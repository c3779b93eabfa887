// The whole shop's products, one page at a time, with the sort, the toggles and the filter panel
// of the category list; each picture keeps its own proportions.
import { useEffect, useState } from 'react';

import {
  carriedAllProducts,
  filterArrayAll as requestFilterArrayAll,
  getAllProducts,
  type ProductEntry,
} from '@/api/catalogue';
import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { usePagedList, type FetchPage } from '@/kit/usePagedList';

import { FilteredListPage } from './FilteredListPage';
import { NO_CHOICES, useFilterLists, useProductFilter, type ListQuery } from './productFilter';
import { ProductList } from './ProductList';
import { proportionalHeight } from './ProductTile';
import { catalogueTexts } from './texts';

/**
 * Kept at module level, so ProductList gets the same function on each render. Width goes first
 * into proportionalHeight, followed by the product's own width and height.
 */
const pictureHeight = (product: ProductEntry, width: number) =>
  proportionalHeight(width, product.widthImage, product.heightImage);

function pageArgs(query: ListQuery, page: number) {
  const { choices } = query;
  return [
    page,
    query.products_sort,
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

function source(query: ListQuery): FetchPage<ProductEntry> {
  return (page) => getAllProducts(...pageArgs(query, page));
}

export default function AllProductsScreen(_props: ScreenProps<'AllProductsScreen'>) {
  const open = useOpen();
  const paged = usePagedList<ProductEntry>({ waitForScroll: true });
  const { lists, load: loadLists } = useFilterLists();
  const filter = useProductFilter(NO_CHOICES, (query, { fromPageOne }) =>
    makeRemoteRequest(query, fromPageOne ? 1 : undefined),
  );

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() =>
    carriedAllProducts(...pageArgs(filter.currentQuery(), 1)),
  );
  const [hadCarried] = useState(carried !== undefined);
  if (carried) {
    setCarried(undefined);
    paged.showCarried(source(filter.currentQuery()), carried);
  }

  function makeRemoteRequest(query: ListQuery, page?: number) {
    paged.load(source(query), page);
  }

  function filterArrayAll() {
    loadLists(requestFilterArrayAll());
  }

  useEffect(() => {
    if (!hadCarried) makeRemoteRequest(filter.currentQuery(), 1);
    filterArrayAll();
    // Loaded once per screen; later loads come from the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function detailProduct(id: Id) {
    open('DetailProductScreeen', { id });
  }

  return (
    <FilteredListPage
      title={catalogueTexts.allProductsTitle}
      footerPage="muster"
      filter={filter}
      lists={lists}
      showSales
      testID="screen-AllProductsScreen"
    >
      <ProductList paged={paged} pictureHeight={pictureHeight} onOpen={detailProduct} />
    </FilteredListPage>
  );
}

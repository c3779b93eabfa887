// The categories that hold products on sale, on the layout of the category browser.
import { useEffect, useState } from 'react';

import {
  carriedCateSalesLv1,
  listCateSalesLv1 as requestSalesCategories,
  type CategoryEntry,
} from '@/api/catalogue';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';

import { CategoryBrowser } from './CategoryBrowser';
import { catalogueTexts } from './texts';

export default function SalesProductsScreen(_props: ScreenProps<'SalesProductsScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  // The categories the web page carries are in the first frame, the server's drawing and the
  // browser's alike, and are not asked for again.
  const [carried] = useState(carriedCateSalesLv1);
  const [listCateSalesLv1, setListCateSalesLv1] = useState<CategoryEntry[]>(
    () => (carried && successful(carried)?.list) ?? [],
  );

  useEffect(() => {
    if (carried) return;
    run(requestSalesCategories(), (result) => {
      const reply = successful(result);
      if (reply) setListCateSalesLv1(reply.list);
    });
  }, [run, carried]);

  function listProductsInCate(id: Id) {
    open('ListProductsInCateScreeen', { id, type: 'sales' });
  }

  return (
    <CategoryBrowser
      title={catalogueTexts.salesTitle}
      tabsPage="tab_sales_products"
      categories={listCateSalesLv1}
      onChoose={listProductsInCate}
      testID="screen-SalesProductsScreen"
    />
  );
}

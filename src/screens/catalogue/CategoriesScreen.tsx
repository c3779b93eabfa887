// The way into the catalogue by category: the first-level categories beside the catalogue tabs.
import { useEffect, useState } from 'react';

import { carriedCateLv1, getCateLv1, type CategoryEntry } from '@/api/catalogue';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';

import { CategoryBrowser } from './CategoryBrowser';
import { catalogueTexts } from './texts';

export default function CategoriesScreen(_props: ScreenProps<'CategoriesScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  // The categories the web page carries are in the first frame, the server's drawing and the
  // browser's alike, and are not asked for again.
  const [carried] = useState(carriedCateLv1);
  const [listCateLv1, setListCateLv1] = useState<CategoryEntry[]>(
    () => (carried && successful(carried)?.list) ?? [],
  );

  useEffect(() => {
    if (carried) return;
    run(getCateLv1(), (result) => {
      const reply = successful(result);
      if (reply) setListCateLv1(reply.list);
    });
  }, [run, carried]);

  function listProductsInCate(id: Id) {
    // A product list already on the stack is returned to, not created: reload it first.
    SharedRegistry.Onrender.call(id);
    open('ListProductsInCateScreeen', { id });
  }

  return (
    <CategoryBrowser
      title={catalogueTexts.categoriesTitle}
      tabsPage="tab_home_products"
      categories={listCateLv1}
      onChoose={listProductsInCate}
      testID="screen-CategoriesScreen"
    />
  );
}

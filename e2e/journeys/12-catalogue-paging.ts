// Paging through the whole shop: ten pages by scrolling to the end, each replacing the last. The
// JS heap after the tenth page is printed beside the heap after the first (not asserted).
import assert from 'node:assert/strict';

import type { ProductListReply } from '@/api/catalogue';
import type { Page, Request } from 'playwright-core';

import { CATALOGUE_PATHS, querySentBy, waitForPictureIn } from '../fixtures/catalogue';
import { openHome } from '../fixtures/home';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

const PAGES = 10;

function allProducts(origin: string, page: number) {
  return shopGet<ProductListReply>(origin, CATALOGUE_PATHS.all, {
    page: String(page),
    products_sort: '0',
    id_cate: '',
    id_material: '',
    id_style: '',
    id_color: '',
    id_size: '',
    id_price: '',
    fill_sales: 'false',
    fill_famous: 'false',
  });
}

async function heapAfterCollecting(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** The test ids of the product tiles the list has drawn (in the page, shown or scrolled by). */
function tilesDrawn(page: Page): Promise<string[]> {
  return page
    .getByTestId('product-list')
    .filter({ visible: true })
    .locator('[data-testid^="product-"]')
    .evaluateAll((tiles) =>
      tiles
        .map((tile) => tile.getAttribute('data-testid') ?? '')
        .filter((id) => /^product-\d+$/.test(id)),
    );
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export default journey('catalogue: ten pages of all products, one page at a time', async (j) => {
  const { page, shop } = j;
  const first = await allProducts(shop.origin, 1);
  assert.ok(
    Number(first.count) > PAGES * (first.list?.length ?? 0),
    'the demo shop has too few products',
  );

  await openHome(page, shop.origin);
  await page.getByText('Sản phẩm', { exact: true }).first().tap();
  const top = first.list?.[0];
  assert.ok(top, 'the demo shop lists no product');
  await waitForPictureIn(page, `product-${top.record_id}`, top.image);
  const heapFirst = await heapAfterCollecting(page);

  let previous = first.list ?? [];
  const box = await page.getByTestId('product-list').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the product list is not shown');
  for (let next = 2; next <= PAGES + 1; next += 1) {
    let asked = false;
    const onRequest = (request: Request) => {
      if (new URL(request.url()).pathname === CATALOGUE_PATHS.all) asked = true;
    };
    page.on('request', onRequest);
    const query = await querySentBy(page, CATALOGUE_PATHS.all, async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Scroll in steps, as a finger would, and stop once the list asks for its next page.
      for (let step = 0; step < 60 && !asked; step += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
    });
    page.off('request', onRequest);
    assert.equal(query.get('page'), String(next));
    const shown = (await allProducts(shop.origin, next)).list ?? [];
    assert.ok(shown.length > 0, `page ${next} of the demo shop is empty`);
    await waitForPictureIn(page, `product-${shown[0].record_id}`, shown[0].image);
    // One page at a time: every tile drawn is one of this page's, none of the page before.
    const ofThisPage = new Set(shown.map((product) => `product-${product.record_id}`));
    const drawn = await tilesDrawn(page);
    assert.ok(drawn.length > 0, `no tile is drawn on page ${next}`);
    const strangers = drawn.filter((tile) => !ofThisPage.has(tile));
    assert.deepEqual(strangers, [], `tiles not of page ${next}`);
    assert.equal(await page.getByTestId(`product-${previous[0].record_id}`).count(), 0);
    previous = shown;
  }
  const heapTenth = await heapAfterCollecting(page);
  console.log(
    `  benchmark: JS heap after page 1: ${megabytes(heapFirst)}, after scrolling ${PAGES} more pages: ${megabytes(heapTenth)} (${((heapTenth / heapFirst - 1) * 100).toFixed(1)}%)`,
  );
  await j.screenshot('catalogue-page-11');
});

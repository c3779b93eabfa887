// Every kind of page asks at once for the largest picture its first screen shows: it is never
// left to the browser's lazy loading, which waits for layout before it asks. The cart and the
// checkout are opened with a line in the cart, so that they show a picture.
import assert from 'node:assert/strict';

import { entryFor, firstHomeCategory, writeCartRecord } from '../fixtures/cart';
import { fetchNews } from '../fixtures/content';
import { openHome } from '../fixtures/home';
import { pollUntil } from '../fixtures/page';
import { journey } from '../harness/journey';

type Shown = { src: string; area: number; loading: string; complete: boolean };

export default journey(
  'page load: the largest picture of each first screen is asked for at once',
  async ({ page, shop }) => {
    const { category, products } = await firstHomeCategory(shop.origin);
    const article = (await fetchNews(shop.origin)).list?.[0];
    assert.ok(article, 'the demo shop has no news');
    const list = new URLSearchParams({ id: String(category.id), name: category.name, type: 'all' });
    await openHome(page, shop.origin);
    const { entry } = await entryFor(shop.origin, products[0].record_id);
    await writeCartRecord(page, [entry]);

    const paths = [
      '/',
      `/danh-muc/san-pham?${list}`,
      `/san-pham?id=${products[0].record_id}`,
      '/tim-kiem',
      '/tin-tuc',
      '/tat-ca-san-pham',
      '/giam-gia',
      '/danh-muc',
      '/gio-hang',
      '/thanh-toan',
    ];
    for (const path of paths) {
      await page.goto(`${shop.origin}${path}`);
      // the pictures inside the window, once the largest of them has loaded
      const shown = await pollUntil(
        page,
        () =>
          page.$$eval('img', (images) =>
            images.flatMap((image) => {
              const box = image.getBoundingClientRect();
              const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
              const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
              if (width <= 0 || height <= 0 || image.closest('[aria-hidden="true"]')) return [];
              return [
                {
                  src: image.currentSrc || image.src,
                  area: width * height,
                  loading: image.loading,
                  complete: image.complete && image.naturalWidth > 0,
                },
              ];
            }),
          ),
        (images: Shown[]) =>
          images.length > 0 && [...images].sort((a, b) => b.area - a.area)[0].complete,
      );
      const largest = [...shown].sort((a, b) => b.area - a.area)[0];
      assert.ok(largest, `${path} shows no picture`);
      assert.equal(largest.loading, 'eager', `${path}: its largest picture ${largest.src}`);
    }
  },
);

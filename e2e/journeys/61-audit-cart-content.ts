// The accessibility audit of the cart, the checkout and the content screens, each at phone size
// in its loaded state: news list and article, showrooms, videos.
import { expectAccessible } from '../fixtures/audit';
import { entryFor, writeCartRecord } from '../fixtures/cart';
import {
  fetchArticle,
  fetchNews,
  fetchShowrooms,
  fetchVideos,
  NEWS_TITLE,
  OTHER_NEWS,
  SHOWROOMS_TITLE,
  VIDEOS_TITLE,
} from '../fixtures/content';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey(
  'audit: the cart and content screens can be used with a screen reader',
  async (j) => {
    const { page, shop } = j;

    const { entry, detail } = await entryFor(shop.origin, 183);
    await page.goto(`${shop.origin}/`);
    await writeCartRecord(page, [entry]);
    await page.goto(`${shop.origin}/gio-hang`);
    await seeText(page, detail.detail.name);
    await expectAccessible(page, 'cart');
    await page
      .getByRole('button', { name: 'Thanh toán', exact: true })
      .filter({ visible: true })
      .tap();
    await page.getByLabel('Họ tên', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'checkout');

    const news = (await fetchNews(shop.origin)).list ?? [];
    await page.goto(`${shop.origin}/tin-tuc`);
    await seeText(page, NEWS_TITLE);
    await seeText(page, news[0].title);
    await expectAccessible(page, 'news list');
    const article = await fetchArticle(shop.origin, news[0].id);
    await (await seeText(page, news[0].title)).tap();
    await seeText(page, article.detail?.summary ?? '');
    await seeText(page, OTHER_NEWS);
    await expectAccessible(page, 'news article');

    await page.goto(`${shop.origin}/cua-hang`);
    await seeText(page, SHOWROOMS_TITLE);
    const showrooms = (await fetchShowrooms(shop.origin, 0, 0)).list ?? [];
    await page.getByTestId('showroom').filter({ hasText: showrooms[0].name }).first().waitFor();
    // the map has fitted itself to the pins: each lies wholly inside it
    await page.waitForFunction(() => {
      const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
      const pins = Array.from(document.querySelectorAll('.leaflet-marker-icon'));
      return (
        map !== undefined &&
        pins.length > 0 &&
        pins.every((pin) => {
          const box = pin.getBoundingClientRect();
          return box.top >= map.top && box.bottom <= map.bottom;
        })
      );
    });
    await expectAccessible(page, 'showrooms');

    // the videos' stills are the video service's own, refused here as everything off this machine
    j.expectRequestsOff(/^https:\/\/i\.ytimg\.com\/vi\//);
    j.expectConsoleErrors(/i\.ytimg\.com/);
    const videos = (await fetchVideos(shop.origin)).list ?? [];
    await page.goto(`${shop.origin}/video`);
    await seeText(page, VIDEOS_TITLE);
    await seeText(page, videos[0].title);
    await expectAccessible(page, 'videos');
  },
);

// The accessibility audit of the cart, the checkout and the content screens, each at phone size
// in its loaded state: news list and article, showrooms, videos.
import { auditScreens } from '../fixtures/audit';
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
import { present, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

/**
 * Sample records are fetched from the shop before the page opens anything, and their names and
 * titles are the texts each step waits for. Cart leads to checkout and the news list to its
 * article, so those pairs must stay together and in order; the showrooms and videos open at their
 * own addresses.
 */
export default journey(
  'audit: the cart and content screens can be used with a screen reader',
  async (j) => {
    const { page, shop } = j;
    const { entry, detail } = await entryFor(shop.origin, 183);
    // This one item is looked for in the list, tapped there, and used to fetch the article whose
    // summary is awaited.
    const news = present((await fetchNews(shop.origin)).list?.[0], 'news');
    const article = await fetchArticle(shop.origin, news.id);
    const showroom = present((await fetchShowrooms(shop.origin, 0, 0)).list?.[0], 'showroom');
    const video = present((await fetchVideos(shop.origin)).list?.[0], 'video');
    // the videos' stills are the video service's own, refused here as everything off this machine
    j.expectRequestsOff(/^https:\/\/i\.ytimg\.com\/vi\//);
    // A refused still can show up both as a request and as a console error, so each has its own
    // pattern, set before any screen loads. The returned lists of matches are ignored: the journey
    // does not require that a still was asked for.
    j.expectConsoleErrors(/i\.ytimg\.com/);

    await auditScreens(page, [
      [
        'cart',
        async () => {
          // The page must be on the shop's origin before the cart record is written; the second
          // load then opens the cart with the record in place.
          await page.goto(`${shop.origin}/`);
          await writeCartRecord(page, [entry]);
          await page.goto(`${shop.origin}/gio-hang`);
          await seeText(page, detail.detail.name);
        },
      ],
      [
        'checkout',
        async () => {
          // A hidden button of the same name may be in the document too; without the visibility
          // filter the tap would fail on two matches.
          await page
            .getByRole('button', { name: 'Thanh toán', exact: true })
            .filter({ visible: true })
            .tap();
          await page.getByLabel('Họ tên', { exact: true }).waitFor({ state: 'visible' });
        },
      ],
      [
        'news list',
        async () => {
          await page.goto(`${shop.origin}/tin-tuc`);
          await seeText(page, NEWS_TITLE);
          await seeText(page, news.title);
        },
      ],
      [
        'news article',
        async () => {
          await (await seeText(page, news.title)).tap();
          await seeText(page, present(article.detail?.summary, 'article summary'));
          await seeText(page, OTHER_NEWS);
        },
      ],
      [
        'showrooms',
        async () => {
          await page.goto(`${shop.origin}/cua-hang`);
          await seeText(page, SHOWROOMS_TITLE);
          await page.getByTestId('showroom').filter({ hasText: showroom.name }).first().waitFor();
          // the map has fitted itself to the pins: each lies wholly inside it
          await page.waitForFunction(() => {
            // This runs in the browser again and again until it returns true. Before the map
            // exists `map` is undefined, which counts as not ready.
            const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
            // `every` is true for an empty list, so the length check is what keeps the wait going
            // until a pin is drawn.
            const pins = Array.from(document.querySelectorAll('.leaflet-marker-icon'));
            return (
              map !== undefined &&
              pins.length > 0 &&
              pins.every((pin) => {
                const box = pin.getBoundingClientRect();
                // With a map from 100 to 400, a pin from 90 to 131 keeps the wait going and one
                // from 120 to 161 satisfies it.
                return box.top >= map.top && box.bottom <= map.bottom;
              })
            );
          });
        },
      ],
      [
        'videos',
        async () => {
          await page.goto(`${shop.origin}/video`);
          await seeText(page, VIDEOS_TITLE);
          await seeText(page, video.title);
        },
      ],
    ]);
  },
);

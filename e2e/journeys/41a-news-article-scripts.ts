// An article whose body carries a script, inline handlers and a javascript: link, as a shop's
// editor could paste them: the article is drawn and read, and none of them runs (no request, no
// change to the page, no window).
import assert from 'node:assert/strict';

import { fetchArticle, fetchNews, NEWS_TITLE, openFromHome, visible } from '../fixtures/content';
import { pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

const MARK = '/ran-in-article';
const HOSTILE_BODY =
  '<p>Bài viết có mã lạ</p>' +
  `<script>fetch('${MARK}/script'); parent.document.title = 'script';</script>` +
  `<img alt="" src="data:image/png;base64,AAAA" onerror="fetch('${MARK}/onerror')">` +
  `<p onclick="fetch('${MARK}/onclick')">Chạm vào đây</p>` +
  `<a href="javascript:fetch('${MARK}/link')">Liên kết lạ</a>`;

export default journey(
  "news: an article's own scripts and handlers never run",
  async (news) => {
    const { page, shop, requests } = news;
    const [first] = (await fetchNews(shop.origin)).list ?? [];
    assert.ok(first, 'the demo shop has no news');
    const article = await fetchArticle(shop.origin, first.id);
    await page.route(`**/get_detail_news.api?id=${first.id}`, (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ ...article, detail: { ...article.detail, content: HOSTILE_BODY } }),
      }),
    );

    await openFromHome(page, shop.origin, 'Tin tức', NEWS_TITLE);
    await (await seeText(page, first.title)).tap();
    const body = visible(page, 'news-body').first();
    await body.waitFor({ state: 'visible' });
    const frame = body.locator('iframe').contentFrame();
    await frame.getByText('Bài viết có mã lạ').waitFor();
    // the broken picture has failed to load: its handler would have had its turn
    const failed = await pollUntil(
      page,
      () =>
        page.evaluate(() => {
          const picture = document
            .querySelector<HTMLIFrameElement>('[data-testid="news-body"] iframe')
            ?.contentDocument?.querySelector('img');
          return Boolean(picture?.complete);
        }),
      (complete) => complete,
      { ms: 10_000 },
    );
    assert.ok(failed, 'the broken picture never finished loading');
    await frame.getByText('Chạm vào đây').tap();
    await frame.getByText('Liên kết lạ').tap();
    await news.screenshot('news-article-scripts');

    assert.deepEqual(
      requests.filter((url) => url.includes(MARK)),
      [],
    );
    assert.notEqual(await page.title(), 'script');
    assert.equal(news.context.pages().length, 1, 'a tap in the article opened a window');
  },
  { serviceWorkers: 'block' },
);

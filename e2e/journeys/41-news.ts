// A shopper reads the news: home → "Tin tức" → an article → another under "Tin khác" → back to
// the list; then a category from the header's drop-down, whose back button returns home.
import assert from 'node:assert/strict';

import {
  fetchArticle,
  fetchCategoryNews,
  fetchNews,
  fetchNewsCategories,
  NEWS_TITLE,
  OTHER_NEWS,
  openFromHome,
  visible,
  waitForHeaderTitle,
} from '../fixtures/content';
import { waitForHome } from '../fixtures/home';
import { pollUntil, present, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey(
  'news: an article, another under "Tin khác", back, and a category',
  async (news) => {
    const { page, shop } = news;
    const firstPage = (await fetchNews(shop.origin)).list ?? [];
    assert.ok(firstPage.length > 1, 'the demo shop has too little news');

    await openFromHome(page, shop.origin, 'Tin tức', NEWS_TITLE);
    for (const item of firstPage.slice(0, 2)) await seeText(page, item.title);
    await news.screenshot('news-list');

    const first = firstPage[0];
    const article = await fetchArticle(shop.origin, first.id);
    await (await seeText(page, first.title)).tap();
    await waitForHeaderTitle(page, present(article.detail?.category_name, 'article category'));
    await seeText(page, present(article.detail?.summary, 'article summary'));
    await seeText(page, OTHER_NEWS);

    // The body is drawn at its full height, so the outer page is the one that scrolls.
    const body = visible(page, 'news-body').first();
    await body.waitFor({ state: 'visible' });
    const height = await pollUntil(
      page,
      async () => (await body.boundingBox())?.height ?? 0,
      (high) => high >= 20,
      { ms: 10_000 },
    );
    assert.ok(height >= 20, `the article body is ${height} high`);
    await news.screenshot('news-article');

    const other = (article.othernew ?? [])[0];
    assert.ok(other, 'the article lists no other news');
    const otherArticle = await fetchArticle(shop.origin, other.id);
    const otherBlock = visible(page, 'news-item').filter({ hasText: other.title }).first();
    await otherBlock.scrollIntoViewIfNeeded();
    await news.screenshot('news-other');
    await otherBlock.tap();
    await seeText(page, present(otherArticle.detail?.title, 'title of the other article'));
    await seeText(page, present(otherArticle.detail?.summary, 'summary of the other article'));
    await news.screenshot('news-other-article');

    // Back skips the first article: "Tin khác" put the new one in its place.
    await visible(page, 'header-back').last().tap();
    await waitForHeaderTitle(page, NEWS_TITLE);
    await seeText(page, firstPage[1].title);

    const categories = (await fetchNewsCategories(shop.origin)).list ?? [];
    const category = categories[1] ?? categories[0];
    assert.ok(category, 'the demo shop has no news category');
    const categoryNews = (await fetchCategoryNews(shop.origin, category.id)).list ?? [];
    await visible(page, 'header-dots').last().tap();
    const row = page.getByText(category.name, { exact: false }).filter({ visible: true }).first();
    await row.waitFor({ state: 'visible' });
    await news.screenshot('news-categories');
    await row.tap();
    await waitForHeaderTitle(page, category.name);
    await seeText(page, present(categoryNews[0], `news in ${category.name}`).title);
    await news.screenshot('news-category');

    // The category took the news list's place: back goes home.
    await visible(page, 'header-back').last().tap();
    await waitForHome(page);
  },
);

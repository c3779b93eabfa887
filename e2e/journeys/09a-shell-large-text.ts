// Text at 200 % (the page zoomed to twice its size: a 390-wide phone lays out 195 wide): every
// text can be read. The header's buttons never lie over its logo or title, which is cut with an
// ellipsis between them; labels wrap between words, never inside one; "Hiện" stays beside the
// password; a price stays on one line; controls grow around their text.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { entryFor, firstHomeCategory, writeCartRecord } from '../fixtures/cart';
import { waitForHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The box of the first shown element, read again until there is one: while the app takes over a
 * drawn page, the element first found can give way to the app's own.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const shown = locator.filter({ visible: true }).first();
  const box = await pollUntil(
    locator.page(),
    () => shown.boundingBox(),
    (found) => found !== null,
  );
  assert.ok(box, `${locator} is not shown`);
  return box;
}

/** The header's logo or title lies clear of each of its buttons, and can be seen. */
async function expectHeaderClear(page: Page, screen: string) {
  const header = page.getByTestId('header-bar').filter({ visible: true });
  const centre = header.getByTestId(/^header-(logo|title)$/);
  const middle = await boxOf(centre);
  assert.ok(middle.width >= 30, `${screen}: the header's logo or title is ${middle.width} wide`);
  for (const id of ['header-back', 'header-search', 'header-bell', 'header-dots']) {
    const button = header.getByTestId(id);
    if ((await button.count()) === 0) continue;
    const box = await boxOf(button);
    assert.ok(!overlaps(box, middle), `${screen}: ${id} lies over the header's logo or title`);
  }
}

/** Texts of these elements whose lines break inside a word, as "Profil" over "e". */
async function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((query) => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll(query))) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

async function expectWholeWords(page: Page, screen: string, selector: string) {
  assert.deepEqual(await brokenWords(page, selector), [], `${screen}: words broken across lines`);
}

/** How many lines a text takes. */
const linesOf = (locator: Locator) =>
  locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });

const FOOTER_LABELS = '[data-testid^="footer-"] [dir="auto"]';

/** The footer's labels are drawn whole: none is cut to "Pro…". */
async function expectFooterWhole(page: Page) {
  const cut = await page.evaluate(
    (query) =>
      Array.from(document.querySelectorAll<HTMLElement>(query))
        .filter((label) => label.offsetParent !== null)
        .filter(
          (label) =>
            label.scrollWidth > label.clientWidth + 1 ||
            label.scrollHeight > label.clientHeight + 1,
        )
        .map((label) => label.textContent),
    FOOTER_LABELS,
  );
  assert.deepEqual(cut, [], 'footer labels cut short');
}

export default journey('shell: at 200 % text every text can be read', async (j) => {
  const { page, shop } = j;
  await page.setViewportSize({ width: 195, height: 422 });

  // Home: the logo between the buttons, the shortcuts on more rows, whole words.
  await page.goto(`${shop.origin}/`);
  await waitForHome(page);
  await expectHeaderClear(page, 'home');
  const shortcuts = await Promise.all(
    ['Sản phẩm', 'Giảm giá', 'Cửa hàng', 'Video', 'Tin tức'].map((label) =>
      boxOf(page.getByRole('button', { name: label, exact: true })),
    ),
  );
  shortcuts.forEach((one, i) =>
    shortcuts
      .slice(i + 1)
      .forEach((other) => assert.ok(!overlaps(one, other), 'home shortcuts run together')),
  );
  for (const box of shortcuts)
    assert.ok(box.x >= 0 && box.x + box.width <= 195 + 1, 'a shortcut runs off the screen');
  await expectWholeWords(
    page,
    'home',
    `[data-testid="home-page"] [role="button"], ${FOOTER_LABELS}`,
  );
  await expectFooterWhole(page);
  await j.screenshot('large-text-home');

  // The category browser: its title cut between its buttons, its tabs in whole words.
  await page.getByTestId('footer-categories').filter({ visible: true }).tap();
  await seeText(page, 'Hot sales');
  await expectHeaderClear(page, 'category browser');
  const title = page.getByTestId('header-title').filter({ visible: true });
  const isCut = await title.evaluate((node) => node.scrollWidth > node.clientWidth);
  assert.ok(
    isCut || (await title.textContent()) === 'Danh mục sản phẩm',
    'the title is neither whole nor cut',
  );
  assert.equal(await linesOf(title), 1, 'the title takes more than one line');
  await expectWholeWords(page, 'category browser', `[role="button"], ${FOOTER_LABELS}`);
  await j.screenshot('large-text-categories');

  // Sign-in: whole words in the tabs, and "Hiện" beside the password, on the screen.
  await page.goto(`${shop.origin}/dang-nhap`);
  const show = page.getByText('Hiện', { exact: true }).filter({ visible: true });
  await show.first().waitFor();
  const showBox = await boxOf(show);
  assert.ok(showBox.x >= 0 && showBox.x + showBox.width <= 195 + 1, '"Hiện" is off the screen');
  const password = await boxOf(page.getByPlaceholder('Mật khẩu'));
  assert.ok(!overlaps(showBox, password), '"Hiện" lies over the password');
  await expectWholeWords(page, 'sign-in', '[role="button"], [role="tab"]');
  const submit = page.getByRole('button', { name: 'Đăng nhập', exact: true }).last();
  const grown = await submit.evaluate((node) => node.scrollHeight <= node.clientHeight + 1);
  assert.ok(grown, 'the "Đăng nhập" button does not grow around its text');
  await j.screenshot('large-text-sign-in');

  // Checkout: the header clear, the line's price on one line.
  const { products } = await firstHomeCategory(shop.origin);
  const { entry, detail } = await entryFor(shop.origin, products[0].record_id);
  await writeCartRecord(page, [entry]);
  await page.goto(`${shop.origin}/thanh-toan`);
  const price = page
    .getByText(`${detail.detail.price} đ`, { exact: true })
    .filter({ visible: true })
    .first();
  await price.waitFor();
  await expectHeaderClear(page, 'checkout');
  assert.equal(await linesOf(price), 1, `the price ${detail.detail.price} đ wraps`);
  await expectWholeWords(page, 'checkout', '[role="button"]');
  await j.screenshot('large-text-checkout');
});

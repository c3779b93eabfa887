// Narrow windows: every screen at 320 wide (a small phone) and at 195 (a 390-wide phone zoomed to
// 200 %). On each, no tappable control lies over another, no label runs into another or over a
// control, and every control lies where scrolling brings it into view, also past the bars pinned
// over the content. Each screen is opened at 320 and then zoomed, as a shopper zooms an open page.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoSignIn, placeDemoOrder } from '../fixtures/account';
import { entryFor, firstHomeCategory, writeCartRecord } from '../fixtures/cart';
import {
  fetchNews,
  NEWS_TITLE,
  SHOWROOMS_TITLE,
  VIDEOS_TITLE,
  waitForHeaderTitle,
} from '../fixtures/content';
import { waitForHome } from '../fixtures/home';
import { checkLayout } from '../fixtures/narrow';
import { seeText, WAIT_MS } from '../fixtures/page';
import { journey, type JourneyContext } from '../harness/journey';

/**
 * The order matters. Each screen is reached at the first size and measured there, then again at
 * the second, and `checkAtEachSize` puts the first size back before the next screen is reached.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 195, height: 422 },
] as const;

/**
 * `reach` starts from whatever the screen before it left on the page. Some entries load an address
 * of their own, others only tap on what is already open. It resolves once something typical of the
 * screen is shown.
 */
type Screen = readonly [name: string, reach: () => Promise<unknown>];

/** Checks the screen as it is at each size, then leaves the page at the first size again. */
async function checkAtEachSize(j: JourneyContext, screen: string, faults: string[]) {
  const { page } = j;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // A new viewport size makes the page lay itself out again. Measured at once, the controls
    // could still be at the places of the former size.
    await settled(page);
    const now = await checkLayout(page);
    // Each run of characters outside letters, digits and "_" becomes one hyphen: "cart, a line
    // open for editing" at 195 gives "narrow-cart-a-line-open-for-editing-195".
    await j.screenshot(`narrow-${screen.replace(/\W+/g, '-')}-${size.width}`);
    const atEnd = await checkLayout(page, true);
    const where = `${screen} at ${size.width}`;
    // The set joins the overlaps of both checks, so a pair found twice is reported once for this
    // size. Labels and unreachable controls are taken from the first check alone.
    const overlaps = new Set([...now.overlaps, ...atEnd.overlaps]);
    for (const pair of overlaps) faults.push(`${where}: ${pair} lie over each other`);
    for (const pair of new Set(now.labels)) faults.push(`${where}: ${pair} run into each other`);
    for (const control of new Set(now.unreachable))
      faults.push(`${where}: ${control} out of reach`);
  }
  // The next screen may open by a tap on this one, as the filter panel does from the product list,
  // so the page must be back at 320 wide before that tap.
  await page.setViewportSize(SIZES[0]);
}

/** Where the controls are drawn now, as one text. */
const drawnPlaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], input'))
      .map((node) => {
        // These places are relative to the viewport, so a scroll still under way counts as
        // movement just as a change of layout does.
        const r = node.getBoundingClientRect();
        return `${r.left},${r.top},${r.width},${r.height}`;
      })
      .join(';'),
  );

/** Waits until two frames apart the controls are drawn in the same places. */
async function settled(page: Page) {
  let before = await drawnPlaces(page);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // The inner callback runs one frame after the outer one, so the page has had time to move
    // between the two readings. Comparing readings taken back to back would find them equal even
    // in the middle of an animation.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await drawnPlaces(page);
    // Running out of time ends the wait without an error: a screen that keeps moving is then
    // measured as it stands.
    if (now === before || Date.now() > deadline) return;
    before = now;
  }
}

export default journey(
  'shell: narrow windows hold every screen',
  async (j) => {
    const { page, shop } = j;
    const origin = shop.origin;
    // The video list's stills come from the video service, which this machine does not reach.
    j.expectRequestsOff(/^https:\/\/i\.ytimg\.com\/vi\//);
    // A picture that cannot be loaded also leaves an error in the browser's console, so the host
    // is named here as well as for the requests.
    j.expectConsoleErrors(/i\.ytimg\.com/);
    const { category, products } = await firstHomeCategory(origin);
    const first = products[0];
    const { entry, detail } = await entryFor(origin, first.record_id, '2');
    const second = await entryFor(origin, products[1].record_id);
    const user = await demoSignIn(origin);
    // The order's id goes into the addresses of the order screens, and its code is the text that
    // shows they have loaded. Both signed-out and signed-in screens use this one order.
    const { code, orderId } = await placeDemoOrder(origin);
    const article = (await fetchNews(origin)).list?.[0];
    assert.ok(article, 'the demo shop has no news');
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

    await page.setViewportSize(SIZES[0]);
    await page.goto(`${origin}/`);
    await writeCartRecord(page, [entry, second.entry]);

    // Keep this order. The filter panel needs the product list open, the picture and the size
    // guide need the product's page, the line editor needs the cart, and the two news category
    // screens follow from the news list.
    const signedOut: Screen[] = [
      ['home', () => page.goto(`${origin}/`).then(() => waitForHome(page))],
      [
        'category browser',
        async () => {
          await page.goto(`${origin}/danh-muc`);
          await seeText(page, category.name);
        },
      ],
      [
        'product list',
        async () => {
          // The name is encoded because it can hold spaces and Vietnamese letters, and an "&" in
          // it would otherwise begin another parameter.
          await page.goto(
            `${origin}/danh-muc/san-pham?id=${category.id}&name=${encodeURIComponent(category.name)}&type=all`,
          );
          await seeText(page, first.name.toUpperCase());
        },
      ],
      [
        'filter panel',
        async () => {
          await button('Lọc sản phẩm').tap();
          await page.getByTestId('filter-panel').waitFor({ state: 'visible', timeout: WAIT_MS });
        },
      ],
      [
        'product detail',
        async () => {
          await page.goto(`${origin}/san-pham?id=${first.record_id}`);
          await seeText(page, `${detail.detail.price} đ`);
        },
      ],
      [
        'full-size picture',
        async () => {
          await button('Xem ảnh lớn').tap();
          await button('Lưu').waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'size guide',
        async () => {
          // The full-size picture is still open from the entry before, so it is closed first to
          // get back to the product's page.
          await button('Đóng').tap();
          await button('Hướng dẫn chọn kích cỡ').tap();
          await page
            .getByRole('dialog', { name: 'Hướng dẫn chọn kích cỡ', exact: true })
            .waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'all products',
        async () => {
          await page.goto(`${origin}/tat-ca-san-pham`);
          await seeText(page, 'Lọc sản phẩm');
        },
      ],
      [
        'cart',
        async () => {
          await page.goto(`${origin}/gio-hang`);
          await seeText(page, 'Thanh toán');
        },
      ],
      [
        'cart, a line open for editing',
        async () => {
          // The cart was filled with two entries; `button` takes the first visible match, so one
          // line is opened for editing.
          await button('Chỉnh sửa').tap();
          await seeText(page, 'Cập nhật');
        },
      ],
      [
        'checkout',
        async () => {
          await page.goto(`${origin}/thanh-toan`);
          await seeText(page, `${detail.detail.price} đ`);
        },
      ],
      [
        'order placed',
        async () => {
          await page.goto(`${origin}/dat-hang-thanh-cong?order_id=${orderId}`);
          await seeText(page, `${code}`);
        },
      ],
      [
        'search',
        async () => {
          await page.goto(`${origin}/tim-kiem`);
          await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill('quần');
          await page.getByTestId('search-list').waitFor({ state: 'visible', timeout: WAIT_MS });
        },
      ],
      [
        'news',
        async () => {
          await page.goto(`${origin}/tin-tuc`);
          await seeText(page, NEWS_TITLE);
          await seeText(page, article.title);
        },
      ],
      [
        'news categories',
        async () => {
          await page.getByTestId('header-dots').filter({ visible: true }).tap();
          await seeText(page, 'Khuyến mãi');
        },
      ],
      [
        'news of a category',
        async () => {
          await page.getByText('Khuyến mãi', { exact: true }).filter({ visible: true }).tap();
          // The text "Khuyến mãi" was already on screen in the open list of categories, so waiting
          // for the text alone could succeed before the tap had led anywhere. The header's title
          // tells the two screens apart.
          await waitForHeaderTitle(page, 'Khuyến mãi');
        },
      ],
      [
        'news article',
        async () => {
          await page.goto(`${origin}/tin-tuc/bai-viet?id=${article.id}`);
          await seeText(page, article.title);
        },
      ],
      [
        'showrooms',
        async () => {
          await page.goto(`${origin}/cua-hang`);
          await seeText(page, SHOWROOMS_TITLE);
        },
      ],
      [
        'videos',
        async () => {
          await page.goto(`${origin}/video`);
          await seeText(page, VIDEOS_TITLE);
        },
      ],
      [
        'sign-in',
        async () => {
          await page.goto(`${origin}/dang-nhap`);
          await page.getByPlaceholder('Mật khẩu').waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'registration',
        async () => {
          await page.goto(`${origin}/dang-ky`);
          await page.getByPlaceholder('Họ và tên').waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'password recovery',
        async () => {
          await page.goto(`${origin}/quen-mat-khau`);
          await page.getByPlaceholder('Nhập địa chỉ email').waitFor({ timeout: WAIT_MS });
        },
      ],
    ];
    // Every entry here loads its own address, so the app starts afresh with the user record that
    // is stored before this list is run.
    const signedIn: Screen[] = [
      [
        'profile',
        async () => {
          await page.goto(`${origin}/tai-khoan`);
          await seeText(page, 'Quản lý đơn hàng');
        },
      ],
      [
        'order history',
        async () => {
          await page.goto(`${origin}/tai-khoan/don-hang`);
          await seeText(page, `Mã đơn hàng: ${code}`);
        },
      ],
      [
        'order',
        async () => {
          await page.goto(`${origin}/tai-khoan/don-hang/chi-tiet?order_id=${orderId}`);
          await seeText(page, `Mã đơn hàng: ${code}`);
        },
      ],
      [
        'profile editing',
        async () => {
          await page.goto(`${origin}/tai-khoan/thong-tin`);
          await page.getByPlaceholder('Nhập lại mật khẩu mới').waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'notifications',
        async () => {
          // Shown, the list is marked read; the demo customer's notifications stay unread for the
          // journeys that count them.
          await page.route('**/update_notifications.api?*', (route) =>
            route.fulfill({ json: { error: 0, message: '' } }),
          );
          // The route above must be in place before this load, or the request that marks the list
          // read could go out to the shop.
          await page.goto(`${origin}/thong-bao`);
          await page.getByTestId('header-title').filter({ visible: true }).waitFor();
        },
      ],
    ];

    // Faults gather here over all screens and sizes, so one run reports them together. A screen
    // that cannot be reached still ends the journey at once, because `reach` throws.
    const faults: string[] = [];
    for (const [screen, reach] of signedOut) {
      await reach();
      await checkAtEachSize(j, screen, faults);
    }
    // This runs only after the signed-out screens, which need a page without a user. Storage
    // belongs to an origin, and the last of those screens leaves the page on the shop's. The
    // record is passed as an argument because the function runs in the browser and cannot see this
    // file's variables.
    await page.evaluate(
      (record) => window.localStorage.setItem('@user', record),
      JSON.stringify(user),
    );
    for (const [screen, reach] of signedIn) {
      await reach();
      await checkAtEachSize(j, screen, faults);
    }
    // Comparing with an empty list fails on any fault, and the message puts each on its own line
    // with its screen and width.
    assert.deepEqual(faults, [], `narrow windows:\n${faults.join('\n')}`);
  },
  // the page, not the app's worker, must ask for what the journey answers itself
  { serviceWorkers: 'block' },
);

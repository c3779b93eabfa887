// The payment screen's way home: an order paid online shows the shop's payment page with
// "Quay về trang chủ" below it. Whatever happened above the bar (the shopper cancelled in the
// page, paid in it, was handed to a bank's app, or the link was refused), the bar brings the
// shopper home as it does after a cash order: the address is "/", the browser stands on the home
// entry the road started from, and a reload opens home.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { CART_PATHS, collectAlerts } from '../fixtures/cart';
import { fetchHomeFeeds, openHome, waitForHome } from '../fixtures/home';
import { WAIT_MS } from '../fixtures/page';
import {
  backHome,
  fillCheckout,
  PAYMENT_FRAME,
  payCashOnDelivery,
  payOnline,
  type Road,
  ROAD_TO_CHECKOUT,
  seeConfirmation,
  seePaymentPage,
  walkRoad,
  type RoadStep,
} from '../fixtures/road';
import { addressOf } from '../fixtures/shell';
import { journey, type JourneyContext } from '../harness/journey';

/** Which of the tab's entries the page stands on, counted among the shop's own. */
const entryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

/** The shop's answer to the order, with its payment link replaced. */
async function answerWithLink(page: Page, link: string) {
  await page.route(`**${CART_PATHS.order}?**`, async (route: Route) => {
    const answer = await route.fetch();
    const reply = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...reply, link } });
  });
}

const cancelInPage: RoadStep = {
  name: 'cancel in the payment page',
  walk: async ({ journey: { page } }) => {
    const paymentPage = page.frameLocator(PAYMENT_FRAME);
    await paymentPage.getByRole('button', { name: 'Hủy' }).tap();
    await paymentPage
      .getByText('Đơn hàng đã được hủy.')
      .waitFor({ state: 'visible', timeout: WAIT_MS });
  },
};

const payInPage: RoadStep = {
  name: 'pay in the payment page',
  walk: async ({ journey: { page } }) => {
    const paymentPage = page.frameLocator(PAYMENT_FRAME);
    await paymentPage.getByRole('button', { name: 'Thanh toán' }).tap();
    await paymentPage
      .getByText('Thanh toán thành công. Cảm ơn quý khách!')
      .waitFor({ state: 'visible', timeout: WAIT_MS });
  },
};

const seeText = (shown: string): RoadStep => ({
  name: `see "${shown}"`,
  walk: async ({ journey: { page } }) => {
    await page.getByText(shown).filter({ visible: true }).first().waitFor({ state: 'visible' });
  },
});

/** One order from home to the way home; the home entry the road started from. */
async function orderAndGoHome(
  current: JourneyContext,
  alerts: string[],
  steps: readonly RoadStep[],
  shot: string,
) {
  const { page, shop } = current;
  const road: Road = { journey: current, alerts, feeds: await fetchHomeFeeds(shop.origin) };
  await openHome(page, shop.origin);
  const home = await entryIndex(page);
  await walkRoad(road, [...ROAD_TO_CHECKOUT.slice(1), fillCheckout, ...steps]);
  await page.getByRole('button', { name: 'Quay về trang chủ' }).waitFor({ state: 'visible' });
  await current.screenshot(`${shot}-before-way-home`);
  await walkRoad(road, [backHome]);
  assert.equal(addressOf(page), '/', `${shot}: the way home left the address elsewhere`);
  assert.equal(await entryIndex(page), home, `${shot}: the way home stands on another entry`);
  await current.screenshot(`${shot}-home`);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

export default journey(
  'the payment screen leads home, whatever the payment did',
  async (current) => {
    const { page } = current;
    const alerts = collectAlerts(page);
    // The bank's app lies outside the page: the links the page follows are noted instead.
    await page.addInitScript(
      `window.followedLinks = [];
     HTMLAnchorElement.prototype.click = function () { window.followedLinks.push(this.href); };`,
    );

    await orderAndGoHome(current, alerts, [payCashOnDelivery, seeConfirmation], 'cash');
    await orderAndGoHome(current, alerts, [payOnline, seePaymentPage, cancelInPage], 'cancelled');
    await orderAndGoHome(current, alerts, [payOnline, seePaymentPage, payInPage], 'paid');

    await answerWithLink(page, 'kestrinbank://pay?order=1');
    await orderAndGoHome(
      current,
      alerts,
      [payOnline, seeText('Mở ứng dụng thanh toán')],
      'bank-app',
    );
    const followed = await page.evaluate(
      () => (window as unknown as { followedLinks: string[] }).followedLinks,
    );
    assert.ok(
      followed.includes('kestrinbank://pay?order=1'),
      'the bank app was not handed the link',
    );

    await answerWithLink(page, '');
    await orderAndGoHome(
      current,
      alerts,
      [payOnline, seeText('Không mở được trang thanh toán.')],
      'refused',
    );

    await page.reload();
    await waitForHome(page);
    assert.equal(addressOf(page), '/');
    await current.screenshot('payment-way-home-reloaded');
  },
);

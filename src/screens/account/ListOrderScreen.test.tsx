/*
 * Covers the order history and the view of a single order, both against canned replies. The
 * history cases sign a user in by storing a record, open the list, then scroll or pull it and
 * compare the requested pages with the orders on show. The detail cases need no stored user, only
 * an order id as route parameter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { pullDown, refreshControlOf } from '@/testing/pullDown';
import { topScreen } from '@/testing/renderApp';

import ListOrderScreen from './ListOrderScreen';
import { openScreen, SERVER_USER, storeUser } from './testKit';
import UserDetailOrderScreen from './UserDetailOrderScreen';

/**
 * Builds one order whose name and code carry its id, so a case can tell orders apart by text;
 * date, time and status are the same for all.
 */
const order = (id: number) => ({
  id,
  name: `Đơn hàng ${id}`,
  code: `KS-${id}`,
  time_order: '09:30',
  created_time: '20/12/2026',
  status: 'Đang giao',
});

/**
 * Both real screens are registered, so a tap in the list can open the detail screen itself.
 */
const screens = { ListOrderScreen, UserDetailOrderScreen };

const server = fakeServerEachTest();
// The stored user outlives a test, so it is cleared each time; otherwise the signed-out case would
// depend on which test ran before it.
afterEach(async () => {
  await storeUser('');
});

describe('order history', () => {
  it('asks nothing for a signed-out user', async () => {
    await openScreen('ListOrderScreen', undefined, screens);
    expect(server.requests('/get_list_user_order.api')).toEqual([]);
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  it('lists the page with its four lines and opens an order on tap', async () => {
    // The list is drawn only when count is above 0, so the reply needs it as well as the orders.
    server.serve({
      '/get_list_user_order.api': { error: 0, count: 2, list: [order(1), order(2)] },
    });
    await storeUser(SERVER_USER);
    await openScreen('ListOrderScreen', undefined, screens);
    expect(await screen.findByText('Đơn hàng 1')).toBeTruthy();
    expect(screen.getByText('Mã đơn hàng: KS-2')).toBeTruthy();
    // Both orders share this date line, hence two matches; getByText would throw on them.
    expect(screen.getAllByText('Đặt hàng: 09:30 20/12/2026')).toHaveLength(2);
    expect(screen.getAllByText('Trạng thái: Đang giao')).toHaveLength(2);
    // Id and token come from the stored record, and the first page is number 1.
    expect(server.requests('/get_list_user_order.api')[0].toString()).toBe(
      'user_id=u-7&page=1&token=server-token',
    );

    await fireEvent.press(screen.getByText('Đơn hàng 2'));
    // The id reaches the route as the number from the reply, not as text.
    expect(topScreen()).toEqual({ name: 'UserDetailOrderScreen', params: { order_id: 2 } });
  });

  // The refusal carries a count of 1 and an order on purpose: error must outweigh a page that
  // could otherwise be drawn.
  it.each([
    ['no orders', { error: 0, count: 0, list: [] }],
    [
      'a refusal that carries a page',
      { error: 1, message: 'Không tìm thấy tài khoản.', count: 1, list: [order(1)] },
    ],
  ])('leaves the area blank for %s', async (_case, reply) => {
    server.serve({ '/get_list_user_order.api': reply });
    await storeUser(SERVER_USER);
    await openScreen('ListOrderScreen', undefined, screens);
    await act(async () => undefined);
    expect(screen.queryByTestId('orders-list')).toBeNull();
    // The title proves that the screen did render, so the missing list is not just a screen that
    // failed to open.
    expect(screen.getByText('Đơn hàng của tôi')).toBeTruthy();
  });

  it('replaces the shown orders with the next page, with a busy foot while it loads', async () => {
    // The reply depends on the page asked for: orders 1 and 2 for page 1, order 3 for any other.
    server.serve({
      '/get_list_user_order.api': (query) => ({
        error: 0,
        count: 3,
        list: query.get('page') === '1' ? [order(1), order(2)] : [order(3)],
      }),
    });
    await storeUser(SERVER_USER);
    await openScreen('ListOrderScreen', undefined, screens);
    await screen.findByText('Đơn hàng 1');
    // Held only after page 1 has arrived, so it is the second request that waits and the busy foot
    // can be seen.
    const held = server.hold('/get_list_user_order.api');
    await scrollToEnd('orders-list');
    await act(async () => undefined);
    expect(screen.getByTestId('orders-busy')).toBeTruthy();
    await act(async () => held.release());
    expect(await screen.findByText('Đơn hàng 3')).toBeTruthy();
    // Pages replace each other instead of piling up, so order 1 must be gone once order 3 is
    // there.
    expect(screen.queryByText('Đơn hàng 1')).toBeNull();
    expect(screen.queryByTestId('orders-busy')).toBeNull();
  });

  it('pulled down, asks page 1 again for the same user, and a failed answer ends the spinner', async () => {
    server.serve({
      '/get_list_user_order.api': (query) => ({
        error: 0,
        count: 3,
        list: query.get('page') === '1' ? [order(1), order(2)] : [order(3)],
      }),
    });
    await storeUser(SERVER_USER);
    await openScreen('ListOrderScreen', undefined, screens);
    await screen.findByText('Đơn hàng 1');
    await scrollToEnd('orders-list');
    await screen.findByText('Đơn hàng 3');
    await pullDown('orders-list');
    expect(await screen.findByText('Đơn hàng 1')).toBeTruthy();
    const pages = server.requests('/get_list_user_order.api').map((query) => query.toString());
    // One request each for opening, scrolling to the end and pulling down, all with the same user
    // and token. A second pull comes later and is not in this list.
    expect(pages).toEqual([1, 2, 1].map((page) => `user_id=u-7&page=${page}&token=server-token`));

    // Changes the answer only after page 1 is back on show, so the failing refresh has orders to
    // lose.
    server.route('/get_list_user_order.api', 'network-error');
    await pullDown('orders-list');
    // The spinner must end on failure too, and the orders already shown stay.
    expect(refreshControlOf('orders-list')?.refreshing).toBe(false);
    expect(screen.getByText('Đơn hàng 1')).toBeTruthy();
  });
});

describe('one past order', () => {
  // Has error as the text "0", which must count as success just like the number 0 used for the
  // list.
  const DETAIL = {
    error: '0',
    detail: {
      ...order(5),
      fullname: 'Nguyễn Thị Hoa',
      phone: '0901234567',
      address: '12 Lý Thường Kiệt',
      method: 'Thanh toán khi nhận hàng',
    },
    list: [
      {
        id: 1,
        image: 'http://shop.test/a.png',
        title: 'Áo sơ mi trắng',
        price: '1.250.000',
        style: 'Slim',
        size: 'M',
        amount: 2,
      },
    ],
  };

  // The price is sent as the text "1.250.000" and must appear with only " đ" added, not parsed or
  // grouped again.
  it('shows the order, its recipient, its delivery and its lines with prices as sent', async () => {
    server.serve({ '/get_detail_user_order.api': DETAIL });
    await openScreen('UserDetailOrderScreen', { order_id: 5 }, screens);
    expect(await screen.findByText('Đơn hàng 5')).toBeTruthy();
    expect(server.requests('/get_detail_user_order.api')[0].toString()).toBe('order_id=5');
    for (const shown of [
      'Mã đơn hàng: KS-5',
      'Đặt hàng: 09:30 20/12/2026',
      'Trạng thái: Đang giao',
      'Nguyễn Thị Hoa',
      '0901234567',
      '12 Lý Thường Kiệt',
      'Thanh toán khi nhận hàng',
      'Áo sơ mi trắng',
      '1.250.000 đ',
      'Kiểu dáng: Slim',
      'Kích cỡ: M',
      'Số lượng: 2',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  // The first reply still contains the full order, so the empty labels show that its error code
  // was respected.
  it.each([
    ['a refusal that carries an order', { ...DETAIL, error: 1, message: 'Không có' }],
    ['no reply', 'network-error' as const],
  ])('keeps the bare labels after %s', async (_case, reply) => {
    server.serve({ '/get_detail_user_order.api': reply });
    await openScreen('UserDetailOrderScreen', { order_id: 5 }, screens);
    await act(async () => undefined);
    // An exact match on the label with nothing after it: a code filled in from the refused order
    // would make this fail.
    expect(screen.getByText('Mã đơn hàng: ')).toBeTruthy();
    expect(screen.getByText('Trạng thái: ')).toBeTruthy();
    expect(screen.getByText('Địa chỉ người nhận')).toBeTruthy();
  });
});

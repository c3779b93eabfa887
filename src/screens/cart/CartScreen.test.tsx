/*
 * Drives the cart screen inside the rendered app against a fake server, and checks four things
 * side by side: what is shown, the stored `cart` record, the counter in the store and the `cart`
 * texts sent for pricing. Each test starts with openCart, which sets the replies and the record
 * before the app renders and the screen opens. The fake pricing builds its lines from the query it
 * receives, so a changed record shows up in the next reply. Edits stay on the screen until "Cập
 * nhật" writes them, while "+" moves the counter at once, and several tests follow that
 * difference.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { storageGet, storageSet } from '@/app/storage';
import type { AppStore } from '@/app/store';
import type { FakeServer } from '@/testing/fakeServer';
import { pullDown, refreshControlOf } from '@/testing/pullDown';
import { probeScreen, renderApp, topScreen } from '@/testing/renderApp';
import { cartTestKit } from '@/testing/cartTestKit';

import CartScreen from './CartScreen';

/**
 * Keyed by the plain number as text; pricing turns an id into that form before looking it up, so
 * "01" finds product 1.
 */
const PRODUCTS: Record<string, { name: string; price: string }> = {
  '1': { name: 'Áo sơ mi trắng', price: '350.000' },
  '9': { name: 'Quần tây đen', price: '420.000' },
};

// Prices whatever cart it is sent, so that each reply shows what the record held.
function pricing(query: URLSearchParams) {
  // An absent or empty `cart` splits into one empty text, which the filter drops, so the reply
  // then has no lines.
  const groups = (query.get('cart') ?? '').split('|').filter(Boolean);
  const list = groups.map((group) => {
    // A group reads id, size, style, amount: "1,2,3,2" gives id 1, size "2", style "3" and amount
    // "2". Only the id becomes a number; the others go back as texts, which is why a saved line
    // can hold "4" where the record had 4.
    const [id, size, style, amount] = group.split(',');
    return {
      id: Number(id),
      image: `http://shop.test/p${id}.png`,
      ...PRODUCTS[String(Number(id))],
      size,
      style,
      size_name: `Size ${size}`,
      style_name: `Kiểu ${style}`,
      amount,
    };
  });
  // The total is fixed and takes no account of the amounts, so a test that finds it on the screen
  // proves the screen shows the reply's total and does not add up the lines.
  return { error: 0, list, total: '770.000', count: list.length, sale_by_app: '1.200.000' };
}

/**
 * Two choices of each kind, the number waitForChoices waits for. The ids are numbers, so a picked
 * choice is saved as a number although the picker itself deals in texts.
 */
const SIZE_STYLE = {
  error: 0,
  arr_size: [
    { id: 2, name: 'M' },
    { id: 3, name: 'L' },
  ],
  arr_kieu_dang: [
    { id: 3, name: 'Ôm' },
    { id: 7, name: 'Suông' },
  ],
};

/**
 * Mixes numbers and texts in ids, sizes, styles and amounts on purpose. The counter for it is 2 +
 * 1 = 3. It is kept as text so that tests can compare the stored record character for character
 * and notice even a rewrite with equal content.
 */
const TWO_ENTRIES = JSON.stringify([
  { id: 1, size: 2, style: 3, amount: '2' },
  { id: '9', size: '4', style: '5', amount: 1 },
]);

/**
 * The checkout is replaced by a probe, so leaving the cart can be checked without the real payment
 * screen.
 */
const screens = { CartScreen, PaymentScreen: probeScreen('PaymentScreen') };

const kit = cartTestKit();
/**
 * Set anew by openCart, so counter reads the app rendered in the running test.
 */
let store: AppStore;

/**
 * Opens the cart on the given record; null leaves storage untouched, which stands for a key never
 * written. Entries in `routes` are spread last and so replace the default replies.
 */
async function openCart(
  record: string | null,
  routes = {},
  before: (fake: FakeServer) => void = () => {},
) {
  kit.server.serve({
    '/get_product_by_cart.api': pricing,
    '/get_size_style_edit_item_cart.api': SIZE_STYLE,
    ...routes,
  });
  // Runs after the replies are set and before the app renders, which lets a test hold back the
  // very first pricing request.
  before(kit.server);
  if (record !== null) await storageSet('cart', record);
  ({ store } = await renderApp(screens));
  await act(() => {
    openFromOutside('CartScreen');
  });
}

const counter = () => store.getState().numberBuy.numberBuy;
/**
 * The `cart` text of each pricing request so far, oldest first. Its length also tells how often
 * the screen has loaded.
 */
const pricedCarts = () =>
  kit.server.requests('/get_product_by_cart.api').map((query) => query.get('cart'));
/**
 * Finds a line by the id in the priced reply, not the one in the record, so an entry stored as "9"
 * or "01" is reached with 9 or 1. It searches again on each call and so survives a redraw.
 */
const line = (id: number) => within(screen.getByTestId(`cart-line-${id}`));

/**
 * The choices arrive by a request of their own after the edit opens. Picking a value before that
 * would find no matching choice and change nothing.
 */
const waitForChoices = (id: number) =>
  waitFor(() => expect(line(id).getByLabelText('Kích cỡ').props.items).toHaveLength(2));

describe('cart screen', () => {
  // Each row is a record without a usable entry. The last one is a proper list whose members are a
  // number, a text and null, so being a list is not enough.
  test.each([
    ['never written', null],
    ['the empty text', ''],
    ['that is not JSON', '[{"id":1,"size":2'],
    ['that is not a list', '{"id":1,"size":2,"style":3,"amount":"1"}'],
    ['that is an empty list', '[]'],
    ['that is a list without an entry', '[1,"x",null]'],
  ])('with a cart record %s shows the empty-cart text and asks nothing', async (_case, record) => {
    await openCart(record);
    // An unreadable record stays as it is, for the next product added to replace.
    expect(await storageGet('cart')).toBe(record ?? '');
    expect(await screen.findByText('Không có sản phẩm nào trong giỏ hàng')).toBeTruthy();
    expect(screen.getByText('Giỏ hàng')).toBeTruthy();
    expect(screen.queryByText('Thanh toán')).toBeNull();
    expect(screen.queryByText(/Giảm : /)).toBeNull();
    // With nothing to price, no request may go out at all.
    expect(pricedCarts()).toEqual([]);
  });

  it('prices the record in its order, text and number amounts alike, and shows lines and total', async () => {
    await openCart(TWO_ENTRIES);
    expect(await screen.findByText('Áo sơ mi trắng')).toBeTruthy();
    // Groups are joined by "|" in the record's order, and the text "2" and the number 1 are
    // written alike.
    expect(pricedCarts()).toEqual(['1,2,3,2|9,4,5,1']);
    expect(line(1).getByText('350.000 đ')).toBeTruthy();
    expect(line(1).getByText('Kiểu dáng: Kiểu 3')).toBeTruthy();
    expect(line(1).getByText('Kích cỡ: Size 2')).toBeTruthy();
    expect(line(1).getByText('Số lượng: 2')).toBeTruthy();
    expect(line(9).getByText('Quần tây đen')).toBeTruthy();
    expect(screen.getByText('Tổng tiền: 770.000 đ')).toBeTruthy();
    expect(screen.getByText('Giảm : 1.200.000 đ khi mua hàng trên ứng dụng')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));
    expect(topScreen().name).toBe('PaymentScreen');
  });

  it("a refused pricing shows the shop's word and keeps the record; a transport failure keeps the view", async () => {
    // The default pricing is replaced by a refusal for the first load only; the route is changed
    // again further down.
    await openCart(TWO_ENTRIES, { '/get_product_by_cart.api': { error: 1, message: 'x' } });
    expect(await screen.findByText('x')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thanh toán' })).toBeNull();
    expect(await storageGet('cart')).toBe(TWO_ENTRIES);

    kit.server.route('/get_product_by_cart.api', pricing);
    // Going to the checkout and back is what makes the cart load again, this time with a reply
    // that prices it.
    await act(() => openFromOutside('PaymentScreen'));
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('Áo sơ mi trắng')).toBeTruthy();

    kit.server.route('/get_product_by_cart.api', 'network-error');
    await act(() => openFromOutside('PaymentScreen'));
    await act(() => navigationRef.goBack());
    // The third request is the failing one, after the refused and the priced one. Waiting for it
    // first matters: otherwise the check below could pass before the failure had happened.
    await waitFor(() => expect(pricedCarts()).toHaveLength(3));
    expect(screen.getByText('Áo sơ mi trắng')).toBeTruthy();
  });

  // The second row has its error code as text and no message, so the screen must fall back on its
  // own wording.
  test.each([
    [
      'its message',
      { error: 1, message: 'Sản phẩm 9 không còn bán.' },
      'Sản phẩm 9 không còn bán.',
    ],
    ['a stock text without one', { error: '2' }, 'Cửa hàng không tính được giá giỏ hàng này.'],
  ])(
    'a cart the shop cannot price shows %s and "Xoá giỏ hàng", which empties record and counter',
    async (_case, refusal, text) => {
      await openCart(TWO_ENTRIES, { '/get_product_by_cart.api': refusal });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('Không có sản phẩm nào trong giỏ hàng')).toBeNull();
      // The counter comes from the record, 2 + 1, and so stands even though the shop gave no
      // lines.
      expect(counter()).toBe(3);

      await fireEvent.press(screen.getByRole('button', { name: 'Xoá giỏ hàng' }));
      expect(await screen.findByText('Không có sản phẩm nào trong giỏ hàng')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(await storageGet('cart')).toBe('');
      expect(counter()).toBe(0);
      // Still the one request from opening: an emptied cart is not sent for pricing.
      expect(pricedCarts()).toHaveLength(1);
    },
  );

  it('edits a line in place: pickers, "+" twice, "Cập nhật" keeps its place, and the counter follows', async () => {
    await openCart(TWO_ENTRIES);
    await screen.findByText('Áo sơ mi trắng');
    expect(counter()).toBe(3);

    await fireEvent.press(line(1).getByRole('button', { name: 'Chỉnh sửa' }));
    await waitForChoices(1);
    const sizePicker = line(1).getByLabelText('Kích cỡ');
    expect(kit.server.requests('/get_size_style_edit_item_cart.api')[0].get('id')).toBe('1');
    // The picker hands over the text "3"; the record below holds the number 3, because the
    // choice's own id is what gets stored.
    await fireEvent(sizePicker, 'valueChange', '3');
    await fireEvent(line(1).getByLabelText('Kiểu dáng'), 'valueChange', '7');
    await fireEvent.press(line(1).getByRole('button', { name: 'Thêm một' }));
    await fireEvent.press(line(1).getByRole('button', { name: 'Thêm một' }));
    expect(line(1).getByLabelText('Số lượng').props.value).toBe('4');
    // Two presses moved the counter from 3 to 5 although nothing has been saved yet.
    expect(counter()).toBe(5);

    await fireEvent.press(line(1).getByRole('button', { name: 'Cập nhật' }));
    // The second pricing request is the reload that follows the save, so the record is already
    // written when it is seen.
    await waitFor(() => expect(pricedCarts()).toHaveLength(2));
    expect(JSON.parse(await storageGet('cart'))).toEqual([
      { id: 1, size: 3, style: 7, amount: '4' },
      { id: '9', size: '4', style: '5', amount: 1 },
    ]);
    expect(pricedCarts()[1]).toBe('1,3,7,4|9,4,5,1');
    // Saving must not count the two added pieces again: the record now holds 4 + 1 = 5, which the
    // counter already showed.
    expect(counter()).toBe(5);
    expect(await line(1).findByText('Số lượng: 4')).toBeTruthy();
    expect(line(1).queryByRole('button', { name: 'Cập nhật' })).toBeNull();
  });

  it('"-" stops at 1; a typed quantity sets the counter to the record once saved', async () => {
    await openCart(JSON.stringify([{ id: 9, size: 4, style: 5, amount: '1' }]));
    await screen.findByText('Quần tây đen');
    await fireEvent.press(line(9).getByRole('button', { name: 'Chỉnh sửa' }));
    await fireEvent.press(line(9).getByRole('button', { name: 'Bớt một' }));
    expect(line(9).getByLabelText('Số lượng').props.value).toBe('1');
    expect(counter()).toBe(1);

    // the box keeps the digits of what is typed
    await fireEvent.changeText(line(9).getByLabelText('Số lượng'), '1a2');
    expect(line(9).getByLabelText('Số lượng').props.value).toBe('12');
    // Typing, unlike "+", leaves the counter alone until the line is saved.
    expect(counter()).toBe(1);
    await fireEvent.press(line(9).getByRole('button', { name: 'Cập nhật' }));
    await waitFor(() => expect(pricedCarts()).toHaveLength(2));
    // Saving sets the counter from the record, so it goes from 1 straight to 12.
    expect(counter()).toBe(12);
    // Untouched pickers keep the style and size the line had.
    expect(JSON.parse(await storageGet('cart'))).toEqual([
      { id: 9, size: '4', style: '5', amount: '12' },
    ]);
  });

  // "ba" has no digits, so the box ends up empty; "00" is two digits but still no quantity. "100"
  // reaches the screen because a fired event is not bound by the box's two-character limit, so the
  // update itself has to refuse it.
  test.each(['', '0', '00', 'ba', '100'])(
    '"Cập nhật" refuses the quantity %j, keeps the edit open and writes nothing',
    async (typed) => {
      await openCart(TWO_ENTRIES);
      await screen.findByText('Áo sơ mi trắng');
      await fireEvent.press(line(1).getByRole('button', { name: 'Chỉnh sửa' }));
      await waitForChoices(1);
      await fireEvent.changeText(line(1).getByLabelText('Số lượng'), typed);
      await fireEvent.press(line(1).getByRole('button', { name: 'Cập nhật' }));
      // Only the title and the missing message matter here; the buttons and options may be
      // anything.
      expect(kit.alert).toHaveBeenCalledWith(
        'Bạn vui lòng nhập số lượng!',
        undefined,
        expect.anything(),
        expect.anything(),
      );
      expect(line(1).getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
      // Compared with the original text, so writing the same entries back in another form would
      // fail too.
      expect(await storageGet('cart')).toBe(TWO_ENTRIES);
      expect(pricedCarts()).toHaveLength(1);
      expect(counter()).toBe(3);
    },
  );

  it('takes two digits and stops "+" at 99, leaving the counter where it was', async () => {
    await openCart(JSON.stringify([{ id: 9, size: 4, style: 5, amount: '98' }]));
    await screen.findByText('Quần tây đen');
    await fireEvent.press(line(9).getByRole('button', { name: 'Chỉnh sửa' }));
    await waitForChoices(9);
    expect(line(9).getByLabelText('Số lượng').props.maxLength).toBe(2);
    await fireEvent.press(line(9).getByRole('button', { name: 'Thêm một' }));
    // The first press goes from 98 to 99 and the second changes nothing. A counter that followed
    // presses and not the amount would stand at 100.
    await fireEvent.press(line(9).getByRole('button', { name: 'Thêm một' }));
    expect(line(9).getByLabelText('Số lượng').props.value).toBe('99');
    expect(counter()).toBe(99);
  });

  it('opening another line drops the first edit, and the counter its "+" moved', async () => {
    await openCart(TWO_ENTRIES);
    await screen.findByText('Áo sơ mi trắng');
    await fireEvent.press(line(1).getByRole('button', { name: 'Chỉnh sửa' }));
    await fireEvent.press(line(1).getByRole('button', { name: 'Thêm một' }));
    expect(counter()).toBe(4);
    // The unsaved "+" is taken back as the other line opens: the counter goes 3, 4 and back to 3,
    // in step with the unchanged record.
    await fireEvent.press(line(9).getByRole('button', { name: 'Chỉnh sửa' }));
    expect(counter()).toBe(3);
    await waitForChoices(9);
    expect(line(1).getByText('Số lượng: 2')).toBeTruthy();
    expect(line(9).getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
    expect(await storageGet('cart')).toBe(TWO_ENTRIES);
  });

  it('leaving the screen with an edit open drops it and puts the counter back on the record', async () => {
    await openCart(TWO_ENTRIES);
    await screen.findByText('Áo sơ mi trắng');
    await fireEvent.press(line(9).getByRole('button', { name: 'Chỉnh sửa' }));
    await waitForChoices(9);
    await fireEvent.press(line(9).getByRole('button', { name: 'Thêm một' }));
    expect(counter()).toBe(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));
    // Checked while the checkout is in front, so the counter is put right on leaving and not only
    // on coming back.
    expect(counter()).toBe(3);
    await act(() => navigationRef.goBack());
    // "Chỉnh sửa" in place of "Cập nhật" shows that the edit did not stay open behind the
    // checkout.
    expect(await line(9).findByRole('button', { name: 'Chỉnh sửa' })).toBeTruthy();
    expect(await storageGet('cart')).toBe(TWO_ENTRIES);
  });

  it('removes lines; the last removal writes "" and shows the empty cart without the discount', async () => {
    await openCart(TWO_ENTRIES);
    await screen.findByText('Áo sơ mi trắng');
    await fireEvent.press(line(1).getByRole('button', { name: 'Xóa' }));
    // A second removal before the reload must not bring the first entry back.
    await fireEvent.press(line(9).getByRole('button', { name: 'Xóa' }));
    expect(await screen.findByText('Không có sản phẩm nào trong giỏ hàng')).toBeTruthy();
    // The last removal leaves the empty text and not "[]", the same value the "Xoá giỏ hàng"
    // button writes.
    expect(await storageGet('cart')).toBe('');
    expect(counter()).toBe(0);
    expect(screen.queryByText(/Giảm : /)).toBeNull();
    expect(screen.queryByText(/Tổng tiền/)).toBeNull();
  });

  // The reply turns "01" into 1, so the ids must be matched by number; compared as texts, neither
  // the update nor the removal would find its entry.
  it('takes a stored id "01" and the priced line id 1 for one product', async () => {
    const record = JSON.stringify([
      { id: '01', size: 2, style: 3, amount: '2' },
      { id: 9, size: 4, style: 5, amount: '1' },
    ]);
    await openCart(record);
    await screen.findByText('Áo sơ mi trắng');
    await fireEvent.press(line(1).getByRole('button', { name: 'Chỉnh sửa' }));
    await waitForChoices(1);
    await fireEvent.press(line(1).getByRole('button', { name: 'Thêm một' }));
    await fireEvent.press(line(1).getByRole('button', { name: 'Cập nhật' }));
    // The entry keeps its stored id "01", while size and style come back as the texts of the
    // priced line and the amount is 2 + 1.
    await waitFor(async () =>
      expect(JSON.parse(await storageGet('cart'))[0]).toEqual({
        id: '01',
        size: '2',
        style: '3',
        amount: '3',
      }),
    );
    // The other entry must stay exactly as stored, its numbers still numbers, and leaves the
    // counter at its amount of 1.
    await fireEvent.press(line(1).getByRole('button', { name: 'Xóa' }));
    await waitFor(async () =>
      expect(JSON.parse(await storageGet('cart'))).toEqual([
        { id: 9, size: 4, style: 5, amount: '1' },
      ]),
    );
    expect(counter()).toBe(1);
  });

  it('loads again when it comes back into view, and shows only the latest pricing', async () => {
    let held = { release: (_reply?: object) => {} };
    await openCart(TWO_ENTRIES, {}, (fake) => {
      held = fake.hold('/get_product_by_cart.api');
    });
    await waitFor(() => expect(pricedCarts()).toHaveLength(1));
    await act(() => openFromOutside('PaymentScreen'));
    // Written while the cart is out of view, so the change can only be noticed by reading the
    // record again on return.
    await storageSet('cart', JSON.stringify([{ id: 9, size: 4, style: 5, amount: '2' }]));
    await act(() => navigationRef.goBack());
    // The second request is answered while the first is still held, which puts the two replies in
    // the wrong order.
    await waitFor(() => expect(pricedCarts()).toHaveLength(2));
    expect(await screen.findByText('Quần tây đen')).toBeTruthy();

    // The reply to the first request arrives last: it must not replace the newer cart.
    await act(async () => held.release(pricing(new URLSearchParams({ cart: '1,2,3,2' }))));
    expect(screen.queryByText('Áo sơ mi trắng')).toBeNull();
    expect(line(9).getByText('Số lượng: 2')).toBeTruthy();
  });

  it('pulled down, reads the record again and has it priced, the spinner going with the reply', async () => {
    await openCart(TWO_ENTRIES);
    await screen.findByText('Quần tây đen');
    // the record changed meanwhile, as another screen writes it
    await storageSet('cart', JSON.stringify([{ id: 1, size: 2, style: 3, amount: '4' }]));
    // Held back so that the spinner can be seen turning before the reply and gone after it.
    const held = kit.server.hold('/get_product_by_cart.api');
    await pullDown('cart-scroll');
    expect(refreshControlOf('cart-scroll')?.refreshing).toBe(true);
    await act(async () => held.release());
    expect(refreshControlOf('cart-scroll')?.refreshing).toBe(false);
    // The second text comes from the record as changed, so pulling down reads storage again and
    // does not resend the earlier cart.
    expect(pricedCarts()).toEqual(['1,2,3,2|9,4,5,1', '1,2,3,4']);
    expect(screen.queryByText('Quần tây đen')).toBeNull();
  });
});

/*
 * Drives the checkout form inside the rendered app against a fake server and real stored records,
 * then judges it by the order requests sent, the alerts raised, the screen on top and what is left
 * in storage. A typical test goes through openCheckout, fill and submit, and reads the outcome
 * with orders, keys or noticed. The early tests cover prefilling, field checks and the two payment
 * methods. The later ones cover the order key: which taps repeat an order already sent, which
 * start a new one, and what the form holds still while an answer is unknown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { storageGet, storageSet } from '@/app/storage';
import type { AppStore } from '@/app/store';
import { getRandomValues } from 'expo-crypto';

import type { FakeRoute } from '@/testing/fakeServer';
import { probeScreen, renderApp, topScreen } from '@/testing/renderApp';
import { cartTestKit } from '@/testing/cartTestKit';

import { CART_LINE_HEIGHT } from './CartLineBlock';
import PaymentScreen from './PaymentScreen';

/**
 * The amounts are deliberately of both kinds, "2" as text and 1 as a number. Together they make
 * the purchase counter 3, and in a request the record becomes "1,2,3,2|9,4,5,1": id, size, style
 * and amount per entry, entries parted by "|".
 */
const CART = JSON.stringify([
  { id: 1, size: 2, style: 3, amount: '2' },
  { id: 9, size: 4, style: 5, amount: 1 },
]);

/**
 * The count is 2 but a single line is listed, so a search for its name finds one element. Tests
 * wait for that name as the sign that pricing has been answered.
 */
const PRICED = {
  error: 0,
  total: '770.000',
  count: 2,
  list: [
    {
      id: 1,
      image: 'http://shop.test/p1.png',
      name: 'Áo sơ mi trắng',
      price: '350.000',
      size: 2,
      style: 3,
      size_name: 'M',
      style_name: 'Ôm',
      amount: '2',
    },
  ],
};

const SERVER_USER = {
  id: 42,
  fullname: 'Trần Thị Ánh',
  email: 'anh@kestrin.vn',
  created_time: '01/02/2020',
  phone: '0901234567',
  birthday: '03/04/1990',
  gender: 2,
  address: '12 Lê Lợi, Quận 1',
  token: 'tok',
};

/**
 * Has no phone, address, gender or token, so those parts of the form must fall back to their
 * starting state.
 */
const SOCIAL_USER = {
  id: '1098',
  fullname: 'Lê Văn Bình',
  email: 'binh@gmail.com',
  created_time: '5/3/2020-9:7:3',
};

/**
 * The form under test is the real one; the screens it leads to are probes, since the tests look
 * just at which route is on top and with what params.
 */
const screens = {
  PaymentScreen,
  LoginScreen: probeScreen('LoginScreen'),
  PaymentSuccessScreen: probeScreen('PaymentSuccessScreen'),
  PaymentWebScreen: probeScreen('PaymentWebScreen'),
};

const kit = cartTestKit();
/**
 * Set by openCheckout alone. The test that calls renderApp itself leaves it untouched, so it must
 * not read the store.
 */
let store: AppStore;

// openCheckout writes the user record. Emptying it afterwards keeps a signed-in user away from a
// test that does not write one itself.
afterEach(async () => {
  await storageSet('user', '');
});

/**
 * The routes argument is spread last, so a test replaces just the reply it names and keeps the
 * other default.
 */
async function openCheckout(user: object | null, routes = {}, cart = CART) {
  kit.server.serve({
    '/get_product_by_cart.api': PRICED,
    '/submit_order.api': { error: 0, order_id: 77, link: 'http://shop.test/pay/77' },
    ...routes,
  });
  // Both records are stored before the app is rendered, so that the form and the counter find them
  // there from the start.
  await storageSet('cart', cart);
  await storageSet('user', user ? JSON.stringify(user) : '');
  ({ store } = await renderApp(screens));
  await act(() => {
    openFromOutside('PaymentScreen');
  });
  await screen.findByText('Thông tin đặt hàng');
  // Other carts may never be priced, so waiting for the line is limited to the default one.
  if (cart === CART) await screen.findByText('Áo sơ mi trắng');
}

const input = (label: string) => screen.getByLabelText(label);
const value = (label: string) => input(label).props.value as string;
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Looked up by accessible name, which stays in mixed case and unchanged even while the visible
 * label is upper-cased or shows that the order is being sent.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Hoàn thành đặt mua' }));
/**
 * Read afresh at each call, oldest first, and counts requests as sent, including those whose reply
 * was an error or got lost.
 */
const orders = () => kit.server.requests('/submit_order.api');

/**
 * Changes the fields one after another, awaiting each so that the form has rendered one value
 * before the next arrives.
 */
async function fill(fields: Partial<Record<'Họ tên' | 'Email' | 'Địa chỉ' | 'Di động', string>>) {
  for (const [label, text] of Object.entries(fields))
    await fireEvent.changeText(input(label), text);
}

const LOST =
  'Không nhận được trả lời của cửa hàng. Có thể đơn hàng của bạn đã được ghi nhận; bạn cứ bấm lại "Hoàn thành đặt mua", đơn hàng sẽ không bị đặt hai lần.';

/**
 * Matches the alerts that carry a title and a message. Field checks use another shape, with their
 * text as the title and undefined as the message, so this helper does not match them.
 */
const noticed = (message: string) =>
  expect(kit.alert).toHaveBeenCalledWith(
    'Thông báo',
    message,
    expect.anything(),
    expect.anything(),
  );

/**
 * Passes every field check. The phone is 11 characters long with its blank and dot counted, and it
 * has to reach the shop exactly as typed.
 */
const GOOD = {
  'Họ tên': 'Nguyễn Văn An',
  Email: 'an@kestrin.vn',
  'Địa chỉ': '1 Hàm Nghi',
  'Di động': '0912 345.67',
};

describe('checkout form', () => {
  it('with nobody signed in starts empty, shows the sign-in note and lists the priced lines', async () => {
    await openCheckout(null);
    for (const label of ['Họ tên', 'Email', 'Địa chỉ', 'Di động']) expect(value(label)).toBe('');
    expect(radio('Nam')).toBeChecked();
    expect(radio('Giao hàng - Nhận tiền (COD)')).toBeChecked();
    expect(screen.getByText('350.000 đ')).toBeTruthy();
    expect(screen.getByText('HOÀN THÀNH ĐẶT MUA')).toBeTruthy();
    // The total the shop replied with, 770.000, is not displayed on this form.
    expect(screen.queryByText(/770\.000/)).toBeNull();

    await fireEvent.press(screen.getByText('đăng nhập'));
    expect(topScreen().name).toBe('LoginScreen');
  });

  // Renders the app by hand because openCheckout would wait for the priced line, which cannot
  // appear while the reply is held.
  it('keeps room for the stored lines until the shop has priced them, the form below in place', async () => {
    const pricing = kit.server.hold('/get_product_by_cart.api');
    await storageSet('cart', CART);
    await renderApp(screens);
    await act(() => {
      openFromOutside('PaymentScreen');
    });
    await screen.findByText('Thông tin đặt hàng');
    // The stored record has two entries, so the placeholder is two line heights tall before any
    // reply is known.
    expect(screen.getByTestId('payment-lines-room')).toHaveStyle({
      height: 2 * CART_LINE_HEIGHT,
    });
    await act(async () => pricing.release(PRICED));
    // The placeholder gives way to real lines, each at least as tall as the room kept for one
    // entry.
    expect(screen.queryByTestId('payment-lines-room')).toBeNull();
    expect(screen.getByTestId('payment-line-1')).toHaveStyle({ minHeight: CART_LINE_HEIGHT });
  });

  it('prefills every field from a server record, gender 2 included, and hides the note', async () => {
    await openCheckout(SERVER_USER);
    await waitFor(() => expect(value('Họ tên')).toBe('Trần Thị Ánh'));
    expect(value('Email')).toBe('anh@kestrin.vn');
    expect(value('Địa chỉ')).toBe('12 Lê Lợi, Quận 1');
    expect(value('Di động')).toBe('0901234567');
    expect(radio('Nữ')).toBeChecked();
    expect(radio('Nam')).not.toBeChecked();
    expect(screen.queryByText('đăng nhập')).toBeNull();

    await submit();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // Compared as an ordered list of pairs, so a parameter that is added, dropped or moved fails
    // the test. The key differs from run to run, hence only its form is checked: 32 lower-case hex
    // digits.
    expect([...orders()[0].entries()]).toEqual([
      ['user_id', '42'],
      ['fullname', 'Trần Thị Ánh'],
      ['valueGender', '2'],
      ['email', 'anh@kestrin.vn'],
      ['address', '12 Lê Lợi, Quận 1'],
      ['phone', '0901234567'],
      ['valueMethodPayment', '1'],
      ['cart', '1,2,3,2|9,4,5,1'],
      ['order_key', expect.stringMatching(/^[0-9a-f]{32}$/)],
      // the account's own token: the shop takes the order into its history only with it
      ['token', 'tok'],
    ]);
  });

  // The gender may be a number or text: 2 and "2" both select "Nữ", while "3" falls back to "Nam"
  // and is sent as 1.
  it.each([
    ['gender 1', { ...SERVER_USER, gender: 1 }, 'Nam', '1'],
    ['gender "2"', { ...SERVER_USER, gender: '2' }, 'Nữ', '2'],
    ['a gender that is neither', { ...SERVER_USER, gender: '3' }, 'Nam', '1'],
  ])('reads %s as the profile does', async (_case, user, shown, sent) => {
    await openCheckout(user);
    await waitFor(() => expect(radio(shown)).toBeChecked());
    await submit();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].get('valueGender')).toBe(sent);
  });

  it('takes a record without an id for nobody signed in: nothing prefilled, the note shows', async () => {
    const { id: _id, ...withoutId } = SERVER_USER;
    await openCheckout(withoutId);
    // Lets pending work finish first; otherwise the fields could look empty merely because a
    // prefill had not arrived yet.
    await act(async () => undefined);
    for (const label of ['Họ tên', 'Email', 'Địa chỉ', 'Di động']) expect(value(label)).toBe('');
    expect(screen.getByText('đăng nhập')).toBeTruthy();
  });

  it('a social record fills only the name and e-mail; the address check then holds the order', async () => {
    await openCheckout(SOCIAL_USER);
    await waitFor(() => expect(value('Họ tên')).toBe('Lê Văn Bình'));
    expect(value('Email')).toBe('binh@gmail.com');
    expect(value('Địa chỉ')).toBe('');
    expect(value('Di động')).toBe('');
    expect(radio('Nam')).toBeChecked();
    // Address and phone are both empty here, and the alert is the one for the address, which shows
    // that it is checked before the phone.
    await submit();
    expect(kit.alert).toHaveBeenCalledWith(
      'Địa chỉ không được để trống.',
      undefined,
      expect.anything(),
      expect.anything(),
    );
    expect(orders()).toHaveLength(0);
  });

  // Each case spoils a good form. Where name and phone are both bad, the name's message wins, so
  // checking stops at the first failure. The e-mail is not trimmed, and the phone's length counts
  // separators: "090 123 4567" has 10 digits but 12 characters and is refused.
  test.each([
    ['empty name', { 'Họ tên': '' }, 'Họ tên không được để trống.'],
    [
      'bad name and bad phone',
      { 'Họ tên': 'An-2', 'Di động': '12' },
      'Họ tên phải là ký tự từ a-z.',
    ],
    ['empty e-mail', { Email: '' }, 'Email không được để trống.'],
    ['e-mail with a trailing blank', { Email: 'an@kestrin.vn ' }, 'Email không đúng định dạng.'],
    ['empty address', { 'Địa chỉ': '' }, 'Địa chỉ không được để trống.'],
    ['address longer than the shop keeps', { 'Địa chỉ': 'a'.repeat(301) }, 'Địa chỉ quá dài.'],
    ['empty phone', { 'Di động': '' }, 'Số điện thoại không được để trống.'],
    ['phone of 12 characters', { 'Di động': '090 123 4567' }, 'Số điện thoại gồm 10 hoặc 11 số.'],
    ['phone without a digit', { 'Di động': '.... .....' }, 'Số điện thoại gồm 10 hoặc 11 số.'],
  ])('%s shows only its message and sends nothing', async (_case, wrong, message) => {
    await openCheckout(null);
    await fill({ ...GOOD, ...wrong });
    await submit();
    // Exactly one alert, so a second message for another bad field would fail the case.
    expect(kit.alert).toHaveBeenCalledTimes(1);
    expect(kit.alert).toHaveBeenCalledWith(
      message,
      undefined,
      expect.anything(),
      expect.anything(),
    );
    expect(orders()).toHaveLength(0);
  });

  // A null method leaves the preselected cash on delivery untouched. The default reply carries a
  // link in both cases, but just the online route receives it in its params.
  test.each([
    ['cash on delivery', null, 'PaymentSuccessScreen', { order_id: 77 }],
    [
      'online payment',
      'Thanh toán online',
      'PaymentWebScreen',
      { order_id: 77, link: 'http://shop.test/pay/77' },
    ],
  ])(
    'an accepted order paid by %s empties the cart and opens the next screen',
    async (_case, method, route, params) => {
      await openCheckout(null);
      await fill(GOOD);
      await fireEvent.press(radio('Nữ'));
      if (method) await fireEvent.press(radio(method));
      // The counter starts at 3, from the stored amounts 2 and 1, so the 0 expected at the end is
      // a real change.
      expect(store.getState().numberBuy.numberBuy).toBe(3);
      await submit();
      await waitFor(() => expect(topScreen().name).toBe(route));
      expect(topScreen().params).toEqual(params);
      const sent = orders()[0];
      expect(sent.get('user_id')).toBe('');
      expect(sent.get('valueGender')).toBe('2');
      expect(sent.get('phone')).toBe('0912 345.67');
      expect(sent.get('valueMethodPayment')).toBe(method ? '2' : '1');
      expect(await storageGet('cart')).toBe('');
      expect(store.getState().numberBuy.numberBuy).toBe(0);
    },
  );

  // With a refusal the shop has answered, so its own words are shown. With a network error or an
  // unreadable reply the outcome is unknown, and both cases give the same LOST message.
  test.each([
    [
      'a refusal shows the server message',
      { error: 1, message: 'Sản phẩm đã hết hàng' },
      'Sản phẩm đã hết hàng',
    ],
    ['a transport failure', 'network-error', LOST],
    ['a reply that is not JSON', 'not-json', LOST],
  ])(
    '%s under "Thông báo" and leaves the cart and counter alone',
    async (_case, reply, message) => {
      await openCheckout(null, { '/submit_order.api': reply });
      await fill(GOOD);
      await submit();
      await waitFor(() =>
        expect(kit.alert).toHaveBeenCalledWith(
          'Thông báo',
          message,
          expect.anything(),
          expect.anything(),
        ),
      );
      expect(topScreen().name).toBe('PaymentScreen');
      // Compared with the exact stored text, so even rewriting the same entries in another form
      // would fail.
      expect(await storageGet('cart')).toBe(CART);
      expect(store.getState().numberBuy.numberBuy).toBe(3);
    },
  );

  it('sends one order however often the button is tapped before the reply', async () => {
    await openCheckout(null);
    // Holding the reply keeps the first order in flight while the button is tapped twice more, the
    // last time after the label has changed.
    const held = kit.server.hold('/submit_order.api');
    await fill(GOOD);
    await submit();
    await submit();
    expect(screen.getByText('ĐANG GỬI ĐƠN HÀNG…')).toBeTruthy();
    await submit();
    await act(async () => held.release({ error: 0, order_id: 5, link: '' }));
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
    expect(orders()).toHaveLength(1);
  });

  // The reply arrives when the form is gone from view. The cart and the counter must still be
  // cleared, but the shopper is not pulled away from the home screen.
  it('empties the cart for an order accepted after the shopper left the form', async () => {
    await openCheckout(null);
    const held = kit.server.hold('/submit_order.api');
    await fill(GOOD);
    await submit();
    await act(() => navigationRef.goBack());
    await act(async () => held.release({ error: 0, order_id: 6, link: '' }));
    await waitFor(async () => expect(await storageGet('cart')).toBe(''));
    expect(store.getState().numberBuy.numberBuy).toBe(0);
    expect(topScreen().name).toBe('HomeScreen');
  });

  const EMPTY_REFUSED = { error: 1, message: 'Giỏ hàng của bạn đang trống.' };

  // The cases run from no text at all to a proper list whose items are not entries. Each is sent
  // as an empty cart rather than stopped by the form, which leaves the decision to the shop.
  test.each([
    ['empty', ''],
    ['not JSON', '[{"id":1'],
    ['not a list', '{"id":1}'],
    ['a list without an entry', '[1,"x"]'],
    ['an empty list', '[]'],
  ])(
    'reads a cart record that is %s as the cart screen does: nothing to price, an empty cart sent and the shop answering',
    async (_case, stored) => {
      await openCheckout(null, { '/submit_order.api': EMPTY_REFUSED }, stored);
      // Gives a pricing request the chance to go out, so that finding none means something.
      await act(async () => undefined);
      expect(kit.server.requests('/get_product_by_cart.api')).toHaveLength(0);
      await fill(GOOD);
      await submit();
      await waitFor(() => noticed('Giỏ hàng của bạn đang trống.'));
      expect(orders()).toHaveLength(1);
      expect(orders()[0].get('cart')).toBe('');
      expect(orders()[0].get('fullname')).toBe(GOOD['Họ tên']);
      // After a refusal the record stays as it was, unreadable text included.
      expect(await storageGet('cart')).toBe(stored);
      expect(topScreen().name).toBe('PaymentScreen');
    },
  );

  it('with an empty cart follows the shop when it accepts the order', async () => {
    await openCheckout(null, {}, '');
    await fill(GOOD);
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
    expect(orders().map((query) => query.get('cart'))).toEqual(['']);
  });
});

/**
 * One key per request sent, in sending order; equal keys mark tries of the same order.
 */
const keys = () => orders().map((query) => query.get('order_key'));

describe('one checkout places one order', () => {
  const NEW_CART = JSON.stringify([{ id: 4, size: 1, style: 1, amount: '5' }]);
  // Prices whichever cart it is sent, as the shop does, so the lines show the cart asked about.
  const pricing = (query: URLSearchParams) =>
    query.get('cart') === '4,1,1,5'
      ? { ...PRICED, list: [{ ...PRICED.list[0], id: 4, name: 'Váy len đỏ', amount: '5' }] }
      : PRICED;
  // The carts sent for pricing, in order, which shows both how often the form asked and about
  // what.
  const priced = () =>
    kit.server.requests('/get_product_by_cart.api').map((query) => query.get('cart'));

  /** Places the order, then reaches the same form again, as a link or an address does. */
  async function placeAndReachAgain(storedSince: string, failEmptying = false) {
    await openCheckout(null, { '/get_product_by_cart.api': pricing });
    await fill(GOOD);
    if (failEmptying) {
      // Rejects just the next write. It is armed after openCheckout has stored its records, so the
      // write that fails is the one emptying the cart once the order is accepted.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    }
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
    // A refused emptying leaves the ordered cart in the store.
    if (!failEmptying) await storageSet('cart', storedSince);
    await act(() => {
      openFromOutside('PaymentScreen');
    });
    // The probe is no longer on top: the earlier form is shown again with what was typed in it,
    // not a fresh one.
    expect(topScreen().name).toBe('PaymentScreen');
    await act(async () => undefined);
  }

  it('a placed form reached again with a new cart lists it and orders it under a new key', async () => {
    await placeAndReachAgain(NEW_CART);
    expect(await screen.findByText('Váy len đỏ')).toBeTruthy();
    expect(screen.queryByText('Áo sơ mi trắng')).toBeNull();
    // One pricing per cart: the ordered one first, then the one found on return.
    expect(priced()).toEqual(['1,2,3,2|9,4,5,1', '4,1,1,5']);
    expect(value('Họ tên')).toBe('Nguyễn Văn An');
    await submit();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(orders()[1].get('cart')).toBe('4,1,1,5');
    const [first, second] = keys();
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
  });

  test.each([
    [
      'with the cart emptied',
      '',
      false,
      'Đơn hàng này đã được đặt, giỏ hàng hiện không còn sản phẩm.',
    ],
    [
      'with the ordered cart still stored, its emptying refused',
      CART,
      true,
      'Các sản phẩm trong giỏ hàng này đã được đặt mua.',
    ],
  ])('a placed form reached again %s sends nothing more', async (_case, stored, fails, message) => {
    // When the emptying fails, nothing is stored afterwards, so in that case the stored value
    // serves only as the expected content of the record.
    await placeAndReachAgain(stored, fails);
    expect(await storageGet('cart')).toBe(stored);
    await submit();
    await waitFor(() => noticed(message));
    expect(orders()).toHaveLength(1);
    expect(topScreen().name).toBe('PaymentScreen');
  });

  // Contrast with the refused emptying above: the cart text is identical, yet here it was emptied
  // in between, so the match alone must not block the order.
  it('the same products stored again after the order was emptied are a new order', async () => {
    await placeAndReachAgain(CART);
    await submit();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(orders()[1].get('cart')).toBe('1,2,3,2|9,4,5,1');
    expect(new Set(keys()).size).toBe(2);
  });

  test.each([
    ['emptied since the form opened', '', ''],
    ['unreadable', '[{"id":1', ''],
    [
      'changed since the form opened',
      JSON.stringify([{ id: 4, size: 1, style: 1, amount: '5' }]),
      '4,1,1,5',
    ],
  ])('reads the stored cart again at the tap: a cart %s', async (_case, stored, sent) => {
    await openCheckout(null);
    await fill(GOOD);
    // Changed underneath the open form, without leaving it, so only a read at the tap can notice.
    await storageSet('cart', stored);
    await submit();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].get('cart')).toBe(sent);
    // The lines shown are those of the cart sent.
    if (sent === '') expect(screen.queryByText('Áo sơ mi trắng')).toBeNull();
  });

  it('keeps its random key for every retry after a lost reply, and takes a new one after a refusal', async () => {
    const random = jest.mocked(getRandomValues);
    // Forgets draws made by earlier tests, as the number of calls is asserted at the end.
    random.mockClear();
    await openCheckout(null);
    await fill(GOOD);
    const tries: [FakeRoute, string][] = [
      ['network-error', LOST],
      ['not-json', LOST],
      [{ error: 1, message: 'Sản phẩm đã hết hàng' }, 'Sản phẩm đã hết hàng'],
    ];
    for (const [reply, message] of tries) {
      kit.server.route('/submit_order.api', reply);
      // LOST is expected twice in a row; without clearing, the second wait would be satisfied by
      // the first alert.
      kit.alert.mockClear();
      await submit();
      await waitFor(() => noticed(message));
    }
    kit.server.route('/submit_order.api', { error: 0, order_id: 8, link: '' });
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));

    const [first, second, third, fourth] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The refused third try still carries the first key, because the refusal is known only after
    // sending. The fourth is the first to need a new one.
    expect([second, third]).toEqual([first, first]);
    expect(fourth).toMatch(/^[0-9a-f]{32}$/);
    expect(fourth).not.toBe(first);
    // 128 bits from the secure source for each key, and nothing else drawn.
    expect(random.mock.calls.map(([values]) => (values as Uint8Array).length)).toEqual([16, 16]);
  });

  // Going back discards the form, so unlike a placed form reached again, this one opens empty and
  // has to be filled anew. The lost order's key goes with it.
  it('gives a new checkout a new key', async () => {
    await openCheckout(null, { '/submit_order.api': 'network-error' });
    await fill(GOOD);
    await submit();
    await waitFor(() => noticed(LOST));
    await act(() => navigationRef.goBack());
    await act(() => {
      openFromOutside('PaymentScreen');
    });
    await screen.findByText('Áo sơ mi trắng');
    await fill(GOOD);
    await submit();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(new Set(keys()).size).toBe(2);
  });
});

describe('after a lost reply', () => {
  const HELD =
    'Cửa hàng chưa trả lời đơn hàng vừa gửi, nên thông tin người mua, hình thức thanh toán và giỏ hàng được giữ nguyên như lúc gửi cho đến khi biết kết quả. Bấm "Hoàn thành đặt mua" để hỏi lại cửa hàng.';
  const OTHER_CART = JSON.stringify([{ id: 4, size: 1, style: 1, amount: '5' }]);
  // True only when all four text fields refuse editing; a single editable one makes it false.
  const isLocked = () =>
    ['Họ tên', 'Email', 'Địa chỉ', 'Di động'].every(
      (label) => input(label).props.editable === false,
    );

  // Chooses online payment because it is not the default, so a retry that fell back to the default
  // would be noticed. The failing route stays in place, so a test sets another before submitting
  // again.
  async function loseOnlineOrder() {
    await openCheckout(null, { '/submit_order.api': 'network-error' });
    await fill(GOOD);
    await fireEvent.press(radio('Thanh toán online'));
    await submit();
    await waitFor(() => noticed(LOST));
  }

  it('holds the buyer, the method and the cart it sent, says why, and opens the order the shop placed', async () => {
    await loseOnlineOrder();
    expect(screen.getByText(HELD)).toBeTruthy();
    expect(isLocked()).toBe(true);
    await fireEvent.changeText(input('Họ tên'), 'Người Khác');
    await fireEvent.press(radio('Giao hàng - Nhận tiền (COD)'));
    // A tap normally reads the stored cart again. While an answer is outstanding it must not, so
    // this other cart has to be ignored by the retry.
    await storageSet('cart', OTHER_CART);
    expect(value('Họ tên')).toBe('Nguyễn Văn An');
    expect(radio('Thanh toán online')).toBeChecked();

    kit.server.route('/submit_order.api', {
      error: 0,
      order_id: 31,
      link: 'http://shop.test/pay/31',
    });
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentWebScreen'));
    expect(topScreen().params).toEqual({ order_id: 31, link: 'http://shop.test/pay/31' });
    const [first, retry] = orders();
    // Every parameter is the same, the order key included, which lets the shop recognise the retry
    // as the order it already has.
    expect([...retry.entries()]).toEqual([...first.entries()]);
    expect(retry.get('valueMethodPayment')).toBe('2');
    expect(retry.get('cart')).toBe('1,2,3,2|9,4,5,1');
  });

  it('shows what was sent, not what was typed while the reply was awaited', async () => {
    await openCheckout(null, { '/submit_order.api': 'network-error' });
    const held = kit.server.hold('/submit_order.api');
    await fill(GOOD);
    await submit();
    // The fields still accept changes while the reply is awaited; once it is lost, they go back to
    // what was sent.
    await fill({ 'Địa chỉ': '99 Nơi Khác' });
    await fireEvent.press(radio('Thanh toán online'));
    await act(async () => held.release());
    await waitFor(() => noticed(LOST));
    expect(value('Địa chỉ')).toBe('1 Hàm Nghi');
    expect(radio('Giao hàng - Nhận tiền (COD)')).toBeChecked();

    kit.server.route('/submit_order.api', {
      error: 0,
      order_id: 32,
      link: 'http://shop.test/pay/32',
    });
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
    // The reply has a link, but the order was sent as cash on delivery, so the method sent decides
    // the next screen, not the one tapped later.
    expect(topScreen().params).toEqual({ order_id: 32 });
    expect(orders()[1].get('address')).toBe('1 Hàm Nghi');
  });

  it('lets go once the shop refuses: the form can be changed and the next try is a new order', async () => {
    await loseOnlineOrder();
    kit.server.route('/submit_order.api', { error: 1, message: 'Sản phẩm đã hết hàng' });
    await submit();
    await waitFor(() => noticed('Sản phẩm đã hết hàng'));
    expect(screen.queryByText(HELD)).toBeNull();
    expect(isLocked()).toBe(false);
    await fireEvent.press(radio('Giao hàng - Nhận tiền (COD)'));
    await storageSet('cart', OTHER_CART);
    kit.server.route('/submit_order.api', { error: 0, order_id: 33, link: '' });
    await submit();
    await waitFor(() => expect(topScreen().name).toBe('PaymentSuccessScreen'));
    // The third request: the first was lost, the second refused under the same key, and this one
    // takes the method and cart as they stand now.
    const third = orders()[2];
    expect(third.get('valueMethodPayment')).toBe('1');
    expect(third.get('cart')).toBe('4,1,1,5');
    expect(third.get('order_key')).not.toBe(keys()[0]);
  });
});

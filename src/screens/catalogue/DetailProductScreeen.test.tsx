import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { downloadAsync } from 'expo-file-system/legacy';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { storageGet, storageSet } from '@/app/storage';
import { measures } from '@/frame/theme';
import { cartTestKit } from '@/testing/cartTestKit';
import { probeScreen, renderApp, stackEntries, topScreen } from '@/testing/renderApp';

import { CATALOGUE_SCREENS } from './testScreens';

const DETAIL = '/detail_products.api';

/**
 * A successful reply that can be bought as it stands: id_style 2 and id_size 4 name the first
 * entry of each list, so no chip has to be pressed. The first picture's address has "/large/" in
 * it and the second's has not, which the full-size tests rely on. The extra fields are spread last
 * and replace whole top-level fields; an extra detail would replace the product, not be merged
 * into it.
 */
const detailReply = (id: number, extra: Record<string, unknown> = {}) => ({
  error: 0,
  detail: {
    id,
    name: `Áo len ${id}`,
    price: '590.000',
    code: `KS-${id}`,
    description: '<p>Len mềm</p>',
  },
  kieu_dang: 'Suông',
  chat_lieu: 'Len',
  arr_kieu_dang: [
    { id: 2, name: 'Suông' },
    { id: 3, name: 'Ôm' },
  ],
  arr_size: [
    { id: 4, name: 'S' },
    { id: 6, name: 'M' },
  ],
  arr_image: [
    { image: 'http://shop.test/pictures/large/7-1.png', web_view_img: '<img src="x-1">' },
    { image: 'http://shop.test/pictures/plain/7-2.png', web_view_img: '<img src="x-2">' },
  ],
  otherProducts: [{ id: 8, image: 'http://shop.test/8.png', name: 'Áo len 8', price: '490.000' }],
  size_guide: '<table><tr><td>S</td></tr></table>',
  default_name_style: 'Suông',
  default_name_size: 'S',
  id_style: 2,
  id_size: 4,
  ...extra,
});

const kit = cartTestKit();
afterEach(() => {
  SharedRegistry.onRefresh.clear();
});

/**
 * Opens the route with id 107 while the reply describes product 7, so a test can tell the id that
 * was asked for from the id that goes into the cart. A request for id 8 gets product 8 whatever
 * reply was passed, which lets a test move on to the product of the same kind. The rendered app is
 * returned for its store.
 */
async function openDetail(reply: object = detailReply(7), cart = '') {
  await storageSet('cart', cart);
  kit.server.serve({
    [DETAIL]: (query) => (query.get('id') === '8' ? detailReply(8) : reply),
  });
  const app = await renderApp({ ...CATALOGUE_SCREENS, CartScreen: probeScreen('CartScreen') });
  await act(async () => {
    openFromOutside('DetailProductScreeen', { id: 107 });
  });
  return app;
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * fireEvent hands the text straight to the handler without applying maxLength, so a test can send
 * three characters, such as "100", which the field would not let a user type.
 */
const typeAmount = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('detail-amount'), text));
/**
 * An empty stored text reads as an empty cart, since JSON.parse would throw on it.
 */
const storedCart = async () => JSON.parse((await storageGet('cart')) || '[]');
/**
 * Keeps the title and message of each alert in the order raised, and drops further arguments, so
 * that comparisons do not depend on buttons or options.
 */
const alerts = () => kit.alert.mock.calls.map(([title, message]) => [title, message]);

describe('product detail', () => {
  it('asks for the route id and shows the product block, choosers and description', async () => {
    await openDetail();
    expect(kit.server.urls).toContain('http://localhost:8080/detail_products.api?id=107');
    expect(await screen.findByText('ÁO LEN 7')).toBeTruthy();
    expect(screen.getByText('590.000 đ')).toBeTruthy();
    expect(screen.getByText('KS-7')).toBeTruthy();
    expect(within(screen.getByTestId('detail-size')).getByLabelText('S')).toBeTruthy();
    expect(screen.getByText('Chọn kích cỡ: S')).toBeTruthy();
    expect(screen.getByTestId('detail-description').props.source.html).toContain('<p>Len mềm</p>');
  });

  // The reply is held back so that the first state can be seen: both names start as the number 0
  // and are drawn as text. It is released inside act at the end, so that the state changes it
  // causes are finished within the test.
  it('shows 0 in both headings before the reply arrives', async () => {
    const held = kit.server.hold(DETAIL);
    await renderApp(CATALOGUE_SCREENS);
    await act(async () => {
      openFromOutside('DetailProductScreeen', { id: 107 });
    });
    expect(screen.getByText('Chọn kiểu dáng: 0')).toBeTruthy();
    expect(screen.getByText('Chọn kích cỡ: 0')).toBeTruthy();
    await act(async () => held.release(detailReply(7)));
  });

  // Size 4 and style 2 come from the reply's defaults. The amount is stored as the typed text "2",
  // while the counter in the store is the number 2.
  it('adds to an empty cart: one entry, the counter grows, the badge shows it, no navigation', async () => {
    const { store } = await openDetail();
    await screen.findByText('ÁO LEN 7');
    expect(screen.getByTestId('detail-cart')).toHaveAccessibleName('Giỏ hàng');
    await typeAmount('2');
    await press('Thêm vào giỏ hàng');
    expect(await storedCart()).toEqual([{ id: 7, size: 4, style: 2, amount: '2' }]);
    expect(store.getState().numberBuy.numberBuy).toBe(2);
    // the counter is drawn on the cart button, whose name holds the count it shows
    const cart = screen.getByTestId('detail-cart');
    expect(within(cart).getByTestId('detail-counter')).toHaveTextContent('2');
    expect(cart).toHaveAccessibleName('Giỏ hàng, 2 sản phẩm');
    expect(topScreen().name).toBe('DetailProductScreeen');
    expect(kit.alert).not.toHaveBeenCalled();
  });

  // Each case starts from two pieces of product 7 and one of product 9. A new amount replaces the
  // old one and is not added to it: 3 and 1 give a counter of 4, not 6. A new size also replaces
  // the entry, so product 7 never stands twice, and the changed entry goes to the end of the list.
  it.each([
    [
      'the same choice',
      '2',
      null,
      '[{"id":9,"size":1,"style":1,"amount":"1"},{"id":"7","size":4,"style":2,"amount":"2"}]',
      3,
    ],
    [
      'another amount',
      '3',
      null,
      '[{"id":9,"size":1,"style":1,"amount":"1"},{"id":7,"size":4,"style":2,"amount":"3"}]',
      4,
    ],
    [
      'another size',
      '2',
      'M',
      '[{"id":9,"size":1,"style":1,"amount":"1"},{"id":7,"size":6,"style":2,"amount":"2"}]',
      3,
    ],
  ])(
    'with the product already in the cart, %s: one entry, the counter follows the cart',
    async (_case, amount, size, expected, counter) => {
      // The id is the text "7" here but the number 7 in the reply, so these cases also show that
      // the two are matched as the same product.
      const before =
        '[{"id":"7","size":4,"style":2,"amount":"2"},{"id":9,"size":1,"style":1,"amount":"1"}]';
      const { store } = await openDetail(detailReply(7), before);
      await screen.findByText('ÁO LEN 7');
      if (size) await press(size);
      await typeAmount(amount);
      await press('Mua ngay');
      // The raw text is compared, not the parsed entries, so the order of entries and the type of
      // each id count too.
      const written = await storageGet('cart');
      // nothing is written when nothing changed: the stored text is the one from before
      expect(written).toBe(_case === 'the same choice' ? before : expected);
      if (_case === 'the same choice') expect(JSON.parse(written)).toHaveLength(2);
      expect(topScreen().name).toBe('CartScreen');
      expect(store.getState().numberBuy.numberBuy).toBe(counter);
    },
  );

  // Text that cannot be parsed is treated as an empty cart: the result is one entry with the
  // starting amount of 1.
  it('replaces a stored cart that is not JSON', async () => {
    const { store } = await openDetail(detailReply(7), '{oops');
    await screen.findByText('ÁO LEN 7');
    await press('Thêm vào giỏ hàng');
    expect(await storedCart()).toEqual([{ id: 7, size: 4, style: 2, amount: '1' }]);
    expect(store.getState().numberBuy.numberBuy).toBe(1);
  });

  // The reply brings 0 for the size and an empty text for the style, two forms of "nothing
  // chosen". Each press gets one check further: first the size alert, after M the style alert, and
  // after Ôm only the quantity can still fail.
  it('checks size, then style, then a whole quantity, and writes nothing on a failed check', async () => {
    const { store } = await openDetail(detailReply(7, { id_size: 0, id_style: '' }));
    await screen.findByText('ÁO LEN 7');
    await press('Mua ngay');
    await press('M');
    await press('Thêm vào giỏ hàng');
    await press('Ôm');
    // (the box keeps digits alone: "hai" leaves it empty)
    const refused = ['', '0', '00', 'hai', '100'];
    // Five refused amounts give five quantity alerts, after the two for size and style. "00" is
    // two digits but still zero, and "100" is above the highest quantity of 99.
    for (const amount of refused) {
      await typeAmount(amount);
      await press('Thêm vào giỏ hàng');
    }
    expect(alerts()).toEqual([
      ['Thông báo', 'Bạn vui lòng chọn size!'],
      ['Thông báo', 'Bạn vui lòng chọn kiểu dáng!'],
      ...Array(refused.length).fill(['Thông báo', 'Bạn vui lòng nhập số lượng!']),
    ]);
    expect(await storageGet('cart')).toBe('');
    expect(store.getState().numberBuy.numberBuy).toBe(0);
    expect(topScreen().name).toBe('DetailProductScreeen');
  });

  // Both replies arrive as normal answers with an error number in them, which is what sets a
  // refusal apart from a request that failed. Only the first brings a message of its own.
  it.each([
    [
      'its message',
      { error: 1, message: 'Sản phẩm đã ngừng kinh doanh.' },
      'Sản phẩm đã ngừng kinh doanh.',
    ],
    ['a stock text without one', { error: 404 }, 'Không tìm thấy sản phẩm.'],
  ])(
    'a refused detail shows %s under the back button, and nothing to buy',
    async (_case, reply, text) => {
      await openDetail(reply);
      expect(await screen.findByText(text)).toBeTruthy();
      // The texts are matched in part, so a heading that merely contains one of them would also be
      // found.
      for (const gone of ['Giá: ', 'Chọn kiểu dáng: 0', 'Mua ngay', 'Thêm vào giỏ hàng']) {
        expect(screen.queryByText(gone, { exact: false })).toBeNull();
      }
      await press('Quay lại');
      expect(topScreen().name).toBe('HomeScreen');
    },
  );

  // The cast lets a text through where an object is expected; the server kit takes it as a failed
  // request. No refusal is shown then, so the buy buttons stay, and the size id is still 0, which
  // is why the size alert comes first.
  it('a failed request leaves the screen empty and stops adding at the size alert', async () => {
    await openDetail('network-error' as never);
    await press('Mua ngay');
    expect(alerts()).toEqual([['Thông báo', 'Bạn vui lòng chọn size!']]);
    expect(screen.queryByTestId('detail-pictures')).toBeNull();
  });

  // Minus stops at 1 and plus at 99. An empty box counts as nothing, so either button gives 1.
  // Other characters are dropped before counting: "2a" is 2 and goes up to 3, "-4" is 4 and goes
  // down to 3.
  it.each([
    ['3', '-', '2'],
    ['1', '-', '1'],
    ['', '-', '1'],
    ['2a', '+', '3'],
    ['-4', '-', '3'],
    ['', '+', '1'],
    ['99', '+', '99'],
  ])('%p then "%s" gives %p', async (start, button, result) => {
    await openDetail();
    await screen.findByText('ÁO LEN 7');
    await typeAmount(start);
    await press(button === '-' ? 'Giảm số lượng' : 'Tăng số lượng');
    expect(screen.getByTestId('detail-amount').props.value).toBe(result);
    // The field takes two digits: 1 to 99.
    expect(screen.getByTestId('detail-amount').props.maxLength).toBe(2);
  });

  describe('full-size picture', () => {
    // On Android the strip loops: a copy of the last picture stands before the first.
    const pictureButton = (index: number) =>
      screen.getAllByLabelText('Xem ảnh lớn')[Platform.OS === 'android' ? index + 1 : index];
    let getSize: jest.SpyInstance;
    // No picture is loaded: every address measures 1000 by 1500 at once, so a picture is one and a
    // half times as high as it is wide unless a test sets another size.
    beforeEach(() => {
      getSize = jest.spyOn(Image, 'getSize').mockImplementation((_url, done) => done?.(1000, 1500));
    });
    afterEach(() => getSize.mockRestore());

    it('opens the "/original/" picture at its measured height and saves it', async () => {
      await openDetail();
      await screen.findByText('ÁO LEN 7');
      await act(async () => fireEvent.press(pictureButton(0)));
      expect(getSize.mock.calls[0][0]).toBe('http://shop.test/pictures/original/7-1.png');
      const html = screen.getByTestId('detail-image-html');
      expect(html.props.source.html).toContain('<img src="x-1">');
      const width = measures.contentWidth;
      expect(screen.getByTestId('detail-image-view')).toHaveStyle({
        height: (width * 1500) / 1000,
      });

      await press('Lưu');
      // The last call is read, so downloads made by earlier tests do not matter.
      expect((downloadAsync as jest.Mock).mock.calls.at(-1)[0]).toBe(
        'http://shop.test/pictures/original/7-1.png',
      );
      expect(alerts()).toEqual([['Thông báo', 'Lưu ảnh thành công']]);
    });

    it('fits the picture with its buttons, and the size guide, into a phone turned on its side', async () => {
      const window = Dimensions.get('window');
      // The window size is shared by all tests, so it is put back in finally even when an
      // expectation fails. The screen is unmounted first, so that the change does not redraw it.
      try {
        await act(() => Dimensions.set({ window: { ...window, width: 844, height: 390 } }));
        await openDetail();
        await screen.findByText('ÁO LEN 7');
        await act(async () => fireEvent.press(pictureButton(0)));
        // 390 high: the buttons below need 100 of it, so the picture keeps 290 of its 660
        expect(screen.getByTestId('detail-image-view')).toHaveStyle({ height: 290 });
        // The width shrinks with the height to keep the proportions: 290 high gives about 193
        // wide. The 660 comes from a content width of 440, one and a half times that.
        expect(screen.getByTestId('detail-image-html')).toHaveStyle({
          width: (290 * 1000) / 1500,
          height: 290,
        });
        await act(async () => fireEvent.press(screen.getByText('Đóng')));

        await press('Hướng dẫn chọn kích cỡ');
        const guide = StyleSheet.flatten(screen.getByTestId('detail-size-guide').props.style);
        expect(guide.height).toBeLessThanOrEqual(390 - 50);
        expect(guide.width).toBe(440);
      } finally {
        await screen.unmount();
        await act(() => Dimensions.set({ window }));
      }
    });

    // At 1000 by 4000 the picture is four times as high as wide, so whatever height it is cut down
    // to, its width must be a quarter of that.
    it('draws a picture higher than the window smaller, its buttons still on the screen', async () => {
      getSize.mockImplementation((_url, done) => done?.(1000, 4000));
      await openDetail();
      await screen.findByText('ÁO LEN 7');
      await act(async () => fireEvent.press(pictureButton(0)));
      const { height } = StyleSheet.flatten(screen.getByTestId('detail-image-view').props.style);
      expect(height).toBeLessThan(Dimensions.get('window').height - 44);
      const html = StyleSheet.flatten(screen.getByTestId('detail-image-html').props.style);
      expect(html.width).toBeCloseTo(height / 4);
    });

    it.each([
      [
        'a picture without "/large/" keeps its address; a refusal is said',
        1,
        () =>
          (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
            status: 'denied',
          }),
        'Bạn cần cho phép ứng dụng truy cập thư viện ảnh để lưu ảnh.',
      ],
      [
        'a failed download is said',
        0,
        () => (downloadAsync as jest.Mock).mockRejectedValueOnce(new Error('offline')),
        'Lưu ảnh không thành công',
      ],
    ])('%s', async (_case, index, arrange, message) => {
      await openDetail();
      await screen.findByText('ÁO LEN 7');
      await act(async () => fireEvent.press(pictureButton(index)));
      // The one-time answer is set after the picture is open and just before saving, so that the
      // save is what uses it up.
      arrange();
      await press('Lưu');
      if (index === 1)
        expect(getSize.mock.calls[0][0]).toBe('http://shop.test/pictures/plain/7-2.png');
      expect(alerts()).toEqual([['Thông báo', message]]);
    });
  });

  // The detail must stand on the stack once, with id 8, not twice. The code KS-8 is waited for
  // because only the second reply holds it, while the name of product 8 is already in the first
  // one's list.
  it('opens a product of the same kind in place of this one', async () => {
    await openDetail();
    await screen.findByText('ÁO LEN 7');
    await act(async () => fireEvent.press(screen.getByTestId('other-8')));
    expect(await screen.findByText('KS-8')).toBeTruthy();
    const details = stackEntries().filter((entry) => entry.name === 'DetailProductScreeen');
    expect(details.map((entry) => entry.params)).toEqual([{ id: 8 }]);
  });

  it.each([320, 375, 390, 430])(
    'sets four size chips to a row on a %p-wide phone',
    async (width) => {
      const window = Dimensions.get('window');
      // Five sizes are one more than a row holds, so wrapping takes place. The ids start at 1
      // because 0 means nothing chosen.
      const sizes = ['XS', 'S', 'M', 'L', 'XL'].map((name, id) => ({ id: id + 1, name }));
      try {
        await act(() => Dimensions.set({ window: { ...window, width } }));
        await openDetail(detailReply(7, { arr_size: sizes }));
        await screen.findByText('ÁO LEN 7');
        const chooser = screen.getByTestId('detail-size');
        const chips = sizes.map(({ name }) =>
          StyleSheet.flatten(within(chooser).getByLabelText(name).props.style),
        );
        // The row of chips has no test ID, so it is found by its wrapping style.
        const [row] = chooser
          .queryAll(
            (node: { props: { style?: StyleProp<ViewStyle> } }) =>
              StyleSheet.flatten(node.props.style)?.flexWrap === 'wrap',
            { includeSelf: true },
          )
          .map((node) => node.props.style);
        const gap = StyleSheet.flatten(row).columnGap as number;
        const content = width - 40;
        // a share of the row counts as that share of the 20-a-side content width
        const widths = chips.map((chip) =>
          typeof chip.width === 'string' ? (parseFloat(chip.width) / 100) * content : chip.width,
        );
        expect(gap).toBeGreaterThan(0);
        // The two limits together fix the count at four: four chips with three gaps fit, a fifth
        // does not. On a 375-wide phone the content is 335, and chips of 77 with gaps of 8 take
        // 332 for four and 417 for five.
        expect(4 * widths[0] + 3 * gap).toBeLessThanOrEqual(content);
        expect(5 * widths[0] + 4 * gap).toBeGreaterThan(content);
        expect(new Set(widths).size).toBe(1);
      } finally {
        await screen.unmount();
        await act(() => Dimensions.set({ window }));
      }
    },
  );
});

/*
 * Drives the payment screen inside the running app, from the link in its route parameters to the
 * page, the hand-over to another app or the refusal that paymentRoute picks. Links the shop gave
 * out are first put in through rememberPaymentLink, as useOrder does after an accepted order. That
 * register is module state which nothing here empties, so a link accepted in one test stays known
 * to later ones, and the refused cases must use different links. A spy on Linking.openURL shows
 * what would have reached the phone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openFromOutside } from '@/app/navigation';
import { renderApp, topScreen } from '@/testing/renderApp';
import { cartTestKit } from '@/testing/cartTestKit';

import { rememberPaymentLink } from './paymentLinks';
import PaymentWebScreen from './PaymentWebScreen';

/**
 * Called at module level because it registers its own beforeEach and afterEach. Its alert is a
 * getter that throws outside a test, so read kit.alert inside one.
 */
const kit = cartTestKit();

/**
 * The link is unknown because route parameters can hold anything: the refusals also pass a number
 * and undefined, which the screen turns into text before judging it.
 */
async function openPaymentPage(link: unknown) {
  await renderApp({ PaymentWebScreen });
  await act(async () => {
    openFromOutside('PaymentWebScreen', { order_id: 77, link });
  });
}

const goHome = () => fireEvent.press(screen.getByRole('button', { name: 'Quay về trang chủ' }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

describe('online payment page', () => {
  test.each([
    ['on the shop itself', 'http://localhost:8080/payment/77?key=a1b2', false, undefined],
    [
      'that the shop handed out',
      'HTTPS://pay.example.vn/checkout?order=77&sig=x%20y',
      true,
      undefined,
    ],
    [
      'on the shop, written site-relative',
      '/payment/77?key=a1b2',
      false,
      'http://localhost:8080/payment/77?key=a1b2',
    ],
  ])(
    'loads a link %s under the header, with the way home below',
    async (_case, link, isHandedOut, uri) => {
      // Must come before the screen opens, since the route is worked out from the register while
      // rendering.
      if (isHandedOut) rememberPaymentLink(link);
      await openPaymentPage(link);
      const page = await screen.findByTestId('payment-page');
      expect(page.props.source).toEqual({ uri: uri ?? link });
      expect(kit.alert).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      await goHome();
      expect(topScreen().name).toBe('HomeScreen');
    },
  );

  it("hands a bank's own scheme that the shop handed out to the phone, and again on a tap", async () => {
    const link = 'momo://app?action=payWithApp&orderId=77&sig=x%20y';
    rememberPaymentLink(link);
    await openPaymentPage(link);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(
      screen.getByText(
        'Bạn vui lòng hoàn tất thanh toán trong ứng dụng ngân hàng hoặc ví điện tử vừa được mở.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();

    // Rejects one call only. The opening on mount has already used the default resolved value, so
    // the failure falls on the tap below.
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await fireEvent.press(screen.getByRole('button', { name: 'Mở ứng dụng thanh toán' }));
    // Lets the rejected promise settle, so that the message has changed before it is looked up.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText(
        'Không mở được ứng dụng thanh toán. Có thể điện thoại của bạn chưa cài ứng dụng này.',
      ),
    ).toBeTruthy();
    await goHome();
    expect(topScreen().name).toBe('HomeScreen');
  });

  // The flag marks links handed to rememberPaymentLink first: their schemes are in NEVER_FOLLOWED,
  // compared in lower case, so even the shop's word does not open them. The other rows fail for
  // want of a known scheme or a handed-out link. "//pay.example.com/fake" starts with "/", but
  // resolves to another host, so its origin is not the shop's.
  test.each([
    ['a script address', 'javascript:alert(document.cookie)', true],
    ['a script address in capitals', 'JavaScript:alert(1)', true],
    ['a file', 'file:///data/user/0/app/files/user.json', true],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', true],
    ['a data page', 'data:text/html,<script>alert(1)</script>', true],
    ["the app's own scheme", 'kestrin://thanh-toan', true],
    ['no address', '', false],
    ['a web address without its scheme', 'pay.example.vn/77', false],
    ['a number instead of a text', 404, false],
    [
      'a page on another site that the shop never handed out',
      'https://pay.example.com/fake',
      false,
    ],
    ['another site, written scheme-relative', '//pay.example.com/fake', false],
    ["a bank's scheme that the shop never handed out", 'momo://app?orderId=77', false],
    ['no link at all, as after a reload of the address', undefined, false],
  ])('refuses %s, opens nothing and offers the way home', async (_case, link, isHandedOut) => {
    if (isHandedOut) rememberPaymentLink(String(link));
    await openPaymentPage(link);
    // Waits for the header, so that the absences checked below are those of a drawn screen and not
    // of one still to come.
    await screen.findByTestId('header-search');
    expect(screen.getByText('Không mở được trang thanh toán.')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    await goHome();
    expect(topScreen().name).toBe('HomeScreen');
  });
});

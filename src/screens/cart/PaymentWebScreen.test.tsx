import { act, fireEvent, screen } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import { renderApp, topScreen } from '@/testing/renderApp';
import { cartTestKit } from '@/testing/cartTestKit';

import { rememberPaymentLink } from './paymentLinks';
import PaymentWebScreen from './PaymentWebScreen';

const kit = cartTestKit();

async function openPaymentPage(link: unknown) {
  await renderApp({ PaymentWebScreen });
  act(() => {
    openFromOutside('PaymentWebScreen', { order_id: 77, link });
  });
}

describe('online payment page', () => {
  test.each([
    ['on the shop itself', 'http://localhost:8080/payment/77?key=a1b2', false],
    ['that the shop handed out', 'HTTPS://pay.example.vn/checkout?order=77&sig=x%20y', true],
  ])('loads exactly a link %s under the header', async (_case, link, isHandedOut) => {
    if (isHandedOut) rememberPaymentLink(link);
    await openPaymentPage(link);
    const page = await screen.findByTestId('payment-page');
    expect(page.props.source).toEqual({ uri: link });
    expect(kit.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///data/user/0/app/files/user.json'],
    ['an app scheme', 'intent://pay#Intent;scheme=bank;end'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
    ['a web address without its scheme', 'pay.example.vn/77'],
    ['a number instead of a text', 404],
    ['a page on another site that the shop never handed out', 'https://pay.example.com/fake'],
    ['no link at all, as after a reload of the address', undefined],
  ])('refuses %s, loads nothing and offers the way home', async (_case, link) => {
    await openPaymentPage(link);
    await screen.findByTestId('header-search');
    expect(screen.getByText('Không mở được trang thanh toán.')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quay về trang chủ' }));
    expect(topScreen().name).toBe('HomeScreen');
  });
});

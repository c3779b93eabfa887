/*
 * Checks the confirmation screen shown after an order, against a test server whose reply is held
 * back. A shared helper opens the screen over a payment screen and hands back a function that lets
 * the reply through, so a test can look at the screen both before and after the order arrives. One
 * test follows an accepted read, the other a refused one and the way back home.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import { probeScreen, renderApp, stackNames } from '@/testing/renderApp';
import { cartTestKit } from '@/testing/cartTestKit';

import PaymentSuccessScreen from './PaymentSuccessScreen';

const orderLine = (id: number, title: string) => ({
  id,
  image: `http://shop.test/p${id}.png`,
  title,
  price: '350.000',
  style: 'Ôm',
  size: 'M',
  amount: '1',
});

/**
 * The ids run 3, 1, 2, so a screen that sorted its lines by id would put "Áo sơ mi" first and fail
 * the order check.
 */
const ORDER = {
  error: 0,
  detail: {
    code: 'KS-000077',
    name: 'Nguyễn Văn An',
    recipients_telephone: '0912345678',
    recipients_address: '1 Hàm Nghi, Quận 1',
  },
  list: [orderLine(3, 'Áo khoác'), orderLine(1, 'Áo sơ mi'), orderLine(2, 'Quần tây')],
};

const screens = { PaymentSuccessScreen, PaymentScreen: probeScreen('PaymentScreen') };

const kit = cartTestKit();

async function openConfirmation(reply: object) {
  // The hold is set before anything renders, so the screen's read cannot be answered early.
  const held = kit.server.hold('/get_order_id.api');
  await renderApp(screens);
  await act(() => {
    openFromOutside('PaymentScreen');
    openFromOutside('PaymentSuccessScreen', { order_id: 77 });
  });
  await screen.findByText('Đặt hàng thành công');
  return () => act(async () => held.release(reply));
}

describe('order confirmation', () => {
  it('shows the fixed texts at once, then the order read back with its lines in order', async () => {
    const answer = await openConfirmation(ORDER);
    expect(kit.server.requests('/get_order_id.api')[0].get('id')).toBe('77');
    expect(screen.getByText('Mã đơn hàng: ')).toBeTruthy();
    expect(screen.getByText('Cảm ơn quý khách  đã mua hàng trên localhost')).toBeTruthy();
    expect(
      screen.getByText(/^Nhằm giúp việc xử lý đơn hàng nhanh hơn nữa, localhost sẽ/),
    ).toBeTruthy();

    await answer();
    expect(screen.getByText('Mã đơn hàng: KS-000077')).toBeTruthy();
    expect(
      screen.getByText('Cảm ơn quý khách Nguyễn Văn An đã mua hàng trên localhost'),
    ).toBeTruthy();
    expect(screen.getByText('Nguyễn Văn An - 0912345678')).toBeTruthy();
    expect(screen.getByText('1 Hàm Nghi, Quận 1')).toBeTruthy();
    // Row n is matched by the first text in it that starts like a title: row 0 must give "Áo
    // khoác", the first line of the reply.
    expect(
      [0, 1, 2].map(
        (n) => within(screen.getByTestId(`order-line-${n}`)).getAllByText(/^Áo|^Quần/)[0],
      ),
    ).toEqual([
      screen.getByText('Áo khoác'),
      screen.getByText('Áo sơ mi'),
      screen.getByText('Quần tây'),
    ]);
    expect(within(screen.getByTestId('order-line-0')).getByText('Kiểu dáng: Ôm')).toBeTruthy();
  });

  it('a refused read keeps the empty order; "Quay về trang chủ" closes everything above home', async () => {
    // The refusal still carries the full order, so the blanks below show that the error code
    // decides, not missing data.
    const answer = await openConfirmation({ ...ORDER, error: 1, message: 'Không tìm thấy' });
    await answer();
    expect(screen.getByText('Mã đơn hàng: ')).toBeTruthy();
    expect(screen.queryByText('Nguyễn Văn An - 0912345678')).toBeNull();
    expect(screen.queryByTestId('order-line-0')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Quay về trang chủ' }));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

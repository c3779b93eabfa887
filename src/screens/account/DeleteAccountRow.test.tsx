/*
 * Exercises account deletion through the real profile hub, with the shop's server and the alerts
 * watched by a shared kit. A test first says what the server replies, then `openSheet` stores a
 * user, opens the hub and types a password, and `confirm` presses the button and lets the work
 * finish. The results are read from four places: the alerts shown, the requests sent, what the
 * phone has stored and which screens are open. The order matters, because the hub reads the stored
 * user and asks for the hotline when it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storageGet, storageSet } from '@/app/storage';
import { probeScreen, stackNames, topScreen } from '@/testing/renderApp';

import { formTestKit, openScreen, SERVER_USER, storedUser, storeUser } from './testKit';
import UserScreen from './UserScreen';

/**
 * Only the hub is the real screen; the others named here are probes, so the tests do not depend on
 * what those screens do.
 */
const screens = {
  UserScreen,
  LoginScreen: probeScreen('LoginScreen'),
  ListOrderScreen: probeScreen('ListOrderScreen'),
  InformationUserScreen: probeScreen('InformationUserScreen'),
};

/**
 * The hotline reply has the number 0 as its `error` while the deletion replies use strings, `'0'`
 * for done and `'1'` for refused.
 */
const HOTLINE = { '/get_hotline.api': { error: 0, hotline: '1900 6868' } };
const DELETED = { error: '0', message: 'Tài khoản của bạn đã được xóa.' };

const kit = formTestKit();
// One test fills the cart and expects deletion to leave it filled, so it is emptied here before
// the next test.
afterEach(async () => {
  await storageSet('cart', '');
});

/** The hub of a signed-in user, with the deletion sheet open and `password` typed in it. */
async function openSheet(password: string) {
  // The user has to be stored before the screen opens, since the row loads the record on focus and
  // draws nothing without one.
  await storeUser(SERVER_USER);
  await openScreen('UserScreen', undefined, screens);
  await fireEvent.press(await screen.findByText('Xóa tài khoản'));
  const sheet = await screen.findByTestId('delete-account-sheet');
  await fireEvent.changeText(within(sheet).getByTestId('delete-account-password'), password);
  return sheet;
}

/**
 * The empty `act` after the press lets the pending promises settle, so the reply, the storage
 * write and the alert that follows have happened when a test looks.
 */
async function confirm() {
  await fireEvent.press(screen.getByTestId('delete-account-confirm'));
  await act(async () => undefined);
}

describe('account deletion on the profile hub', () => {
  it.each([
    ['an account of the shop', SERVER_USER, true],
    ['a social sign-in, which the shop keeps nothing of', { id: 'g-1', fullname: 'Hoa' }, false],
    ['nobody signed in', '' as const, false],
  ])('offers the row to %s: %p', async (_case, record, offered) => {
    kit.server.serve(HOTLINE);
    await storeUser(record);
    await openScreen('UserScreen', undefined, screens);
    // The row is also missing while the hub is still loading, so checking at once would prove
    // nothing for the two `false` cases. Waiting for the hotline gives the hub time to load first.
    expect(await screen.findByText('1900 6868')).toBeTruthy();
    expect(screen.queryByText('Xóa tài khoản') !== null).toBe(offered);
  });

  it('names what goes and what stays, and "Hủy" closes it with nothing sent', async () => {
    kit.server.serve(HOTLINE);
    const sheet = await openSheet('');
    for (const words of [
      /tài khoản của bạn và thông tin đăng nhập \(email, số điện thoại, mật khẩu\)/,
      /họ tên, ngày sinh, giới tính, địa chỉ/,
      /đơn hàng bạn đã đặt vẫn được cửa hàng giữ lại .* không còn tên, email, số điện thoại hay địa chỉ của bạn/,
      /không khôi phục được/,
    ]) {
      expect(within(sheet).getByText(words)).toBeTruthy();
    }
    await fireEvent.press(within(sheet).getByText('Hủy'));
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    expect(kit.server.requests('/delete_user.api')).toHaveLength(0);
    expect(await storedUser()).toMatchObject({ id: SERVER_USER.id });
  });

  it('asks for the password before it sends anything', async () => {
    kit.server.serve(HOTLINE);
    await openSheet('');
    await confirm();
    // An alert is recorded as its heading and then its body. This one has no title, so the message
    // itself is the heading and the body is `undefined`; the alerts about the shop's answer have
    // "Thông báo" first.
    expect(kit.alerts.shown()).toEqual([
      ['Vui lòng nhập mật khẩu để xác nhận xóa tài khoản.', undefined],
    ]);
    expect(kit.server.requests('/delete_user.api')).toHaveLength(0);
  });

  it('deletes with the account’s id, the password and its token, then leaves the phone signed out', async () => {
    kit.server.serve({ ...HOTLINE, '/delete_user.api': DELETED });
    // A filled cart makes the later check meaningful: deletion clears the user but keeps the cart.
    await storageSet('cart', '[{"id":1,"size":2,"style":3,"amount":"1"}]');
    await openSheet('Mật&khẩu 1');
    await confirm();
    const sent = kit.server.urls.find((url) => url.includes('/delete_user.api'));
    // The password `Mật&khẩu 1` is chosen for its encoding: `&` must become `%26`, or it would end
    // the parameter early, the space becomes `%20` and the accented letters become UTF-8 bytes.
    expect(sent).toMatch(
      /\/delete_user\.api\?user_id=u-7&password=M%E1%BA%ADt%26kh%E1%BA%A9u%201&token=server-token$/,
    );
    expect(await storageGet('user')).toBe('');
    expect(await storageGet('cart')).not.toBe('');
    // Home is the only screen left, so going back cannot return to the hub of a deleted account.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(kit.alerts.shown()).toEqual([['Thông báo', 'Tài khoản của bạn đã được xóa.']]);

    await fireEvent.press(screen.getByTestId('footer-user'));
    expect(await screen.findByText('Chào mừng bạn đến với Kestrin')).toBeTruthy();
    expect(screen.queryByText('Xóa tài khoản')).toBeNull();
  });

  it.each([
    [
      'a refusal shows the shop’s message',
      { error: '1', message: 'Mật khẩu không đúng.' },
      'Mật khẩu không đúng.',
    ],
    [
      'no reply says so',
      'network-error' as const,
      'Không nhận được trả lời từ cửa hàng. Bạn vui lòng kiểm tra kết nối mạng rồi thử lại.',
    ],
  ])('%s and keeps the shopper signed in, the sheet open', async (_case, reply, message) => {
    // Both replies leave the account in place as far as the phone knows, so the stored id and
    // token must survive and the sheet stays ready for another try.
    kit.server.serve({ ...HOTLINE, '/delete_user.api': reply });
    await openSheet('SaiMatKhau1');
    await confirm();
    expect(kit.alerts.shown()).toEqual([['Thông báo', message]]);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
    expect(topScreen().name).toBe('UserScreen');
    expect(await storedUser()).toMatchObject({ id: SERVER_USER.id, token: 'server-token' });
  });

  it('says so when the phone cannot store the sign-out after the shop deleted the account', async () => {
    kit.server.serve({ ...HOTLINE, '/delete_user.api': DELETED });
    await openSheet('MatKhau2025');
    // Set only after `openSheet`, which stores the user itself; set earlier, the single rejection
    // would be used up by that write instead of the sign-out.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await confirm();
    expect(kit.alerts.shown()).toEqual([
      [
        'Thông báo',
        'Tài khoản đã được xóa, nhưng điện thoại chưa đăng xuất được vì không lưu được thay đổi. Bạn vui lòng bấm "Đăng xuất".',
      ],
    ]);
    // The sheet closes because the account is gone at the shop, but the hub stays open since its
    // sign-out button is what the alert points to.
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    expect(topScreen().name).toBe('UserScreen');
    expect(screen.getByText('ĐĂNG XUẤT')).toBeTruthy();
  });

  it('forgets the deleted account on the phone even when the hub closed before the reply', async () => {
    kit.server.serve(HOTLINE);
    // The held reply keeps the deletion pending while the sheet and then the hub are closed. Once
    // released, the record must still be cleared, which works only because forgetting belongs to
    // the deletion's promise and not to the screen.
    const held = kit.server.hold('/delete_user.api');
    await openSheet('MatKhau2025');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => undefined);
    await fireEvent.press(within(screen.getByTestId('delete-account-sheet')).getByText('Hủy'));
    await fireEvent.press(screen.getByTestId('footer-home'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen']);
    held.release(DELETED);
    await act(async () => undefined);
    expect(await storageGet('user')).toBe('');
  });
});

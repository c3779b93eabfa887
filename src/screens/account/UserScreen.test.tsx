/*
 * Runs the real profile hub against a fake server and the phone's storage, with the screens it
 * leads to replaced by probes. A test usually sets the server's reply and the stored user record
 * first, then opens the hub, because the hub reads both as it appears. Assertions look at the
 * drawn text, the navigation stack, the stored values and the requests made. Stored values outlive
 * a test, so the record and the cart are emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { storageGet, storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, stackNames, topScreen } from '@/testing/renderApp';

import { openScreen, SERVER_USER, storeUser } from './testKit';
import UserScreen from './UserScreen';

/**
 * Only the hub is real. The probes are enough for the tests that check which route a press opened,
 * without the requests and storage reads of the real screens.
 */
const screens = {
  UserScreen,
  LoginScreen: probeScreen('LoginScreen'),
  ListOrderScreen: probeScreen('ListOrderScreen'),
  InformationUserScreen: probeScreen('InformationUserScreen'),
};

/**
 * An error of 0 marks the reply as accepted; the refusal case further down sends 1 instead.
 */
const HOTLINE = { '/get_hotline.api': { error: 0, hotline: '1900 6868' } };

const server = fakeServerEachTest();
// Without this, a user stored by one test would make the signed-out test that follows start signed
// in.
afterEach(async () => {
  await storeUser('');
  await storageSet('cart', '');
});

describe('profile hub', () => {
  it('offers the way in to a signed-out shopper, with the hotline row alone', async () => {
    server.serve(HOTLINE);
    await openScreen('UserScreen', undefined, screens);
    // Waiting for the number first shows that the hub has drawn a reply, so the absence checks
    // below do not pass merely because the screen is still empty.
    expect(await screen.findByText('1900 6868')).toBeTruthy();
    expect(screen.getByText('Chào mừng bạn đến với Kestrin')).toBeTruthy();
    expect(screen.queryByText('Quản lý đơn hàng')).toBeNull();
    expect(screen.queryByText('ĐĂNG XUẤT')).toBeNull();
    await fireEvent.press(screen.getByText('Đăng nhập / Đăng ký'));
    expect(topScreen().name).toBe('LoginScreen');
  });

  it.each([
    ['a server record', SERVER_USER, 'Thành viên từ: 01/02/2024', 'hoa@kestrin.vn'],
    [
      'a social record without e-mail',
      { id: 'g-1', fullname: 'Hoa', created_time: '5/3/2020-9:7:3' },
      'Thành viên từ: 5/3/2020-9:7:3',
      '',
    ],
  ])('shows who is signed in from %s', async (_case, record, since, email) => {
    // The second row shows that the date is drawn exactly as stored: "5/3/2020-9:7:3" gains no
    // padding and loses no time part. It also has no e-mail key, and the e-mail line must then
    // hold empty text instead of a word such as "undefined".
    server.serve(HOTLINE);
    await storeUser(record);
    await openScreen('UserScreen', undefined, screens);
    expect(await screen.findByText(since)).toBeTruthy();
    expect(screen.getByText(String(record.fullname))).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByText('Quản lý đơn hàng')).toBeTruthy();
  });

  // The first row is the control: read at the same moment, a record with an id shows its name.
  it.each([
    ['an id', true, { id: 'u-1', fullname: 'Ai đó' }],
    ['an empty id', false, { id: '', fullname: 'Ai đó' }],
    ['a null id', false, { id: null, fullname: 'Ai đó' }],
    ['no id at all', false, { fullname: 'Ai đó' }],
  ])('a record with %s counts as signed in: %p', async (_case, signedIn, record) => {
    // The null row matters because the hub turns the id into text, and String(null) is "null",
    // which is not empty. It passes only if loadUser has already turned such a record away.
    server.serve(HOTLINE);
    await storeUser(record);
    await openScreen('UserScreen', undefined, screens);
    expect(await screen.findByText('1900 6868')).toBeTruthy();
    // The name, the orders row and the welcome are checked together, so a half-signed-in page,
    // such as a welcome above the order history, fails as well.
    expect(screen.queryByText('Ai đó') !== null).toBe(signedIn);
    expect(screen.queryByText('Quản lý đơn hàng') !== null).toBe(signedIn);
    expect(screen.queryByText('Chào mừng bạn đến với Kestrin') !== null).toBe(!signedIn);
  });

  it.each([
    ['a refusal', { error: 1, hotline: '1900 0000' }],
    ['no reply', 'network-error' as const],
  ])('leaves the hotline empty after %s', async (_case, reply) => {
    // The refusal carries a number of its own, so the test fails if the hub draws the hotline
    // without looking at the error field.
    server.serve({ '/get_hotline.api': reply });
    await openScreen('UserScreen', undefined, screens);
    // There is no new text to wait for here, so an empty act lets the pending reply settle before
    // the check.
    await act(async () => undefined);
    // The two spaces are the end of the label and the start of the closing words, with an empty
    // number between them.
    expect(screen.getByText('Hotline:  (tư vấn miễn phí)')).toBeTruthy();
  });

  it.each([
    ['Quản lý đơn hàng', 'ListOrderScreen'],
    ['Thông tin tài khoản', 'InformationUserScreen'],
  ])('"%s" opens %s', async (label, route) => {
    server.serve(HOTLINE);
    await storeUser(SERVER_USER);
    await openScreen('UserScreen', undefined, screens);
    // These rows exist only once the stored record has been read, hence findByText and not
    // getByText.
    await fireEvent.press(await screen.findByText(label));
    expect(topScreen().name).toBe(route);
  });

  it('signs out to the home screen, leaving the cart, and the next visit is signed out', async () => {
    server.serve(HOTLINE);
    await storeUser(SERVER_USER);
    // A cart with one line in it, so that leaving it alone can be told from there being nothing to
    // clear.
    await storageSet('cart', '[{"id":1,"size":2,"style":3,"amount":"1"}]');
    await openScreen('UserScreen', undefined, screens);
    await fireEvent.press(await screen.findByText('ĐĂNG XUẤT'));
    // Signing out first writes to storage and only then navigates; this lets both finish.
    await act(async () => undefined);
    // The hub must be gone from the stack as well, so going back cannot return to a page still
    // showing the old name.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(await storageGet('user')).toBe('');
    expect(await storageGet('cart')).not.toBe('');
    // Signing out is a matter for the phone alone: no address asked for during the test may
    // mention a login, a logout or a user.
    expect(server.urls.some((url) => /login|logout|user/.test(url))).toBe(false);

    // The hub is opened afresh from the home screen's footer, which makes it read the emptied
    // record.
    await fireEvent.press(screen.getByTestId('footer-user'));
    expect(await screen.findByText('Chào mừng bạn đến với Kestrin')).toBeTruthy();
  });

  it('says so when the phone cannot store the sign-out, and the shopper stays signed in', async () => {
    server.serve(HOTLINE);
    await storeUser(SERVER_USER);
    await openScreen('UserScreen', undefined, screens);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Only the next write fails, so this has to come after storeUser and openScreen; set earlier,
    // the rejection could be used up by the test's own preparation.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(await screen.findByText('ĐĂNG XUẤT'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'Thông báo',
      'Chưa đăng xuất được: điện thoại không lưu được thay đổi. Bạn vui lòng thử lại.',
      expect.anything(),
      expect.anything(),
    );
    expect(topScreen().name).toBe('UserScreen');
    expect(screen.getByText('ĐĂNG XUẤT')).toBeTruthy();
    // The failed write must leave the stored record whole, not just the screen unchanged.
    expect(JSON.parse(await storageGet('user'))).toMatchObject({ id: SERVER_USER.id });
    alert.mockRestore();
  });

  it('shows the hotline as a row that does nothing when pressed', async () => {
    server.serve(HOTLINE);
    // Both ways a press could show itself, a phone link and an alert, are replaced with spies, so
    // that their silence can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openScreen('UserScreen', undefined, screens);
    expect(await screen.findByText('1900 6868')).toBeTruthy();
    const row = screen.getByTestId('user-hotline');
    // The row must not be announced as a button either, since pressing it has no effect.
    expect(row).not.toHaveProp('accessibilityRole', 'button');
    await fireEvent.press(row);
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(topScreen().name).toBe('UserScreen');
    alert.mockRestore();
    openURL.mockRestore();
  });

  it('reads the record again each time it comes back into view, the hotline once', async () => {
    server.serve(HOTLINE);
    await storeUser(SERVER_USER);
    await openScreen('UserScreen', undefined, screens);
    await fireEvent.press(await screen.findByText('Thông tin tài khoản'));
    // The profile form saved a new name, and the shopper goes back to the hub.
    await storeUser({ ...SERVER_USER, fullname: 'Nguyễn Thị Hoa Mới' });
    // The hub stayed mounted under the profile screen, so going back brings it into focus without
    // mounting it again.
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('Nguyễn Thị Hoa Mới')).toBeTruthy();
    expect(screen.queryByText(String(SERVER_USER.fullname))).toBeNull();

    await fireEvent.press(screen.getByText('Quản lý đơn hàng'));
    // Emptying the record while another screen is on top stands for a sign-out made elsewhere; the
    // hub has to drop the earlier name and rows on return.
    await storeUser('');
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('Chào mừng bạn đến với Kestrin')).toBeTruthy();
    expect(screen.queryByText('Quản lý đơn hàng')).toBeNull();
    // The hub came into view three times in this test, at opening and after two returns, yet asked
    // for the hotline once, because that request belongs to mounting and not to focus.
    expect(server.requests('/get_hotline.api')).toHaveLength(1);
  });
});

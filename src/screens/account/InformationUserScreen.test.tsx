/*
 * Exercises the profile form against a stored user record and canned server replies. A case stores
 * a record, opens the screen, types over some fields and presses the update button, then compares
 * the alerts, the query that was sent, the record left on the device and the route on top. The
 * refused input comes first, then saving with its failures, then the password masks and the date
 * picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeServer } from '@/testing/fakeServer';
import { probeScreen, topScreen } from '@/testing/renderApp';

import InformationUserScreen from './InformationUserScreen';
import { formTestKit, openScreen, SERVER_USER, storedUser, storeUser } from './testKit';

const screens = { InformationUserScreen, UserScreen: probeScreen('UserScreen') };

/**
 * Expected both when the new password breaks the rule and when only its repetition does.
 */
const PASSWORD_RULE = 'Mật khẩu ít nhất 8 ký tự trong đó bao gồm chữ hoa, chữ thường và số.';

/**
 * Keys are the placeholders by which the fields are found. A field left out keeps what the record
 * put there, which differs from giving it an empty string, since that clears it.
 */
type Form = Partial<
  Record<
    | 'Họ và tên'
    | 'Số điện thoại'
    | 'Email'
    | 'Địa chỉ'
    | 'Mật khẩu'
    | 'Mật khẩu mới'
    | 'Nhập lại mật khẩu mới',
    string
  >
>;

const kit = formTestKit();

/**
 * Routes and record must both be in place before the screen opens, because the form is filled from
 * the record on mount. Without routes, a case expects no useful reply from the server.
 */
async function openProfile(record: object, routes: Parameters<typeof fakeServer>[0] = {}) {
  kit.server.serve(routes);
  await storeUser(record);
  await openScreen('InformationUserScreen', undefined, screens);
}

/**
 * Types the given fields in the order they are written, then submits. Called with nothing, it
 * submits the form exactly as the record filled it.
 */
async function save(form: Form = {}) {
  for (const [placeholder, text] of Object.entries(form)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Cập nhật' }));
  await act(async () => undefined);
}

const chosen = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

describe('profile editing', () => {
  it('fills the form from the stored record, with "Nữ" for gender "2"', async () => {
    await openProfile(SERVER_USER);
    expect(screen.getByDisplayValue('Nguyễn Thị Hoa')).toBeTruthy();
    expect(screen.getByDisplayValue('0901234567')).toBeTruthy();
    expect(screen.getByDisplayValue('hoa@kestrin.vn')).toBeTruthy();
    expect(screen.getByDisplayValue('12 Lý Thường Kiệt, Hà Nội')).toBeTruthy();
    expect(screen.getByText('05/03/1990')).toBeTruthy();
    expect([chosen('Nam'), chosen('Nữ')]).toEqual([false, true]);
  });

  // Number 1, text "1", an unknown value and a missing one all end at "Nam"; the case above shows
  // text "2" giving "Nữ".
  it.each([[1], ['1'], ['x'], [undefined]])('opens with "Nam" for gender %p', async (gender) => {
    await openProfile({ ...SERVER_USER, gender });
    expect([chosen('Nam'), chosen('Nữ')]).toEqual([true, false]);
  });

  it('fills only name and e-mail from a social record, and asks for a phone before saving', async () => {
    // Such a record has no phone, address or birthday, so those fields must come up empty instead
    // of showing "undefined". Name and e-mail pass their checks, which makes the phone the first
    // failure on saving.
    await openProfile({ id: 'fb-1', fullname: 'Hoa', email: 'hoa@gmail.com', created_time: 'x' });
    const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
    expect(field('Họ và tên')).toBe('Hoa');
    expect(field('Email')).toBe('hoa@gmail.com');
    for (const empty of ['Số điện thoại', 'Địa chỉ', 'Mật khẩu']) expect(field(empty)).toBe('');
    expect(screen.getByText('Cập nhật thông tin ngày sinh của bạn')).toBeTruthy();
    await save();
    expect(kit.alerts.shown()).toEqual([['Số điện thoại không được để trống.', undefined]]);
  });

  // The first case empties both name and e-mail, yet expects only the name's message: checks run
  // in form order and stop at the first failure. The phones fail in turn for a space, a dot, an
  // eleventh digit and a first digit other than 0. In the password cases the current password is
  // always filled, since that is what turns the new-password checks on.
  it.each<[string, Form, string]>([
    ['empty name', { 'Họ và tên': '', Email: '' }, 'Họ tên không được để trống.'],
    ['a name with an apostrophe', { 'Họ và tên': "O'Hoa" }, 'Họ tên phải là ký tự từ a-z.'],
    ['empty phone', { 'Số điện thoại': '' }, 'Số điện thoại không được để trống.'],
    ...(['090 1234567', '090.1234567', '09012345678', '1901234567'].map((phone) => [
      `phone ${phone}`,
      { 'Số điện thoại': phone },
      'Số điện thoại gồm 10 số, bắt đầu từ số 0.',
    ]) as [string, Form, string][]),
    ['empty e-mail', { Email: '' }, 'Email không được để trống.'],
    ['a bad e-mail', { Email: 'hoa@kestrin.v' }, 'Email không đúng định dạng.'],
    ['an address longer than the shop keeps', { 'Địa chỉ': 'a'.repeat(301) }, 'Địa chỉ quá dài.'],
    [
      'a current password and no new one',
      { 'Mật khẩu': 'Kestrin123' },
      'Vui lòng nhập mật khẩu mới.',
    ],
    [
      'a current password and no repetition',
      { 'Mật khẩu': 'Kestrin123', 'Mật khẩu mới': 'MoiMoi2026' },
      'Vui lòng nhập mật khẩu mới.',
    ],
    [
      'a new password without a digit',
      { 'Mật khẩu': 'Kestrin123', 'Mật khẩu mới': 'MoiMoiMoi', 'Nhập lại mật khẩu mới': 'x' },
      PASSWORD_RULE,
    ],
    [
      'a repetition that fails the rule',
      { 'Mật khẩu': 'Kestrin123', 'Mật khẩu mới': 'MoiMoi2026', 'Nhập lại mật khẩu mới': 'moi' },
      PASSWORD_RULE,
    ],
    [
      'a repetition that differs',
      {
        'Mật khẩu': 'Kestrin123',
        'Mật khẩu mới': 'MoiMoi2026',
        'Nhập lại mật khẩu mới': 'MoiMoi2027',
      },
      'Mật khẩu mới và nhập lại mật khẩu mới không khớp.',
    ],
  ])('%s: only its message, nothing sent', async (_case, form, message) => {
    await openProfile(SERVER_USER);
    await save(form);
    expect(kit.alerts.shown()).toEqual([[message, undefined]]);
    expect(kit.server.requests('/update_user.api')).toEqual([]);
  });

  it('saves the personal data alone, sends the form as it stands, and replaces the record', async () => {
    // Differs from the stored record in name, gender and token, so a record that was not replaced
    // would show up in the comparison below.
    const saved = { ...SERVER_USER, fullname: 'Nguyễn Hoa', gender: 1, token: 'new-token' };
    await openProfile(SERVER_USER, {
      '/update_user.api': { error: '0', message: 'Cập nhật thành công.', user: saved },
    });
    // The stored gender is "2"; this press is what makes the query carry gender 1.
    await fireEvent.press(screen.getByRole('radio', { name: 'Nam' }));
    // The current password stays empty, so the short new one is not checked, but it still travels
    // in the query as newPassword.
    await save({ 'Họ và tên': 'Nguyễn Hoa', 'Mật khẩu mới': 'ignored' });
    // Comparing entries as a list pins the order of the parameters as well as their values. The
    // token sent is the stored one, not the one in the reply.
    expect(kit.server.requests('/update_user.api').map((query) => [...query.entries()])).toEqual([
      [
        ['user_id', 'u-7'],
        ['fullname', 'Nguyễn Hoa'],
        ['phone', '0901234567'],
        ['email', 'hoa@kestrin.vn'],
        ['password', ''],
        ['newPassword', 'ignored'],
        ['birthday', '05/03/1990'],
        ['gender', '1'],
        ['address', '12 Lý Thường Kiệt, Hà Nội'],
        ['token', 'server-token'],
      ],
    ]);
    expect(kit.alerts.shown()).toEqual([['Thông báo', 'Cập nhật thành công.']]);
    expect(await storedUser()).toEqual(saved);
    expect(topScreen().name).toBe('UserScreen');
  });

  it('stores the saved user exactly as sent and fills the form from members of any type', async () => {
    // A number for the phone, null for the birthday and an unknown nested member: the record must
    // keep all three unchanged, while the form has to turn them into text when it loads.
    const saved = { ...SERVER_USER, phone: 901234567, birthday: null, vip: { level: 2 } };
    await openProfile(SERVER_USER, {
      '/update_user.api': { error: 0, message: 'Cập nhật thành công.', user: saved },
    });
    await save();
    expect(await storedUser()).toEqual(saved);
    // The form reads the record only when it mounts, so the screen has to go and come back to show
    // what was stored.
    await screen.unmount();
    await openScreen('InformationUserScreen', undefined, screens);
    expect(screen.getByDisplayValue('901234567')).toBeTruthy();
  });

  it('says so, and stays, when the saved user cannot be stored', async () => {
    // The update itself succeeds here; the 3000-character token is what makes storing the user
    // fail.
    await openProfile(SERVER_USER, {
      '/update_user.api': {
        error: 0,
        message: 'Cập nhật thành công.',
        user: { ...SERVER_USER, token: 't'.repeat(3000) },
      },
    });
    await save();
    expect(kit.alerts.shown()).toEqual([
      [
        'Thông báo',
        'Đã cập nhật nhưng không lưu được thông tin tài khoản trên máy, vui lòng đăng nhập lại.',
      ],
    ]);
    // The failed write must leave the earlier record whole, neither removed nor half replaced.
    expect(await storedUser()).toEqual(SERVER_USER);
    expect(topScreen().name).toBe('InformationUserScreen');
  });

  it('a refused update shows the message under "Thông báo" and keeps the stored record; the log masks both passwords', async () => {
    await openProfile(SERVER_USER, {
      '/update_user.api': { error: 1, message: 'Mật khẩu hiện tại không đúng.' },
    });
    await save({
      'Mật khẩu': 'Sai123456',
      'Mật khẩu mới': 'MoiMoi2026',
      'Nhập lại mật khẩu mới': 'MoiMoi2026',
    });
    expect(kit.server.requests('/update_user.api')[0].get('newPassword')).toBe('MoiMoi2026');
    // Reading mock.calls requires console.debug to be a mock already; jest.mocked only changes its
    // type.
    const logged = jest.mocked(console.debug).mock.calls.map(([line]) => String(line));
    const line = logged.find((shown) => shown.includes('/update_user.api'));
    // The & right after each *** shows that nothing of the password trails the mask.
    expect(line).toContain('password=***&newPassword=***&');
    // Searches all logged lines together, so a password printed by some other line would fail the
    // case too.
    expect(logged.join('\n')).not.toMatch(/Sai123456|MoiMoi2026/);
    expect(kit.alerts.shown()).toEqual([['Thông báo', 'Mật khẩu hiện tại không đúng.']]);
    expect(await storedUser()).toEqual(SERVER_USER);
    expect(topScreen().name).toBe('InformationUserScreen');
  });

  it('one show/hide button masks and unmasks both new-password fields', async () => {
    await openProfile(SERVER_USER);
    // Reads the three fields afresh on each call: current password, new password, repetition.
    const masked = () =>
      ['Mật khẩu', 'Mật khẩu mới', 'Nhập lại mật khẩu mới'].map(
        (placeholder) => screen.getByPlaceholderText(placeholder).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    // Pressed on the repetition, then undone on the new password, which proves that the two fields
    // share one state. The current password stays masked throughout.
    await fireEvent.press(screen.getByRole('button', { name: 'Hiện Nhập lại mật khẩu mới' }));
    expect(masked()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ẩn Mật khẩu mới' }));
    expect(masked()).toEqual([true, true, true]);
  });

  // iOS only: the wheel in the app's sheet. Android's system dialog is tested with the picker.
  (Platform.OS === 'ios' ? it : it.skip)(
    'picks a date of birth with "Confirm" and leaves it with "Cancel"',
    async () => {
      // With no birthday the prompt is shown, and it must survive "Cancel". Confirming without
      // turning the wheel gives 01/01/1990, the date the picker starts from when it has no value.
      await openProfile({ ...SERVER_USER, birthday: '' });
      await fireEvent.press(screen.getByText('Cập nhật thông tin ngày sinh của bạn'));
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.getByText('Cập nhật thông tin ngày sinh của bạn')).toBeTruthy();
      await fireEvent.press(screen.getByText('Cập nhật thông tin ngày sinh của bạn'));
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(screen.getByText('01/01/1990')).toBeTruthy();
    },
  );
});

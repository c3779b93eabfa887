/*
 * Fills in the registration form, submits it and checks the alert, the request and the screen that
 * follows. Tests start from one valid set of values and replace just the fields under test, so a
 * refusal can be traced to the changed field. Registration leads to the sign-in screen and does
 * not itself sign anyone in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { probeScreen, topScreen } from '@/testing/renderApp';

import RegisterScreen from './RegisterScreen';
import { formTestKit, openScreen, storedUser } from './testKit';

const screens = { RegisterScreen, LoginScreen: probeScreen('LoginScreen') };

/**
 * The keys are the fields' placeholders, which submit uses to find them. The phone number has 11
 * characters with its dots and is accepted and sent as typed.
 */
const GOOD = {
  'Họ và tên': 'Trần Văn Ế',
  'Số điện thoại': '090.123.456',
  Email: 've@kestrin.vn',
  'Mật khẩu': 'Kestrin2026',
};
type Form = Partial<Record<keyof typeof GOOD, string>>;

const kit = formTestKit();

/**
 * Overrides replace values but keep the key order, so fields are filled in the same order each
 * time; an override of '' empties its field. The button is found by role because a tab bears the
 * same label.
 */
async function submit(form: Form) {
  for (const [placeholder, text] of Object.entries({ ...GOOD, ...form })) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
  await act(async () => undefined);
}

describe('registration', () => {
  // The first row breaks two fields to show that checking stops at the first one. In the phone row
  // the blanks count: "090 123 4567" has ten digits but 12 characters, and is refused.
  it.each<[string, Form, string]>([
    ['empty name and bad e-mail', { 'Họ và tên': '', Email: 'sai' }, 'Họ tên không được để trống.'],
    ['a name with a digit', { 'Họ và tên': 'Văn 2' }, 'Họ tên phải là ký tự từ a-z.'],
    ['empty phone', { 'Số điện thoại': '' }, 'Số điện thoại không được để trống.'],
    [
      'ten digits with two blanks',
      { 'Số điện thoại': '090 123 4567' },
      'Số điện thoại gồm 10 hoặc 11 số.',
    ],
    ['empty e-mail', { Email: '' }, 'Email không được để trống.'],
    ['an e-mail with a trailing blank', { Email: 've@kestrin.vn ' }, 'Email không đúng định dạng.'],
    ['empty password', { 'Mật khẩu': '' }, 'Mật khẩu không được để trống.'],
    [
      'a password without a capital',
      { 'Mật khẩu': 'kestrin2026' },
      'Mật khẩu ít nhất 8 ký tự trong đó bao gồm chữ hoa, chữ thường và số.',
    ],
  ])('%s: only its message, nothing sent', async (_case, form, message) => {
    await openScreen('RegisterScreen', undefined, screens);
    await submit(form);
    expect(kit.alerts.shown()).toEqual([[message, undefined]]);
    expect(kit.server.requests('/submit_register.api')).toEqual([]);
  });

  it.each([['0'], [0]])(
    'error %p: the message under "Thông báo", then sign-in; nobody is signed in',
    async (error) => {
      kit.server.serve({
        '/submit_register.api': { error, message: 'Đăng ký tài khoản thành công.' },
      });
      await openScreen('RegisterScreen', undefined, screens);
      await submit({});
      const sent = kit.server.requests('/submit_register.api').map((query) => [...query.entries()]);
      // birthday and gender are not on the form, yet they are sent with fixed values. Comparing
      // entries also fixes the order of the parameters.
      expect(sent).toEqual([
        [
          ['fullname', 'Trần Văn Ế'],
          ['phone', '090.123.456'],
          ['email', 've@kestrin.vn'],
          ['password', 'Kestrin2026'],
          ['birthday', ''],
          ['gender', '1'],
        ],
      ]);
      expect(kit.alerts.shown()).toEqual([['Thông báo', 'Đăng ký tài khoản thành công.']]);
      expect(topScreen().name).toBe('LoginScreen');
      expect(await storedUser()).toBe('');
    },
  );

  it.each<[string, object | 'network-error', string[][]]>([
    [
      'a refusal',
      { error: '1', message: 'Email này đã được sử dụng.' },
      [['Thông báo', 'Email này đã được sử dụng.']],
    ],
    ['no reply', 'network-error', []],
  ])('after %s: only the alert it calls for, and the form kept', async (_case, reply, alerts) => {
    kit.server.serve({ '/submit_register.api': reply });
    await openScreen('RegisterScreen', undefined, screens);
    await submit({});
    // Shows that the form passed its checks and the request went out, so an empty alert list means
    // silence after a lost reply.
    expect(kit.server.requests('/submit_register.api')).toHaveLength(1);
    expect(kit.alerts.shown()).toEqual(alerts);
    expect(topScreen().name).toBe('RegisterScreen');
    expect(screen.getByDisplayValue('ve@kestrin.vn')).toBeTruthy();
  });

  it('marks "Đăng ký" as the active tab; "Đăng nhập" opens sign-in', async () => {
    await openScreen('RegisterScreen', undefined, screens);
    expect(screen.getByRole('tab', { name: 'Đăng ký' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Đăng nhập' }));
    expect(topScreen().name).toBe('LoginScreen');
  });
});

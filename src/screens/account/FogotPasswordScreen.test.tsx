/*
 * Drives the password recovery form from a typed address to its outcome, with canned replies in
 * place of the shop. The cases share one helper that types and presses, then read the recorded
 * alerts, the recorded requests and the route on top. A probe stands in for the sign-in screen, so
 * arriving there can be checked by route name alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { probeScreen, topScreen } from '@/testing/renderApp';

import FogotPasswordScreen from './FogotPasswordScreen';
import { formTestKit, openScreen } from './testKit';

const screens = { FogotPasswordScreen, LoginScreen: probeScreen('LoginScreen') };

const kit = formTestKit();

async function recover(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Nhập địa chỉ email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Khôi phục mật khẩu' }));
  // The empty async act lets pending promises settle, so the alert and the navigation that follow
  // a reply have happened before a case looks for them.
  await act(async () => undefined);
}

describe('password recovery', () => {
  it.each([
    ['', 'Email không được để trống.'],
    [' hoa@kestrin.vn', 'Email không đúng định dạng.'],
    ['hoa@kestrin', 'Email không đúng định dạng.'],
  ])('e-mail %p: only %p, nothing sent', async (email, message) => {
    await openScreen('FogotPasswordScreen', undefined, screens);
    await recover(email);
    // An alert without a title has its text first and undefined second. Comparing the whole list
    // also proves that only one alert appeared.
    expect(kit.alerts.shown()).toEqual([[message, undefined]]);
    expect(kit.server.requests('/forgot_password.api')).toEqual([]);
  });

  it.each([
    [
      'an accepted request returns to sign-in',
      { error: 0, msg: 'Đã gửi email.' },
      'Đã gửi email.',
      'LoginScreen',
    ],
    [
      'a refusal stays',
      { error: 1, msg: 'Không gửi được.' },
      'Không gửi được.',
      'FogotPasswordScreen',
    ],
    [
      'a reply with only `message` shows an empty alert',
      { error: 0, message: 'Đã gửi.' },
      '',
      'LoginScreen',
    ],
  ])("%s, its `msg` the alert's only text", async (_case, reply, shown, route) => {
    kit.server.serve({ '/forgot_password.api': reply });
    await openScreen('FogotPasswordScreen', undefined, screens);
    await recover('hoa@kestrin.vn');
    // Turning the parsed query back into text encodes it again, hence %40 for the @.
    expect(kit.server.requests('/forgot_password.api')[0].toString()).toBe(
      'email=hoa%40kestrin.vn',
    );
    expect(kit.alerts.shown()).toEqual([[shown, undefined]]);
    expect(topScreen().name).toBe(route);
  });

  it('without a reply shows nothing and keeps the address', async () => {
    kit.server.serve({ '/forgot_password.api': 'network-error' });
    await openScreen('FogotPasswordScreen', undefined, screens);
    await recover('hoa@kestrin.vn');
    expect(kit.alerts.shown()).toEqual([]);
    expect(screen.getByDisplayValue('hoa@kestrin.vn')).toBeTruthy();
  });
});

// Helpers the account screens' tests share: a signed-in user, opening a route, the alerts shown.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openFromOutside } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import type { UserObject } from '@/api/account';
import { storageGet, storageSet } from '@/app/storage';
import type { ScreenTable } from '@/app/screenTable';
import { fakeServerEachTest, type FakeServer } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

export const SERVER_USER: UserObject = {
  id: 'u-7',
  fullname: 'Nguyễn Thị Hoa',
  email: 'hoa@kestrin.vn',
  created_time: '01/02/2024',
  phone: '0901234567',
  birthday: '05/03/1990',
  gender: '2',
  address: '12 Lý Thường Kiệt, Hà Nội',
  token: 'server-token',
};

export async function storeUser(record: object | '') {
  await storageSet('user', record === '' ? '' : JSON.stringify(record));
}

export async function storedUser(): Promise<unknown> {
  const text = await storageGet('user');
  return text === '' ? '' : JSON.parse(text);
}

/** Renders the app and opens `route` on top of the home screen. */
export async function openScreen(route: RouteName, params?: object, screens: ScreenTable = {}) {
  const rendered = await renderApp(screens);
  await act(async () => {
    openFromOutside(route, params as Record<string, unknown> | undefined);
  });
  await act(async () => undefined);
  return rendered;
}

/** Spies on the modal alerts; each call is [title, message?]. */
function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    /** The texts of every alert so far, as [title, message]. */
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    /** Presses the button of the latest alert (closing it). */
    closeLast: async () => {
      const buttons = spy.mock.calls.at(-1)?.[2];
      await act(() => buttons?.[0]?.onPress?.());
    },
    restore: () => spy.mockRestore(),
  };
}

type Alerts = ReturnType<typeof watchAlerts>;

/**
 * The set-up a form screen's tests share, registered on the test file: a fresh fake server in
 * `server` and the alerts watched during each test and, after it, the real fetch back and the
 * user record cleared.
 */
export function formTestKit() {
  const kit = { server: fakeServerEachTest() } as { server: FakeServer; alerts: Alerts };
  beforeEach(() => {
    kit.alerts = watchAlerts();
  });
  afterEach(async () => {
    kit.alerts.restore();
    await storeUser('');
  });
  return kit;
}

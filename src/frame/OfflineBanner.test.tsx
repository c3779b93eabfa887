/*
 * Drives the whole app through connection changes by calling the listener it registered with
 * NetInfo, then looks for the banner's text. Each test renders the app first, because `connection`
 * needs a registered listener, and the fake server's request log shows whether a change caused any
 * loading.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

const OFFLINE = 'Không có kết nối mạng';

/** Plays a change of the device's connection to the app's listener. */
async function connection(isConnected: boolean | null) {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  // The newest registration belongs to the app just rendered; before any render the list is empty
  // and this lookup throws.
  const listener = calls[calls.length - 1][0];
  await act(() => listener({ isConnected, isInternetReachable: isConnected } as NetInfoState));
}

const server = fakeServerEachTest();

describe('offline banner', () => {
  it('shows over the app while the device is offline and goes once it is back, without reloading anything', async () => {
    await renderApp();
    expect(screen.queryByText(OFFLINE)).toBeNull();

    await connection(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // the screen under it stays as it was
    expect(screen.getByTestId('footer-home')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();

    // Counted while still offline, so an equal count afterwards means reconnecting sent no
    // request.
    const asked = server.urls.length;
    await connection(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(server.urls.length).toBe(asked);
  });

  it('stays hidden while the connection is not known yet', async () => {
    await renderApp();
    await connection(null);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

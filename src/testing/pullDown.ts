// The shopper pulls a list down: its pull to refresh runs as the phone's gesture would run it.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The pull to refresh of the scrolling list with this test id, or undefined if it has none. */
export function refreshControlOf(testID: string) {
  const props = screen.getByTestId(testID).props as {
    refreshControl?: ReactElement<RefreshControlProps>;
  };
  return props.refreshControl?.props;
}

export async function pullDown(testID: string) {
  const control = refreshControlOf(testID);
  if (!control?.onRefresh) throw new Error(`${testID} has no pull to refresh`);
  await act(async () => control.onRefresh?.());
}

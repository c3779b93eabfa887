// Pull to refresh on phones: the list's own load of page 1, with the spinner the platform draws.
// A browser has no pull gesture, so the web's lists are left as they are.
import type { ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/frame/theme';

export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.text}
      colors={[colors.text]}
    />
  );
}

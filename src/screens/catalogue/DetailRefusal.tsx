// The detail screen when the shop does not know the product (an old link, a removed product):
// the round buttons at the top, then the shop's word.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, useMeasures } from '@/frame/theme';
import { CentredMessage } from '@/kit/CentredMessage';

/** Room for the round buttons above the refusal: their 44 and a margin either side. */
const CORNERS_SPACE = 74;

type Props = { message: string; corners: ReactNode };

export function DetailRefusal({ message, corners }: Props) {
  const { statusBarHeight } = useMeasures();
  return (
    <View style={styles.screen} testID="screen-DetailProductScreeen">
      <View style={[styles.refusalTop, { height: statusBarHeight + CORNERS_SPACE }]}>
        {corners}
      </View>
      <CentredMessage>{message}</CentredMessage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  refusalTop: { backgroundColor: colors.background },
});

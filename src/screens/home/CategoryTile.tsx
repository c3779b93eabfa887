// One tile of the home category grid: the picture over a black band with the name in capitals
// and "Xem tất cả sản phẩm".
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { homeTexts } from './texts';

export function CategoryTile({
  style,
  picture,
  name,
  onPress,
}: {
  style: { width: number };
  picture: ReactNode;
  name: string;
  onPress: () => void;
}) {
  return (
    <Tappable style={[styles.tile, style]} onPress={onPress} label={homeTexts.categoryLabel(name)}>
      {picture}
      <View style={styles.tileBand}>
        {/* The space keeps the name and the line under it apart as words in the tile's text
            (a browser joins the two lines' texts as they stand), as they are drawn. */}
        <Text style={styles.tileName}>{`${name.toUpperCase()} `}</Text>
        <Text style={styles.tileLink}>{homeTexts.seeAllProducts}</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  tile: { marginTop: 10, backgroundColor: colors.background },
  tileBand: {
    backgroundColor: colors.actionBackground,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  tileName: { fontFamily: fonts.bold, fontSize: 20, color: colors.textOnDark, textAlign: 'center' },
  tileLink: { fontFamily: fonts.light, color: colors.textOnDark },
});

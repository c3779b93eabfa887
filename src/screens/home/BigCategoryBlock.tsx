// One big category at the foot of home: its picture at full width, its title in capitals and a
// "Xem thêm" button, the picture and the button both opening the category.
import { StyleSheet, Text, View } from 'react-native';

import type { BigCategory } from '@/api/home';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, fullWidthHeight } from '@/frame/theme';
import { Picture } from '@/platform/Picture';

import { homeTexts } from './texts';

export function BigCategoryBlock({
  category,
  width,
  onPress,
}: {
  category: BigCategory;
  width: number;
  onPress: () => void;
}) {
  const title = `${category.name}${homeTexts.bigCategorySuffix}`;
  return (
    <View>
      <Tappable onPress={onPress} label={title}>
        <Picture
          loading="eager"
          uri={category.image}
          style={{
            width,
            height: fullWidthHeight(category.widthImage, category.heightImage, width),
          }}
        />
      </Tappable>
      <Text style={styles.bigTitle}>{title.toUpperCase()}</Text>
      <Tappable style={styles.seeMore} onPress={onPress} label={homeTexts.bigCategoryLabel(title)}>
        <Text style={styles.seeMoreText}>{homeTexts.seeMore.toUpperCase()}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bigTitle: {
    fontFamily: fonts.bold,
    fontSize: 28,
    color: colors.text,
    textAlign: 'center',
    margin: 15,
  },
  seeMore: {
    alignSelf: 'center',
    backgroundColor: colors.actionBackground,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 50,
  },
  seeMoreText: { fontFamily: fonts.light, fontSize: 15, color: colors.textOnDark },
});

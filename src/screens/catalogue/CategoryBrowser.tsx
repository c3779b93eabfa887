// The two-column layout of the categories and sales screens: the catalogue tabs on the left and
// the scrolling list of categories on the right, between the header and the footer.
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CategoryEntry } from '@/api/catalogue';
import type { Id } from '@/api/request';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { Tappable } from '@/frame/Tappable';

import { CatalogueTabs, type TabsPage } from './CatalogueTabs';

/**
 * The component keeps no state: the calling screen loads the categories and decides what a press
 * opens.
 */
type Props = {
  title: string;
  /**
   * Handed to CatalogueTabs, where it decides which tab is highlighted.
   */
  tabsPage: TabsPage;
  /**
   * An empty array, as before the reply comes, leaves the tabs, header and footer in place with no
   * rows. The ids serve as React keys and in the testIDs, so they must be distinct.
   */
  categories: CategoryEntry[];
  onChoose: (id: Id) => void;
  testID: string;
};

/** The logo picture's own size (assets/images/logo.png). */
const LOGO = { width: 297, height: 120 };

export function CategoryBrowser({ title, tabsPage, categories, onChoose, testID }: Props) {
  const { footerSpace } = useMeasures();
  // the first row with a picture of its own holds the screen's largest, asked for first
  const firstPictured = categories.findIndex((category) => category.image !== '');
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar page="categories" title={title} />
      <View style={styles.body}>
        <View style={styles.tabs}>
          <CatalogueTabs page={tabsPage} />
        </View>
        <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: footerSpace }}>
          {categories.map((category, index) => (
            <Tappable
              key={String(category.id)}
              label={category.name}
              style={styles.row}
              onPress={() => onChoose(category.id)}
              testID={`category-${category.id}`}
            >
              <View style={styles.pictureBox}>
                {category.image === '' ? (
                  <Image
                    source={require('../../../assets/images/logo.png')}
                    style={logoStyle}
                    resizeMode="stretch"
                    testID="category-logo"
                  />
                ) : (
                  <Picture
                    uri={category.image}
                    style={styles.picture}
                    priority={index === firstPictured ? 'high' : undefined}
                  />
                )}
              </View>
              <Text style={styles.name}>{category.name}</Text>
            </Tappable>
          ))}
        </ScrollView>
      </View>
      <FooterTabBar page="categories" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageLight },
  body: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  tabs: { width: '25%' },
  list: { width: '73%', flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    marginBottom: 8,
  },
  pictureBox: {
    width: 80,
    height: 85,
    backgroundColor: colors.pictureBox,
    justifyContent: 'center',
  },
  picture: { width: 80, height: 85 },
  logo: { width: 80, height: 45 },
  logoOwnRatio: { width: 80, height: (80 * LOGO.height) / LOGO.width },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.text, marginLeft: 12 },
});

// Phones stretch the logo across the box, 45 high. A browser draws its picture in a box of the
// picture's own proportions, which it would otherwise stretch out of shape.
const logoStyle = Platform.OS === 'web' ? styles.logoOwnRatio : styles.logo;

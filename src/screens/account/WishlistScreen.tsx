// The wishlist kept on the phone, newest first: each product as last seen, opening its detail
// (which asks the server for the live price), each with its heart to take it out.
import { FlatList, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, useMeasures } from '@/frame/theme';
import { CentredMessage } from '@/kit/CentredMessage';
import { ProductRow } from '@/kit/ProductRow';
import { wishlistTexts } from '@/kit/wishlist/texts';
import { useWishlist } from '@/kit/wishlist/useWishlist';

export default function WishlistScreen(_props: ScreenProps<'WishlistScreen'>) {
  const { footerSpace } = useMeasures();
  const open = useOpen();
  // The entries and their changes come from this hook, and the screen keeps no copy. A product
  // taken out with its heart therefore leaves the list by a new render.
  const wishlist = useWishlist();

  // Only the id travels on; the name, picture and price stored here are not passed, as they may be
  // out of date.
  function detailProduct(id: Id) {
    open('DetailProductScreeen', { id });
  }

  // The header and footer stay in both cases, and only the middle changes between message and
  // list. List keys are made text because ids may be numbers or text: 9 becomes "9". The first row
  // is told so by its index, so after a removal the next product takes over that role.
  return (
    <View style={styles.screen} testID="screen-WishlistScreen">
      <HeaderBar page="user" title={wishlistTexts.title} />
      {wishlist.length === 0 ? (
        <CentredMessage>{wishlistTexts.empty}</CentredMessage>
      ) : (
        <FlatList
          data={wishlist}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item, index }) => (
            <ProductRow
              id={item.id}
              name={item.name}
              image={item.image}
              price={item.price}
              onPress={detailProduct}
              testID={`wishlist-${item.id}`}
              isFirst={index === 0}
            />
          )}
          contentContainerStyle={[styles.content, { paddingBottom: footerSpace }]}
          testID="wishlist-list"
        />
      )}
      <FooterTabBar page="user" />
    </View>
  );
}

/**
 * The side padding belongs to the scrolling content and not to the screen, so the header and
 * footer keep the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20 },
});

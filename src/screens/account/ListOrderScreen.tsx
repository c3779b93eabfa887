// The signed-in user's orders, one page at a time; a tap opens the order in full.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getListOrder, type OrderSummary } from '@/api/account';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';

import { pullToRefresh } from '@/kit/pullToRefresh';
import { usePagedList } from '@/kit/usePagedList';

import { PagedFlatList } from '@/kit/PagedFlatList';
import { accountTexts } from './texts';

const texts = accountTexts.orders;

/**
 * The paging hook holds the orders, their count and the busy flags; this component gives it a way
 * to fetch a page and draws the result. The list is mounted only with a count above 0 and a result
 * not marked empty, so a signed-out user sees the header alone. Row keys join id and position, so
 * an id that occurs twice in a page still gets two keys, such as 5-0 and 5-1.
 */
export default function ListOrderScreen(_props: ScreenProps<'ListOrderScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  const { bottomInset } = useMeasures();
  // A page shorter than the screen must not page on by itself: only the shopper's scrolling does.
  const orders = usePagedList<OrderSummary>({ waitForScroll: true });
  // Taken out so the effect can depend on start alone. Depending on the whole orders object would
  // run the effect again, and load the user again, whenever the hook returned a new object.
  const { start } = orders;

  // Paging starts only once the stored user is known, because each request needs the id and token.
  // Without a user, start is never called and nothing is requested.
  useEffect(() => {
    run(loadUser(), (user) => {
      if (!user) return;
      const user_id = String(user.id);
      // The function keeps this id and token, so later pages and refreshes ask for the same user
      // without reading the record again.
      start((page) => getListOrder(user_id, page, user.token));
    });
  }, [run, start]);

  return (
    <View style={styles.screen}>
      <HeaderBar page="user_list_order" title={texts.title} />
      {orders.count > 0 && !orders.isEmptyResult ? (
        <PagedFlatList
          data={orders.list}
          listRef={orders.listRef}
          keyOf={(order, index) => `${order.id}-${index}`}
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              onPress={() => open('UserDetailOrderScreen', { order_id: item.id })}
            />
          )}
          onEndReached={() => orders.handleLoadMore()}
          onScroll={orders.onScroll}
          onShopperMove={orders.onShopperMove}
          refreshControl={pullToRefresh(orders.refreshing, () => orders.refresh())}
          footer={
            orders.loading ? (
              <ActivityIndicator size="large" style={styles.busy} testID="orders-busy" />
            ) : null
          }
          contentContainerStyle={{ paddingBottom: bottomInset }}
          testID="orders-list"
        />
      ) : null}
    </View>
  );
}

/**
 * Labels and values are joined with no space between them, so each label text must bring its own
 * ending, as in "Mã đơn hàng: " before the code. Time comes before date on the ordered line: 09:30
 * 20/12/2026.
 */
function OrderRow({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.row} label={null}>
      <Text style={styles.heading}>{order.name}</Text>
      <Text style={styles.line}>{`${texts.code}${order.code}`}</Text>
      <Text style={styles.line}>{`${texts.ordered}${order.time_order} ${order.created_time}`}</Text>
      <Text style={styles.line}>{`${texts.status}${order.status}`}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginBottom: 4 },
  line: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginTop: 2 },
  busy: { marginVertical: 20 },
});

// The pieces the news screens share: the block of one news item (on both lists and under
// "Tin khác"), its date and category lines, and the paged list with its spinner foot.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import type { NewsItem } from '@/api/content';
import type { Id } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { PagedFlatList } from '@/kit/PagedFlatList';
import { pullToRefresh } from '@/kit/pullToRefresh';
import { CentredMessage } from '@/kit/CentredMessage';
import type { PagedList } from '@/kit/usePagedList';

import { contentTexts } from './texts';

const texts = contentTexts.news;

/** News pictures are drawn at the shop's 640 × 400. */
const PICTURE_RATIO = 400 / 640;

/**
 * Asks for just the two fields it prints, so any object that has them will do, not only a whole
 * news item.
 */
export function NewsDateLine({
  created_time,
  time_post,
}: Pick<NewsItem, 'created_time' | 'time_post'>) {
  return (
    <View style={styles.metaRow}>
      <FontAwesome name="clock-o" size={14} color={colors.textSecondary} />
      <Text style={styles.meta}>{`${created_time}${texts.timeSeparator}${time_post}`}</Text>
    </View>
  );
}

export function NewsCategoryLine({ category_name }: Pick<NewsItem, 'category_name'>) {
  return (
    <View style={styles.metaRow}>
      <FontAwesome name="newspaper-o" size={14} color={colors.textSecondary} />
      <Text style={styles.meta}>{`${texts.categoryPrefix}${category_name}`}</Text>
    </View>
  );
}

/**
 * The whole block is one press target and hands its item's id to onOpen; where that leads is up to
 * the screen. The picture's height is worked out from the width, 360 wide giving 360 × 0.625 = 225
 * high, so the text below does not shift when the picture arrives.
 */
export function NewsBlock({
  item,
  onOpen,
  isFirst = false,
}: {
  item: NewsItem;
  onOpen: (id: Id) => void;
  /** The list's first block, whose picture is asked for first. */
  isFirst?: boolean;
}) {
  const { contentWidth } = useMeasures();
  return (
    <Tappable onPress={() => onOpen(item.id)} label={null} style={styles.block} testID="news-item">
      <Picture
        uri={item.image}
        priority={isFirst ? 'high' : undefined}
        style={{ width: contentWidth, height: contentWidth * PICTURE_RATIO }}
      />
      <Text style={styles.title}>{item.title}</Text>
      <NewsDateLine created_time={item.created_time} time_post={item.time_post} />
      <NewsCategoryLine category_name={item.category_name} />
      <Text style={styles.summary}>{item.summary}</Text>
    </Tappable>
  );
}

/** A thin grey rule with a large spinner under it, while a page is on its way. */
function NewsListFoot({ loading }: { loading: boolean }) {
  // Nothing at all is drawn between loads, so the foot's padding takes up no room then.
  if (!loading) return null;
  return (
    <View style={styles.foot} testID="news-loading">
      <View style={styles.footRule} />
      <ActivityIndicator size="large" color={colors.textSecondary} />
    </View>
  );
}

/**
 * Draws the paging state its caller owns and holds none itself. The list, its ref and the scroll
 * handlers must come from the same paged object, since the paging follows the scrolling of the
 * list it fills. The loading flag is passed separately and controls only the foot; the pull-down
 * spinner follows paged.refreshing.
 */
export function NewsList({
  paged,
  loading = false,
  onEndReached,
  onRefresh,
  onOpen,
}: {
  paged: PagedList<NewsItem>;
  loading?: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  onOpen: (id: Id) => void;
}) {
  // Hooks must run in the same order on every render, so this one stands before the early return
  // for an empty result.
  const { footerSpace } = useMeasures();
  // The message takes the place of the whole list, foot included.
  if (paged.isEmptyResult) return <CentredMessage>{texts.none}</CentredMessage>;
  return (
    <PagedFlatList
      listRef={paged.listRef}
      testID="news-list"
      data={paged.list}
      keyOf={(item, position) => `${position}-${item.id}`}
      renderItem={({ item, index }) => (
        <NewsBlock item={item} onOpen={onOpen} isFirst={index === 0} />
      )}
      onScroll={paged.onScroll}
      onShopperMove={paged.onShopperMove}
      onEndReached={() => onEndReached()}
      footer={<NewsListFoot loading={loading} />}
      refreshControl={pullToRefresh(paged.refreshing, onRefresh)}
      contentContainerStyle={[styles.listContent, { paddingBottom: footerSpace + 20 }]}
    />
  );
}

/**
 * The list's bottom padding is missing here because it depends on the measured footer: NewsList
 * adds footerSpace + 20, so the last block can be scrolled clear of the tab bar. The foot's rule
 * is a hairline, the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  listContent: { paddingTop: 20 },
  block: { paddingHorizontal: 20, marginBottom: 30 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginTop: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, columnGap: 6 },
  meta: { fontFamily: fonts.light, fontSize: 14, color: colors.textSecondary },
  summary: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    marginTop: 8,
  },
  foot: { paddingVertical: 20 },
  footRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginBottom: 20 },
});

// The filter bar over a product list and the filter panel it opens, shared by the category list
// and the all-products list.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AntDesign, MaterialCommunityIcons } from '@/frame/icons';
import type { NameEntry } from '@/api/request';
import { colors, fonts, useMeasures, wholeWords } from '@/frame/theme';
import { onOffState, Tappable } from '@/frame/Tappable';
import { Sheet } from '@/platform/Sheet';

import {
  GROUPS,
  isChosen,
  type FilterLists,
  type Group,
  type ProductFilter,
} from './productFilter';
import { catalogueTexts } from './texts';

const T = catalogueTexts;

/**
 * The sort and toggle bar: "Phổ biến" and "Sale" at the left, "Giá" and "Lọc sản phẩm" at the
 * right, drawn alike in every state; their state is told to assistive technology. Where the
 * window cannot hold a row of them, the right pair and then each button take a row of their own.
 */
export function FilterBar({ filter, showSales }: { filter: ProductFilter; showSales: boolean }) {
  const { products_sort, fill_sales, fill_famous } = filter.query;
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <Tappable
          label={T.filterBar.famous}
          onPress={filter.setFamous}
          style={styles.barButton}
          {...onOffState(fill_famous)}
        >
          <Text style={styles.barText}>{T.filterBar.famous}</Text>
        </Tappable>
        {showSales && (
          <Tappable
            label={T.filterBar.sales}
            onPress={filter.setSales}
            style={styles.barButton}
            {...onOffState(fill_sales)}
          >
            <Text style={styles.barText}>{T.filterBar.sales}</Text>
          </Tappable>
        )}
      </View>
      <View style={[styles.half, styles.right]}>
        <Tappable
          label={T.filterBar.price}
          onPress={filter.setOrderPrice}
          style={styles.barButton}
          {...onOffState(products_sort !== 0, 'selected')}
        >
          <Text style={styles.barText}>{T.filterBar.price}</Text>
          <MaterialCommunityIcons name="swap-vertical" size={18} color={colors.text} />
        </Tappable>
        <Tappable
          label={T.filterBar.filter}
          onPress={filter.setModalFilter}
          style={styles.barButton}
          aria-expanded={filter.modalFilter}
        >
          <Text style={styles.barText}>{T.filterBar.filter}</Text>
          <AntDesign name="filter" size={16} color={colors.text} />
        </Tappable>
      </View>
    </View>
  );
}

export function FilterPanel({ filter, lists }: { filter: ProductFilter; lists: FilterLists }) {
  const { windowWidth } = useMeasures();
  // The sheet stands at the window's right edge, beyond the column: a notch there (a phone on its
  // side) widens it by as much, which it keeps clear.
  const notch = useSafeAreaInsets().right;
  const contentWidth = windowWidth * 0.85;
  const chipWidth = chipWidthIn(contentWidth - 2 * SHEET_PADDING);
  return (
    <Sheet
      label={T.filterBar.filter}
      visible={filter.modalFilter}
      transparent
      animationType="slide"
      onRequestClose={filter.closeFilter}
    >
      <View style={styles.modal}>
        <Tappable label={T.labels.backdrop} style={styles.backdrop} onPress={filter.closeFilter} />
        <View
          style={[styles.sheet, { width: contentWidth + notch, paddingRight: notch }]}
          testID="filter-panel"
        >
          <ScrollView contentContainerStyle={styles.sheetContent}>
            {GROUPS.map((group) => (
              <ChipGroup
                key={group}
                title={T.filterGroups[group]}
                options={lists[group]}
                choice={filter.query.choices[group]}
                chipWidth={chipWidth}
                onChoose={(id) => filter.choose(group as Group, id)}
              />
            ))}
            <View style={styles.actions}>
              <Tappable
                label={T.apply}
                style={[styles.action, styles.apply]}
                onPress={filter.applyFilter}
              >
                <Text style={styles.actionText}>{T.apply}</Text>
              </Tappable>
              <Tappable
                label={T.reset}
                style={[styles.action, styles.reset]}
                onPress={filter.resetFilter}
              >
                <Text style={styles.actionText}>{T.reset}</Text>
              </Tappable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * One titled block of options. It keeps no choice of its own: the chosen id comes in from the
 * filter and a tap only reports an id, so the highlight moves once the filter has changed.
 */
function ChipGroup({
  title,
  options,
  choice,
  chipWidth,
  onChoose,
}: {
  title: string;
  options: NameEntry[];
  /**
   * May differ in type from the option ids, for instance '3' from a route against 3 from the
   * filter lists.
   */
  choice: NameEntry['id'];
  chipWidth: number;
  /**
   * Called for a tap on the chosen chip as well; what a second tap means is left to the filter.
   */
  onChoose: (id: NameEntry['id']) => void;
}) {
  // A group without options disappears together with its title, so no heading stands over an empty
  // row.
  if (options.length === 0) return null;
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.chips}>
        {options.map((option) => {
          // isChosen is used instead of === because the two ids can be a string and a number for
          // the same option. The result drives the colours and the selected state that
          // accessibility tools read.
          const chosen = isChosen(choice, option.id);
          return (
            <Tappable
              key={String(option.id)}
              label={option.name}
              accessibilityState={{ selected: chosen }}
              style={[styles.chip, { width: chipWidth }, chosen && styles.chipChosen]}
              onPress={() => onChoose(option.id)}
            >
              <Text
                style={[styles.chipText, wholeWords, chosen && styles.chipTextChosen]}
                numberOfLines={2}
              >
                {option.name}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chips are three to a row; in a sheet too narrow for three chips a name can be read in, fewer
 * share a row.
 */
export function chipWidthIn(rowWidth: number): number {
  const fitting = Math.floor((rowWidth + CHIP_GAP) / (CHIP_MIN_WIDTH + CHIP_GAP));
  const perRow = Math.max(1, Math.min(CHIPS_PER_ROW, fitting));
  return (rowWidth - (perRow - 1) * CHIP_GAP) / perRow;
}

const CHIPS_PER_ROW = 3;
/** The least width a chip shows a short name in ("Cotton", "Regular fit") without cutting it. */
const CHIP_MIN_WIDTH = 72;
const SHEET_PADDING = 15;
/** The least space between the left pair and the right pair sharing a row. */
const BAR_GAP = 20;
/**
 * Also the space between rows; only the column gap enters the chip width.
 */
const CHIP_GAP = 8;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: BAR_GAP,
    rowGap: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.background,
  },
  half: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 35,
    alignItems: 'center',
  },
  right: { justifyContent: 'flex-end' },
  barButton: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingVertical: 4 },
  barText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  modal: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  sheet: { height: '100%', backgroundColor: colors.sheet },
  sheetContent: { padding: SHEET_PADDING, paddingTop: 40, paddingBottom: 40 },
  group: { marginBottom: 20 },
  groupTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CHIP_GAP, rowGap: CHIP_GAP },
  chip: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 4,
  },
  chipChosen: { backgroundColor: colors.actionBackground, borderColor: colors.actionBackground },
  chipText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  chipTextChosen: { color: colors.textOnDark },
  actions: { flexDirection: 'row', columnGap: 10, marginTop: 10 },
  action: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: colors.actionBackground },
  reset: { backgroundColor: colors.resetButton },
  actionText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});

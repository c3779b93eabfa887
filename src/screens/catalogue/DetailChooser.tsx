// One chooser of the detail screen (style or size): its heading with the chosen name in red,
// then one chip per choice, the chosen one ringed. A row of chips is kept free before the choices
// come, so that the screen below does not move when they do.
import { StyleSheet, Text, View } from 'react-native';

import type { NameEntry } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures, wholeWords } from '@/frame/theme';

/** Chips to a row, on every phone width. */
const CHIPS_PER_ROW = 4;
const CHIP_GAP = 8;

type Props = {
  heading: string;
  chosenName: string | number;
  choices: NameEntry[];
  chosenIndex: number;
  onChoose: (index: number, choice: NameEntry) => void;
  testID: string;
};

export function DetailChooser({
  heading,
  chosenName,
  choices,
  chosenIndex,
  onChoose,
  testID,
}: Props) {
  // Worked out from the width, so that rounding never pushes the fourth chip onto a new row.
  const chipWidth = Math.floor(
    (useMeasures().contentWidth - (CHIPS_PER_ROW - 1) * CHIP_GAP) / CHIPS_PER_ROW,
  );
  return (
    <View style={styles.chooser} testID={`detail-${testID}`}>
      <Text style={styles.heading}>
        {heading}
        <Text style={styles.red}>{String(chosenName)}</Text>
      </Text>
      <View style={styles.chips}>
        {choices.map((choice, index) => (
          <Tappable
            key={`${index}-${choice.id}`}
            label={choice.name}
            accessibilityState={{ selected: index === chosenIndex }}
            style={[styles.chip, { width: chipWidth }, index === chosenIndex && styles.chipChosen]}
            onPress={() => onChoose(index, choice)}
          >
            <Text style={[styles.chipText, wholeWords]}>{choice.name}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const CHIP_HEIGHT = 40;

const styles = StyleSheet.create({
  chooser: { paddingHorizontal: 20, marginTop: 18 },
  heading: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textSecondary,
    marginBottom: 10,
  },
  red: { fontFamily: fonts.regular, fontSize: 16, color: colors.price },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: CHIP_GAP,
    rowGap: CHIP_GAP,
    minHeight: CHIP_HEIGHT,
  },
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chip,
    borderWidth: 1,
    borderColor: colors.chip,
  },
  chipChosen: { borderColor: colors.selected },
  chipText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
});

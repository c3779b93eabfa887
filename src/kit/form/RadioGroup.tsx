// A list of round radio buttons of which exactly one shows as chosen: a filled black dot in a
// black ring for the chosen one, an empty grey ring for the others.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useTapReach } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

export type RadioOption<V> = { label: string; value: V };

type Props<V> = {
  options: readonly RadioOption<V>[];
  /** Which option shows as chosen. */
  isChosen: (option: RadioOption<V>) => boolean;
  onChoose: (value: V) => void;
  direction?: 'row' | 'column';
  /** true: the choice is shown, dimmed, and cannot be changed. */
  disabled?: boolean;
  testID?: string;
};

export function RadioGroup<V>({
  options,
  isChosen,
  onChoose,
  direction = 'row',
  disabled = false,
  testID,
}: Props<V>) {
  return (
    <View
      style={[styles.group, direction === 'row' ? styles.row : styles.column]}
      accessibilityRole="radiogroup"
      testID={testID}
    >
      {options.map((option) => {
        const chosen = isChosen(option);
        return (
          <RadioButton
            key={option.label}
            onPress={() => onChoose(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            // The aria form, which react-native-web also hands to the browser.
            aria-checked={chosen}
            disabled={disabled}
            aria-disabled={disabled}
          >
            <View style={[styles.ring, chosen && styles.ringChosen]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </RadioButton>
        );
      })}
    </View>
  );
}

/** One option, whose press area reaches past its drawing as every control's does. */
function RadioButton({ children, ...rest }: PressableProps & { children: ReactNode }) {
  const tap = useTapReach();
  return (
    <Pressable
      {...rest}
      onLayout={tap.onLayout}
      hitSlop={tap.hitSlop}
      style={({ pressed }) => [styles.option, (pressed || rest.disabled) && styles.pressed]}
    >
      {tap.reach}
      {children}
    </Pressable>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  row: { flexDirection: 'row', columnGap: 30 },
  column: { flexDirection: 'column', rowGap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.5 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  ringChosen: { borderColor: colors.active },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: colors.active,
  },
  label: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
});

// The date of birth picker in the browser, which the phone picker library does not serve: day,
// month and year lists in our sheet, reading and writing "DD/MM/YYYY".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TARGET } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import {
  DateField,
  DateSheet,
  formatDate,
  startDate,
  type DatePickerProps,
} from './DatePicker.shared';
import { Picker } from './Picker';

export type { DatePickerProps };

/**
 * The last entry of the year list, which is reversed so that the current year comes first.
 */
const OLDEST_YEAR = 1920;

/**
 * Both ends are included, hence the + 1: range(1, 28) gives 28 numbers, 1 to 28.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * month counts from 1 here while Date counts from 0, so day 0 steps back from the following month
 * to the last day of the one meant: daysIn(2, 2024) is 29, daysIn(2, 2023) is 28.
 */
const daysIn = (month: number, year: number) => new Date(year, month, 0).getDate();

export function DatePicker({
  value,
  placeholder,
  onChange,
  confirmLabel,
  cancelLabel,
  testID,
}: DatePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The day as picked, which may be past the end of the month on show; month beside it runs from 1
  // to 12. openPicker overwrites all three before the sheet opens.
  const [day, setDay] = useState(1);
  const [month, setMonth] = useState(1);
  const [year, setYear] = useState(1990);
  const thisYear = new Date().getFullYear();

  // Reads the value afresh on each opening, so a choice that was cancelled does not come back.
  function openPicker() {
    const start = startDate(value);
    setDay(start.getDate());
    setMonth(start.getMonth() + 1);
    setYear(start.getFullYear());
    setIsOpen(true);
  }

  // 31 in a 30-day month, or 29 February in another year, becomes the month's last day.
  const lastDay = daysIn(month, year);
  // Only the shown day is capped; the picked one stays in state. With 31 picked, month 2 of 2023
  // shows 28, and going on to month 3 shows 31 again.
  const shownDay = Math.min(day, lastDay);

  return (
    <>
      <DateField value={value} placeholder={placeholder} onPress={openPicker} testID={testID} />
      <DateSheet
        title={placeholder}
        isOpen={isOpen}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onCancel={() => setIsOpen(false)}
        onConfirm={() => {
          setIsOpen(false);
          // Takes the capped day, since Date rolls over: 31 with month 2 of 2023 would come out as
          // 3 March.
          onChange(formatDate(new Date(year, month - 1, shownDay)));
        }}
      >
        <View style={styles.row}>
          <NumberList
            label="Ngày"
            values={range(1, lastDay)}
            selected={shownDay}
            onSelect={setDay}
          />
          <NumberList label="Tháng" values={range(1, 12)} selected={month} onSelect={setMonth} />
          <NumberList
            label="Năm"
            values={range(OLDEST_YEAR, thisYear).reverse()}
            selected={year}
            onSelect={setYear}
          />
        </View>
      </DateSheet>
    </>
  );
}

function NumberList({
  label,
  values,
  selected,
  onSelect,
}: {
  label: string;
  values: number[];
  selected: number;
  onSelect: (value: number) => void;
}) {
  // Labels are padded to two digits (5 reads "05") but the values stay numbers, and Number() keeps
  // the picked one a number for the date arithmetic above.
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(picked) => onSelect(Number(picked))}
      style={styles.list}
      accessibilityLabel={label}
    >
      {values.map((n) => (
        <Picker.Item key={n} label={String(n).padStart(2, '0')} value={n} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8 },
  list: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    borderColor: colors.border,
    padding: 8,
    minHeight: MIN_TARGET,
  },
});

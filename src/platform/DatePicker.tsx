// The date of birth picker on phones: Android's own date dialog, or on iOS the wheel in our
// sheet, in Vietnamese whatever the phone's language. Both read and write "DD/MM/YYYY".
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import {
  DateField,
  DateSheet,
  formatDate,
  startDate,
  type DatePickerProps,
} from './DatePicker.shared';

export type { DatePickerProps };

export function DatePicker({
  value,
  placeholder,
  onChange,
  confirmLabel,
  cancelLabel,
  testID,
}: DatePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [picked, setPicked] = useState(() => startDate(value));

  function openPicker() {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: startDate(value),
        mode: 'date',
        maximumDate: new Date(),
        positiveButton: { label: confirmLabel },
        negativeButton: { label: cancelLabel },
        // Called only when a date is confirmed; "Cancel" just closes the dialog.
        onValueChange: (_event, date) => onChange(formatDate(date)),
      });
      return;
    }
    setPicked(startDate(value));
    setIsOpen(true);
  }

  return (
    <>
      <DateField value={value} placeholder={placeholder} onPress={openPicker} testID={testID} />
      {Platform.OS !== 'android' && (
        <DateSheet
          title={placeholder}
          isOpen={isOpen}
          confirmLabel={confirmLabel}
          cancelLabel={cancelLabel}
          onCancel={() => setIsOpen(false)}
          onConfirm={() => {
            setIsOpen(false);
            onChange(formatDate(picked));
          }}
        >
          <DateTimePicker
            value={picked}
            mode="date"
            display="spinner"
            locale="vi-VN"
            maximumDate={new Date()}
            onValueChange={(_event, date) => setPicked(date)}
          />
        </DateSheet>
      )}
    </>
  );
}

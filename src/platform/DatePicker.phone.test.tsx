/*
 * Opens the phone picker by pressing its field, then checks what reaches `onChange`. `Platform.OS`
 * is read while the cases are declared, so a run takes one platform's case and skips the other.
 * The tests pass picked dates to `onValueChange` themselves.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

describe('the phone date picker', () => {
  async function renderPicker(value: string) {
    const onChange = jest.fn();
    await render(
      <DatePicker
        value={value}
        placeholder="Ngày sinh"
        onChange={onChange}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
      />,
    );
    // named by what it asks for and, once set, the date it shows
    const name = value === '' ? 'Ngày sinh' : `Ngày sinh, ${value}`;
    await fireEvent.press(screen.getByRole('button', { name }));
    return onChange;
  }

  // Platform-bound: iOS draws the wheel in the app's sheet, Android opens the system dialog.
  (Platform.OS === 'ios' ? it : it.skip)(
    'iOS shows the wheel in Vietnamese from the set date and confirms the picked one',
    async () => {
      const onChange = await renderPicker('05/03/1990');
      const wheel = screen.getByTestId('date-wheel');
      expect(wheel.props.locale).toBe('vi-VN');
      // `Date` months count from 0, so month 03 is 2 here.
      expect(wheel.props.value).toEqual(new Date(1990, 2, 5));
      // This only sets `picked`; `act` lets the re-render finish, so "Confirm" writes 9 July, not
      // the old date.
      await act(() => wheel.props.onValueChange({}, new Date(1991, 6, 9)));
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(onChange).toHaveBeenCalledWith('09/07/1991');
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    "Android opens the system dialog with the form's buttons and writes the confirmed date",
    async () => {
      const onChange = await renderPicker('');
      expect(screen.queryByTestId('date-wheel')).toBeNull();
      const open = jest.mocked(DateTimePickerAndroid.open);
      const [options] = open.mock.calls[0];
      // An empty value parses to no date, so the dialog starts at `FIRST_SHOWN`. `maximumDate` is
      // the current moment and is left unmatched.
      expect(options).toMatchObject({
        value: new Date(1990, 0, 1),
        mode: 'date',
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
      });
      // No button press follows: on Android this callback writes straight to `onChange`, month 11
      // becoming "12".
      await act(() => options.onValueChange?.({} as never, new Date(2000, 11, 31)));
      expect(onChange).toHaveBeenCalledWith('31/12/2000');
    },
  );
});

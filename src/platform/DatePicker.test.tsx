/*
 * Checks the text form in both directions, then works the browser picker from its field to
 * "Confirm" or "Cancel". That picker is imported by its `.web` path, so these cases get it
 * whichever platform the run resolves for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDate, parseDate } from './DatePicker.shared';
import { DatePicker as WebDatePicker } from './DatePicker.web';

describe('the "DD/MM/YYYY" form', () => {
  // `Date` rolls a missing day over: 29/02/2023 becomes 1 March, whose month no longer matches, so
  // the text is refused. 2024 is a leap year and keeps its 29th.
  it.each([
    ['05/03/1990', new Date(1990, 2, 5)],
    ['5/3/1990', new Date(1990, 2, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', undefined],
    ['31/04/2020', undefined],
    ['1990-03-05', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('writes day and month with two digits', () => {
    expect(formatDate(new Date(2001, 0, 9))).toBe('09/01/2001');
  });
});

describe('the browser date picker', () => {
  async function renderPicker(value: string) {
    const onChange = jest.fn();
    await render(
      <WebDatePicker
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

  it('starts at the set date and confirms the picked one; a 31st moved into February ends on its last day', async () => {
    const onChange = await renderPicker('31/01/2024');
    // The month goes in as text counted from 1, and day 31 must shrink to 29.
    await fireEvent(screen.getByLabelText('Tháng'), 'valueChange', '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('29/02/2024');
  });

  it('changes nothing on "Cancel"', async () => {
    const onChange = await renderPicker('');
    // A changed year gives "Cancel" something to drop.
    await fireEvent(screen.getByLabelText('Năm'), 'valueChange', '2000');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

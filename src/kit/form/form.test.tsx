/*
 * Renders the form controls one by one, fires presses, typing and the return key at them, and
 * checks both the props they draw and the callbacks they call. The text fields are controlled, so
 * tests that type wrap them in small components holding the state; what is read back has then gone
 * through the change handler and a new render. The ordered checks are run as plain functions,
 * without rendering. Queries go by the Vietnamese labels, so rewording a label in a test means
 * changing its queries too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type RefObject } from 'react';
import { Platform, type TextInputInstance } from 'react-native';

import { isEmail, isFullName } from './inputRules';
import { BusyButton } from './BusyButton';
import { firstFailure, mustFill, mustNot, mustPass } from './checks';
import { useShowHide } from './useShowHide';
import { FormField } from './FormField';
import { PlainField } from './PlainField';
import { QuantityField } from './QuantityField';
import { RadioGroup } from './RadioGroup';

describe('firstFailure', () => {
  // Each field's emptiness check stands before its rule, and the name's pair before the e-mail's;
  // the expected messages below depend on this order.
  const checksFor = (name: string, email: string) => [
    mustFill(name, 'name empty'),
    mustPass(name, isFullName, 'name wrong'),
    mustFill(email, 'email empty'),
    mustPass(email, isEmail, 'email wrong'),
    mustNot(() => email.endsWith('.test'), 'test address'),
  ];

  test.each([
    ['everything wrong gives the first message only', '', '', 'name empty'],
    ['a bad name hides a bad e-mail', 'An-1', 'x', 'name wrong'],
    ['a blank name is not empty', ' ', '', 'email empty'],
    ['the rule runs after emptiness', 'An', 'a@b', 'email wrong'],
    ['a comparison check comes last', 'An', 'a@shop.test', 'test address'],
    ['all pass', 'An', 'a@kestrin.vn', undefined],
  ])('%s', (_case, name, email, message) => {
    expect(firstFailure(checksFor(name, email))).toBe(message);
  });

  it('does not test the checks after the first failure', () => {
    // It would fail if it were run, so only stopping at the first failure keeps it uncalled.
    const later = jest.fn(() => true);
    expect(firstFailure([mustFill('', 'first'), { fails: later, message: 'later' }])).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('BusyButton', () => {
  it('ignores taps while its work is outstanding and takes them again once it settles', async () => {
    let finish: (ok: boolean) => void = () => {};
    // Each press gets a promise that stays pending until the test calls `finish`, which holds the
    // button in its busy state for as long as the assertions need.
    const onPress = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('failed')));
        }),
    );
    await render(<BusyButton label="Gửi" busyLabel="Đang gửi…" onPress={onPress} />);
    const button = screen.getByRole('button');

    await fireEvent.press(button);
    // The first promise is still pending here, so this press must not start a second one.
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đang gửi…')).toBeTruthy();
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();

    // Rejecting rather than resolving shows that failed work frees the button too. The async act
    // lets the state updates that follow the rejection finish before the label is read.
    await act(async () => finish(false));
    expect(screen.getByText('Gửi')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays free when a tap starts no work (a failed check)', async () => {
    // Returning undefined instead of a promise leaves nothing to wait for, so both presses count
    // and no spinner appears.
    const onPress = jest.fn(() => undefined);
    await render(<BusyButton label="Gửi" onPress={onPress} upperCase />);
    // With `upperCase` the label is drawn as 'GỬI', so the text query has to use the capitals.
    await fireEvent.press(screen.getByText('GỬI'));
    await fireEvent.press(screen.getByText('GỬI'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });
});

describe('FormField', () => {
  // The one ref plays both parts: it is `next` for the first field and `inputRef` for the second,
  // which fills it on mounting.
  function TwoFields({
    onSubmit,
    second,
  }: {
    onSubmit: () => void;
    second: RefObject<TextInputInstance | null>;
  }) {
    const [first, setFirst] = useState('');
    const [other, setOther] = useState('');
    return (
      <>
        <FormField label="Họ tên" value={first} onChangeText={setFirst} next={second} required />
        <FormField
          label="Email"
          value={other}
          onChangeText={setOther}
          inputRef={second}
          onSubmit={onSubmit}
        />
      </>
    );
  }

  it('moves to the next field on return and submits from the last one', async () => {
    const onSubmit = jest.fn();
    const secondRef = createRef<TextInputInstance>();
    await render(<TwoFields onSubmit={onSubmit} second={secondRef} />);
    // The spy can only be set after the render, as the ref is null until the second input mounts.
    const focus = jest.spyOn(secondRef.current!, 'focus');
    const [first, second] = [screen.getByLabelText('Họ tên'), screen.getByLabelText('Email')];
    expect(first.props.returnKeyType).toBe('next');
    expect(second.props.returnKeyType).toBe('done');

    // The blanks around the name are deliberate: the last assertions expect them back, so a field
    // that trimmed would fail.
    await fireEvent.changeText(first, ' An ');
    await fireEvent(first, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    await fireEvent(second, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Still one call: return on the last field submits without moving the focus again.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Họ tên').props.value).toBe(' An ');
    // Only the first field is required, and getByText throws on more than one match, so a star on
    // the second would fail here.
    expect(screen.getByText(/\*/)).toBeTruthy();
  });
});

describe('e-mail fields', () => {
  // Keyed by component name so that a table row can pick its field by a string.
  const fields = {
    FormField: () => <FormField label="Email" value="" onChangeText={jest.fn()} kind="email" />,
    PlainField: () => (
      <PlainField placeholder="Email" value="" onChangeText={jest.fn()} kind="email" />
    ),
  };

  it.each([
    ['FormField', 'ios', 'email-address'],
    ['PlainField', 'ios', 'email-address'],
    // The browser's e-mail input drops the blanks around the text; the forms test it as typed.
    ['FormField', 'web', 'default'],
    ['PlainField', 'web', 'default'],
  ] as const)('%s on %s uses the %s keyboard', async (field, os, keyboardType) => {
    // Set before rendering, because the keyboard type is worked out from Platform.OS during the
    // render.
    jest.replaceProperty(Platform, 'OS', os);
    const Field = fields[field];
    await render(<Field />);
    expect(screen.getByLabelText('Email').props.keyboardType).toBe(keyboardType);
  });
});

describe('PlainField', () => {
  // A component is needed because useShowHide is a hook. Only the password field receives its
  // result.
  function Fields() {
    const showHide = useShowHide();
    return (
      <>
        <PlainField placeholder="Điện thoại" value="" onChangeText={() => {}} kind="phone" />
        <PlainField
          placeholder="Mật khẩu"
          value=""
          onChangeText={() => {}}
          kind="newPassword"
          showHide={showHide}
        />
      </>
    );
  }

  it('takes the hints of its kind and flips the mask', async () => {
    await render(<Fields />);
    const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props;
    expect(field('Điện thoại')).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    });
    // Without `showHide` the field passes an explicit false, not undefined.
    expect(field('Điện thoại').secureTextEntry).toBe(false);
    expect(field('Mật khẩu')).toMatchObject({
      autoComplete: 'new-password',
      secureTextEntry: true,
    });

    // The button's name joins the action and the placeholder, which tells it apart from the button
    // of another password field. After the press the action reads 'Ẩn', so this same query would
    // no longer find it.
    await fireEvent.press(screen.getByRole('button', { name: 'Hiện Mật khẩu' }));
    expect(field('Mật khẩu').secureTextEntry).toBe(false);
    expect(screen.getByText('Ẩn')).toBeTruthy();
  });
});

describe('QuantityField', () => {
  // Starts at '1', so a change that never arrived would show up as '1' in every row.
  function Box() {
    const [amount, setAmount] = useState('1');
    return (
      <QuantityField
        value={amount}
        onChangeText={setAmount}
        style={{}}
        placeholder="1"
        accessibilityLabel="Số lượng"
      />
    );
  }

  // Characters are dropped, not interpreted: '1.5' loses its point and becomes '15', and 'ba'
  // leaves an empty text, which is passed on as it is.
  it.each([
    ['2', '2'],
    ['12', '12'],
    ['-2', '2'],
    ['1.5', '15'],
    ['2,', '2'],
    [' 3 ', '3'],
    ['ba', ''],
    ['e5', '5'],
  ])('keeps only the digits of %j: %j', async (typed, kept) => {
    await render(<Box />);
    await fireEvent.changeText(screen.getByLabelText('Số lượng'), typed);
    expect(screen.getByLabelText('Số lượng').props.value).toBe(kept);
  });

  it('opens the digit keypad, takes two digits and offers nothing to fill in', async () => {
    await render(<Box />);
    expect(screen.getByLabelText('Số lượng').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 2,
      autoComplete: 'off',
    });
  });
});

describe('RadioGroup', () => {
  // `isChosen` is fixed on 'Nữ', because the group keeps no choice of its own; pressing 'Nam' only
  // reports it.
  it('shows exactly the chosen option as checked and reports taps', async () => {
    const onChoose = jest.fn();
    await render(
      <RadioGroup
        options={[
          { label: 'Nam', value: '1' },
          { label: 'Nữ', value: '2' },
        ]}
        isChosen={(option) => option.value === '2'}
        onChoose={onChoose}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Nữ' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Nam' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Nam' }));
    // The option's value is reported, not its label.
    expect(onChoose).toHaveBeenCalledWith('1');
  });
});

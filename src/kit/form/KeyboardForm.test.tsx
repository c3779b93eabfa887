import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_INSETS, phoneWithInsets } from '@/testing/renderApp';

import { KeyboardForm } from './KeyboardForm';

// The keyboard layer's stand-ins (react-native-keyboard-controller's own test doubles) are a
// plain scroll view and a plain view that keep the props they were given.
function renderForm(withBar: boolean) {
  render(
    <SafeAreaProvider initialMetrics={phoneWithInsets(PHONE_INSETS.iPhone)}>
      <KeyboardForm
        contentStyle={{ paddingBottom: 10 }}
        footer={withBar ? <Text>Hoàn thành đặt mua</Text> : undefined}
      >
        <Text testID="field">Họ và tên</Text>
      </KeyboardForm>
    </SafeAreaProvider>,
  );
  const scroll = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.bottomOffset !== undefined,
  )[0];
  return scroll;
}

describe('a form and the on-screen keyboard', () => {
  it('with a submit bar: the focused field stays above the bar, which rides on the keyboard', () => {
    const scroll = renderForm(true);
    expect(scroll.props.bottomOffset).toBe(68 + 20);
    const bar = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.offset !== undefined,
    )[0];
    // The keyboard covers the home indicator: the bar drops by the inset while it is up.
    expect(bar.props.offset).toEqual({ closed: 0, opened: 34 });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(10);
  });

  it('without one: the form ends clear of the home indicator', () => {
    const scroll = renderForm(false);
    expect(scroll.props.bottomOffset).toBe(20);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(10 + 34);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

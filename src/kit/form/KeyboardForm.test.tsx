import { act, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_INSETS, phoneWithInsets } from '@/testing/renderApp';

import { KeyboardForm } from './KeyboardForm';
import { drawnOfType, NATIVE_VIEW, viewNamed } from '@/testing/drawn';

// Each platform's own keyboard events, as React Native hands them over: iOS tells the keyboard's
// top edge before it moves; Android, once it is up, its height above the system bars, which on an
// edge-to-edge window (the only kind from Android 15) leaves the bottom inset to cover too.
const ios = Platform.OS === 'ios';
const insets = ios ? PHONE_INSETS.iPhone : PHONE_INSETS.Android;
const KEYBOARD = ios ? 336 : 300;
const covered = ios ? KEYBOARD : KEYBOARD + insets.bottom;

async function showKeyboard() {
  const { height, width } = Dimensions.get('window');
  await act(() => {
    DeviceEventEmitter.emit(ios ? 'keyboardWillShow' : 'keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: height - (ios ? KEYBOARD : 0),
        width,
        height: KEYBOARD,
      },
    });
  });
}

async function hideKeyboard() {
  await act(() => {
    DeviceEventEmitter.emit(ios ? 'keyboardWillHide' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 0 },
    });
  });
}

async function renderForm(withBar: boolean) {
  await render(
    <SafeAreaProvider initialMetrics={phoneWithInsets(insets)}>
      <KeyboardForm
        contentStyle={{ paddingBottom: 10 }}
        footer={
          withBar ? (
            <View testID="bar" style={{ height: 68 + insets.bottom, paddingBottom: insets.bottom }}>
              <Text>Hoàn thành đặt mua</Text>
            </View>
          ) : undefined
        }
      >
        <Text testID="field">Họ và tên</Text>
      </KeyboardForm>
    </SafeAreaProvider>,
  );
}

const roomBelow = () =>
  Number(StyleSheet.flatten(screen.getByTestId('keyboard-form').props.style).paddingBottom);
const scrollContent = () =>
  StyleSheet.flatten(viewNamed(NATIVE_VIEW.scroll).props.contentContainerStyle);

describe('a form and the on-screen keyboard', () => {
  it.each([
    ['with a submit bar, which then rides on the keyboard', true],
    ['without one', false],
  ])(
    '%s: the part of the window the keyboard covers is kept free below the form',
    async (_case, withBar) => {
      await renderForm(withBar);
      expect(roomBelow()).toBe(0);
      await showKeyboard();
      // the bottom inset (in the bar, or under the form's end) lies under the keyboard already
      expect(roomBelow()).toBe(covered - insets.bottom);
      if (withBar) {
        const area = screen.getByTestId('keyboard-form');
        // the bar is the last thing in the area, right above the room kept for the keyboard
        expect((area.children.at(-1) as { props: { testID?: string } }).props.testID).toBe('bar');
      }
      await hideKeyboard();
      expect(roomBelow()).toBe(0);
    },
  );

  it('the form ends clear of the home indicator without a bar, and not twice with one', async () => {
    await renderForm(false);
    expect(scrollContent().paddingBottom).toBe(10 + insets.bottom);
    expect(viewNamed(NATIVE_VIEW.scroll).props.keyboardShouldPersistTaps).toBe('handled');
    await screen.unmount();
    await renderForm(true);
    expect(scrollContent().paddingBottom).toBe(10);
  });

  it('once the form has shrunk, a focused field under the keyboard is scrolled into view', async () => {
    await renderForm(true);
    const { height } = Dimensions.get('window');
    const [scroll] = drawnOfType(ScrollView);
    const scrollTo = jest.fn();
    // the scrolling part, shrunk: from 100 down to the bar above the keyboard
    const visibleBottom = height - covered - 68;
    const fieldBottom = height - covered + 40;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (callback: (...box: number[]) => void) =>
        callback(0, fieldBottom - 40, 300, 40),
    } as never);
    Object.assign(scroll.instance, {
      scrollTo,
      getNativeScrollRef: () => ({
        measureInWindow: (callback: (...box: number[]) => void) =>
          callback(0, 100, 375, visibleBottom - 100),
      }),
    });
    await showKeyboard();
    // the props as drawn with the keyboard up
    const [shrunk] = drawnOfType(ScrollView);
    await act(() =>
      shrunk.props.onLayout({ nativeEvent: { layout: { height: visibleBottom - 100 } } }),
    );
    expect(scrollTo).toHaveBeenCalledWith({ y: fieldBottom + 20 - visibleBottom, animated: true });
  });
});

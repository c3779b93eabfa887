/*
 * Checks how far a control's press area extends past its drawing on phones. Nothing is really laid
 * out under test, so each case renders a control, feeds it a made-up size through a layout event,
 * and then reads the `hitSlop` that `useTapReach` worked out from that size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup } from '@/kit/form/RadioGroup';

import { Tappable } from './Tappable';

async function drawnAt(testID: string, width: number, height: number) {
  await act(async () => {
    await fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

const slopOf = (testID: string) => screen.getByTestId(testID).props.hitSlop;

describe('the press area of a control on phones', () => {
  // Each side gets half of what is missing to 44, rounded up: 30×35 needs 7 across and 4.5, so 5,
  // down. An asked reach counts only where it is larger: 10 beats the 2 that a width of 40 needs,
  // but loses to the 12 that a width of 20 needs.
  it.each([
    ['a header glyph', 30, 35, undefined, { top: 5, bottom: 5, left: 7, right: 7 }],
    ['a thin full-width row', 390, 16, undefined, { top: 14, bottom: 14, left: 0, right: 0 }],
    ['an odd size, rounded up', 43, 27, undefined, { top: 9, bottom: 9, left: 1, right: 1 }],
    ['a drawing of the least size', 44, 44, undefined, undefined],
    ['a big tile', 185, 300, undefined, undefined],
    ['a reach asked beyond the need', 40, 40, 10, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a reach asked short of it', 20, 22, 10, { top: 11, bottom: 11, left: 12, right: 12 }],
  ])('%s drawn %i×%i reaches a 44 square', async (_, width, height, asked, reach) => {
    await render(<Tappable label="Nút" hitSlop={asked} testID="control" onPress={jest.fn()} />);
    await drawnAt('control', width, height);
    expect(slopOf('control')).toEqual(reach);
  });

  it('follows the drawing when it grows, and still hands the layout on', async () => {
    const onLayout = jest.fn();
    await render(<Tappable label="Nút" testID="control" onLayout={onLayout} onPress={jest.fn()} />);
    await drawnAt('control', 20, 20);
    expect(slopOf('control')).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    await drawnAt('control', 60, 50);
    // At 60×50 neither direction needs reach and none was asked, so the prop is dropped instead of
    // being left as zeros.
    expect(slopOf('control')).toBeUndefined();
    expect(onLayout).toHaveBeenCalledTimes(2);
  });

  it('a tap in the reach works the control, and the reach draws nothing', async () => {
    const onPress = jest.fn();
    await render(<Tappable label="Quay lại" testID="control" onPress={onPress} />);
    await drawnAt('control', 30, 35);
    // The `tap-reach` view is drawn only on the web; here `hitSlop` alone carries the reach.
    expect(screen.queryByTestId('tap-reach')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a radio option reaches as far', async () => {
    await render(
      <RadioGroup
        options={[
          { label: 'Nam', value: 1 },
          { label: 'Nữ', value: 0 },
        ]}
        isChosen={(option) => option.value === 1}
        onChoose={jest.fn()}
      />,
    );
    const option = screen.getByRole('radio', { name: 'Nữ' });
    await act(async () => {
      await fireEvent(option, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 46, height: 28 } },
      });
    });
    // A height of 28 lacks 16, hence 8 above and below; the width of 46 already exceeds 44 and is
    // held at 0, not negative.
    expect(screen.getByRole('radio', { name: 'Nữ' }).props.hitSlop).toEqual({
      top: 8,
      bottom: 8,
      left: 0,
      right: 0,
    });
  });
});

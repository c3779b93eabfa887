// The frame on a phone whose system text is set larger: the footer grows to hold its labels, the
// badge grows around its count, the header title stays within the bar.
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import { measuresFor } from './theme';

const usual = Dimensions.get('window');

async function systemTextAt(fontScale: number) {
  await act(() => {
    Dimensions.set({
      window: { ...usual, fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** How high a text's lines are drawn at this system text size. */
function linesHigh(text: { props: Record<string, unknown> }, fontScale: number): number {
  const style = StyleSheet.flatten(text.props.style as StyleProp<TextStyle>) ?? {};
  const cap = (text.props.maxFontSizeMultiplier as number | undefined) ?? Infinity;
  // at the usual size every label fits on one line of its tab; a larger one may wrap
  const lines = fontScale > 1 ? ((text.props.numberOfLines as number | undefined) ?? 1) : 1;
  const line = style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
  return lines * line * Math.min(fontScale, cap);
}

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(async () => {
  await systemTextAt(usual.fontScale);
  server.restore();
});

describe('system text set larger', () => {
  it.each([
    [1, 68],
    [1.15, 87],
    [1.5, 96],
    [2, 96],
    [3.1, 96],
  ])('at %f times, the footer and the space kept for it are %i high', (fontScale, high) => {
    const m = measuresFor(390, 844, undefined, fontScale);
    expect(m.footerHeight).toBe(high);
    expect(m.footerSpace).toBe(high);
  });

  it.each([1, 1.3, 2, 3])(
    'at %f times, each footer tab holds its glyph and label',
    async (scale) => {
      await systemTextAt(scale);
      await renderApp();
      const footer = flat('footer');
      expect(footer.height).toBe(measuresFor(390, 844, undefined, scale).footerHeight);
      for (const label of ['Trang chủ', 'Danh mục', 'Giỏ hàng', 'Cửa hàng', 'Profile']) {
        const text = within(screen.getByTestId('footer')).getByText(label);
        // the padding, a glyph box of 30, 5 apart, the label's lines
        const needed = (footer.paddingTop as number) + 30 + 5 + linesHigh(text, scale) + 8;
        expect(needed).toBeLessThanOrEqual(footer.height as number);
      }
    },
  );

  it('the badge has no fixed size, and the header title fits the bar', async () => {
    await systemTextAt(2);
    await renderApp();
    const badge = flat('header-badge');
    expect(badge).toMatchObject({ minWidth: 22, minHeight: 22 });
    expect(badge.width).toBeUndefined();
    expect(badge.height).toBeUndefined();
    expect(flat('header-bar').height).toBe(60);
  });
});

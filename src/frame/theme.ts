// The look every screen shares. Sizes follow the window `W`: the phone-width column the app is
// drawn in, the whole window on a phone held upright, at most COLUMN_MAX_WIDTH wide elsewhere.
import {
  Dimensions,
  Platform,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

export { colors } from './colors';

export const fonts = {
  bold: 'RobotoBold',
  regular: 'RobotoRegular',
  light: 'RobotoLight',
} as const;

/**
 * For a short label (a tab, a chip, a shortcut): it wraps between its words and never inside
 * one, at any text size. A browser would otherwise break a word that is wider than its box (a
 * page zoomed to 200 %); phones break inside a word only when it is wider than the whole line.
 */
export const wholeWords: TextStyle =
  Platform.OS === 'web' ? ({ wordWrap: 'normal' } as TextStyle) : {};

/** For the box of such a label: never narrower than the label's longest word. */
export const longestWordWide: ViewStyle =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : {};

/**
 * For a text that must not wrap (a price: its figures and "đ" together): a browser wraps at the
 * space before "đ" as soon as the box is narrower than the price.
 */
export const oneLine: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {};

/**
 * The screens are laid out for a phone held upright: in a wider window (a phone on its side, a
 * tablet, an unfolded foldable, a browser) they draw in a centred column this wide at most, where
 * lines stay short enough to read and two-column tiles stay tile-sized.
 */
export const COLUMN_MAX_WIDTH = 480;

function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/**
 * The footer tabs' labels: a line this high at the system's text size, which grows it up to
 * `maxScale` times; five tabs share the window's width, so a grown label may take two lines.
 */
export const FOOTER_LABEL = { lineHeight: 14, maxScale: 1.5, lines: 2 } as const;

/**
 * Below this width (a small phone's window, a page zoomed to 200 %) the footer's side margins
 * give way to its labels, which take their two lines even at the usual text size.
 */
export const NARROW_WINDOW = 300;

/**
 * How much higher the footer is than its 68 when the system draws text `fontScale` times, in a
 * window this wide.
 */
function footerGrowth(fontScale: number, width: number): number {
  const scale = Math.min(Math.max(fontScale, 1), FOOTER_LABEL.maxScale);
  if (scale === 1) return width < NARROW_WINDOW ? FOOTER_LABEL.lineHeight : 0;
  return Math.ceil(FOOTER_LABEL.lines * FOOTER_LABEL.lineHeight * scale) - FOOTER_LABEL.lineHeight;
}

export type Insets = { top: number; right: number; bottom: number; left: number };

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The measures of a window whose edges the phone covers by `insets` (status bar, notch, home
 * indicator, gesture bar): the header grows by the top inset, every bar pinned to the bottom by
 * the bottom one, and the side insets (a notch in landscape) narrow the app where they reach into
 * the centred column.
 */
export function measuresFor(
  windowWidth: number,
  windowHeight: number,
  insets: Insets = NO_INSETS,
  fontScale = 1,
) {
  const column = columnWidth(windowWidth);
  const beside = (windowWidth - column) / 2;
  const left = Math.max(0, insets.left - beside);
  const right = Math.max(0, insets.right - beside);
  const width = column - left - right;
  const footerHeight = 68 + footerGrowth(fontScale, width) + insets.bottom;
  return {
    windowWidth: width,
    windowHeight,
    /** The top inset: the status bar (and notch) the header reaches under. */
    statusBarHeight: insets.top,
    headerHeight: 60 + insets.top,
    /** What the home indicator or gesture bar covers: bottom bars keep their contents above it. */
    bottomInset: insets.bottom,
    sideInsets: { left, right },
    /** 68, more when the system's text is larger, plus the bottom inset. */
    footerHeight,
    /** What content scrolled under the footer keeps clear at its end: the footer's height. */
    footerSpace: footerHeight,
    bottomBarHeight: 68 + insets.bottom,
    /** Two-column tiles. */
    tileWidth: (width - 10) / 2,
    /** Content blocks with 20 of margin on each side. */
    contentWidth: width - 40,
  } as const;
}

export type Measures = ReturnType<typeof measuresFor>;

const window = Dimensions.get('window');

/**
 * The measures at start, with the insets the phone reported before the first draw; components
 * that must follow a resized window or changed insets use `useMeasures`.
 */
export const measures: Measures = measuresFor(
  window.width,
  window.height,
  initialWindowMetrics?.insets ?? NO_INSETS,
  window.fontScale,
);

/**
 * The measures of the current window, its current insets and text size, redrawn when any of them
 * changes.
 */
export function useMeasures(): Measures {
  const { width, height, fontScale } = useWindowDimensions();
  return measuresFor(width, height, useSafeAreaInsets(), fontScale);
}

/** The height of a full-width picture keeping its own aspect ratio. */
export function fullWidthHeight(
  width: unknown,
  height: unknown,
  frame: number = measures.windowWidth,
): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? (frame * h) / w : 0;
}

// The look every screen shares. Sizes follow the window `W`: on phones the window itself, on the
// web the phone-width column the app is drawn in (at most COLUMN_MAX_WIDTH wide).
import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export { colors } from './colors';

export const fonts = {
  bold: 'RobotoBold',
  regular: 'RobotoRegular',
  light: 'RobotoLight',
} as const;

function statusBarHeight(): number {
  const top = initialWindowMetrics?.insets.top;
  if (top !== undefined) return top;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** On the web the app stands in for a phone: it draws in a centred column this wide at most. */
export const COLUMN_MAX_WIDTH = 480;

function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

const statusBar = statusBarHeight();

export function measuresFor(windowWidth: number, windowHeight: number) {
  const width = columnWidth(windowWidth);
  return {
    windowWidth: width,
    windowHeight,
    statusBarHeight: statusBar,
    headerHeight: 60 + statusBar,
    footerHeight: 68,
    footerSpace: 68,
    bottomBarHeight: 68,
    /** Two-column tiles. */
    tileWidth: (width - 10) / 2,
    /** Content blocks with 20 of margin on each side. */
    contentWidth: width - 40,
  } as const;
}

export type Measures = ReturnType<typeof measuresFor>;

const window = Dimensions.get('window');

/** The measures at start; components that must follow a resized window use `useMeasures`. */
export const measures: Measures = measuresFor(window.width, window.height);

/** The measures of the current window, redrawn when it changes size. */
export function useMeasures(): Measures {
  const { width, height } = useWindowDimensions();
  return measuresFor(width, height);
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

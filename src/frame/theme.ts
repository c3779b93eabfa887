// The look every screen shares, computed once at start from the window and the status bar:
// later size changes (rotation, split screen) do not change it.
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const colors = {
  text: '#000000',
  active: '#000000',
  actionBackground: '#000000',
  textOnDark: '#FFFFFF',
  inactive: '#777777',
  textSecondary: '#777777',
  price: '#ff0700',
  selected: '#ff0700',
  badge: '#ff0000',
  cartBadge: '#DC143C',
  border: '#b2b2b2',
  panelBorder: '#d9d9d9',
  rowDivider: '#f2f2f2',
  background: '#FFFFFF',
} as const;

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

const window = Dimensions.get('window');
const statusBar = statusBarHeight();

export const measures = {
  windowWidth: window.width,
  windowHeight: window.height,
  statusBarHeight: statusBar,
  headerHeight: 60 + statusBar,
  footerHeight: 68,
  footerSpace: 68,
  bottomBarHeight: 68,
  /** Two-column tiles. */
  tileWidth: (window.width - 10) / 2,
  /** Content blocks with 20 of margin on each side. */
  contentWidth: window.width - 40,
} as const;

/** A vertical measure given for an 812-high window, scaled to this one. */
export const scaleHeight = (units: number) => (units / 812) * window.height;

/** The height of a full-width picture keeping its own aspect ratio. */
export function fullWidthHeight(width: unknown, height: unknown, frame = window.width): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? (frame * h) / w : 0;
}

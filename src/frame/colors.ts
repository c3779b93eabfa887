// The app's colours by role. Plain data, with no platform import, so the web build's scripts can
// read them too (the installed web app takes its theme and background colours from here).
export const colors = {
  text: '#000000',
  active: '#000000',
  actionBackground: '#000000',
  textOnDark: '#FFFFFF',
  // The greys and reds are a shade darker than #777777, #ff0700 and #ff0000: the nearest that
  // read at 4.5:1 on white, which small text needs.
  inactive: '#767676',
  textSecondary: '#767676',
  price: '#ee0700',
  selected: '#ee0700',
  badge: '#ee0000',
  cartBadge: '#DC143C',
  border: '#b2b2b2',
  panelBorder: '#d9d9d9',
  rowDivider: '#f2f2f2',
  background: '#FFFFFF',
  placeholder: '#EEEEEE',
  /** The page around the app's column on a wide browser window. */
  columnSurround: '#EEEEEE',
  // catalogue
  pageLight: '#f8f8ff',
  pictureBox: '#eeecea',
  sheet: '#f3f2f8',
  chip: '#eeeeee',
  resetButton: '#aaaaaa',
  listRule: '#CED0CE',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The filled heart of a product in the wishlist. */
  wished: '#ff0700',
  /** The round behind a glyph laid over a picture. */
  overPicture: 'rgba(255, 255, 255, 0.85)',
} as const;

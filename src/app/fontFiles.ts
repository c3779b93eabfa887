// The three text fonts, by the family names every screen uses: Roboto Condensed cut down to the
// Latin and Vietnamese letters (`npm run fonts`), as TrueType for the phones.
export const FONTS = {
  RobotoBold: require('../../assets/fonts/text/RobotoCondensed-Bold.ttf'),
  RobotoRegular: require('../../assets/fonts/text/RobotoCondensed-Regular.ttf'),
  RobotoLight: require('../../assets/fonts/text/RobotoCondensed-Light.ttf'),
};

/**
 * Whether the first screen waits for them: on phones a text drawn before its font is in would
 * stay in the system face, so the splash stays up until they are loaded.
 */
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;

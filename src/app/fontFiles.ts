// The three text fonts, by the family names every screen uses: Roboto Condensed cut down to the
// Latin and Vietnamese letters (`npm run fonts`), as TrueType for the phones.
export const FONTS = {
  RobotoBold: require('../../assets/fonts/text/RobotoCondensed-Bold.ttf'),
  RobotoRegular: require('../../assets/fonts/text/RobotoCondensed-Regular.ttf'),
  RobotoLight: require('../../assets/fonts/text/RobotoCondensed-Light.ttf'),
};

// The three text fonts for the browser: the same cut of Roboto Condensed as WOFF2, under half the
// size of its TrueType.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset references, as for .ttf */
export const FONTS = {
  RobotoBold: require('../../assets/fonts/text/RobotoCondensed-Bold.woff2'),
  RobotoRegular: require('../../assets/fonts/text/RobotoCondensed-Regular.woff2'),
  RobotoLight: require('../../assets/fonts/text/RobotoCondensed-Light.woff2'),
};

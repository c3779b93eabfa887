// The three text fonts for the browser: the same cut of Roboto Condensed as WOFF2, under half the
// size of its TrueType.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset references, as for .ttf */
export const FONTS = {
  RobotoBold: require('../../assets/fonts/text/RobotoCondensed-Bold.woff2'),
  RobotoRegular: require('../../assets/fonts/text/RobotoCondensed-Regular.woff2'),
  RobotoLight: require('../../assets/fonts/text/RobotoCondensed-Light.woff2'),
};

/**
 * A browser draws the text in the fallback face and swaps each font in once it is there
 * (font-display: swap), and the page's head asks for them at once: the first screen waits for
 * neither them nor a splash picture.
 */
export const FIRST_SCREEN_WAITS_FOR_FONTS = false;

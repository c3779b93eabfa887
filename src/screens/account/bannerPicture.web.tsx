// The banner of the account screens in the browser: the same pixels as the phones' PNG, as
// lossless WebP in a fifth of its bytes (`npm run assets` writes both).
export const BANNER_PICTURE = require('../../../assets/images/banner-login.webp');

// The banner of the account screens, as the phones draw it.
export const BANNER_PICTURE = require('../../../assets/images/banner-login.png');

// The web addresses a shopper can share that a phone with the app opens in the app rather than in
// the browser: a product, the product lists and a news article. They are the paths of those
// routes in src/app/routes.ts; the Android intent filter (app.config.ts) and the association files
// the shop's web origin publishes (server/web/appLinks.ts) both list them.
const APPLICATION_ID = 'vn.kestrin.storefront';

const SHARED_PATHS = [
  '/san-pham',
  '/danh-muc/san-pham',
  '/tat-ca-san-pham',
  '/giam-gia',
  '/tin-tuc/bai-viet',
];

module.exports = { APPLICATION_ID, SHARED_PATHS };

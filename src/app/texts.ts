// Texts the app shell itself shows.
import type { RouteName } from './routes';

/**
 * `as const` keeps each text as its own literal type and makes the members read-only to the
 * compiler.
 */
export const shellTexts = {
  screenFailed: 'Trang này đang gặp lỗi và chưa hiển thị được.',
  tryAgain: 'Thử lại',
  goHome: 'Về trang chủ',
} as const;

/**
 * Feeds the titles and the descriptions built by the functions below. The fixed route descriptions
 * spell the name out themselves, so changing this constant alone does not alter them.
 */
const SHOP = 'Kestrin';

/** A page's tab title and description. */
type Head = { title: string; description: string };

/**
 * Puts the shop name after the page's own: head('Video', …) gives the title "Video – Kestrin",
 * while the description passes through unchanged. HomeScreen is written without it because its
 * title starts with the shop name. The `satisfies` check at the end of the routes makes the
 * compiler demand an entry for each RouteName, so a new route needs its texts here too.
 */
const head = (title: string, description: string): Head => ({
  title: `${title} – ${SHOP}`,
  description,
});

/**
 * What the browser tab and the page's description say on each route; a screen that shows one
 * thing (a product, a category, an article) names it instead.
 */
export const pageTexts = {
  /** The tab title of a screen that names what it shows. */
  titled: (shown: string) => `${shown} – ${SHOP}`,
  // The price is inserted as given, so the caller formats it: "250.000" yields ", giá 250.000 đ"
  // after the name. An empty price drops that whole clause, leaving the name directly before the
  // colon. The test is on text, so "0" is not empty and would be shown as a price.
  product: (name: string, price: string) =>
    `${name}${price ? `, giá ${price} đ` : ''}: hình ảnh, kiểu dáng, chất liệu, kích cỡ và đặt mua tại ${SHOP}.`,
  // The name opens the sentence and is not checked for being empty, so call this once the
  // category's name is known; until then the route's fixed description fits.
  category: (name: string) =>
    `${name}: sản phẩm thời trang ${SHOP}, sắp xếp theo giá và lọc theo chất liệu, kiểu dáng, màu sắc, kích cỡ.`,
  // Same shape as the category text, with the name first and the same need for a non-empty one.
  newsCategory: (name: string) => `${name}: tin tức và sự kiện của ${SHOP}.`,
  routes: {
    HomeScreen: {
      title: `${SHOP} – Thời trang nam nữ`,
      description:
        'Cửa hàng thời trang Kestrin: sản phẩm mới, giảm giá, bộ sưu tập theo danh mục, tin tức, video và hệ thống cửa hàng. Đặt mua trực tuyến, giao hàng tận nơi.',
    },
    SearchHomeScreen: head('Tìm kiếm', 'Tìm sản phẩm thời trang Kestrin theo tên.'),
    CategoriesScreen: head(
      'Danh mục sản phẩm',
      'Các danh mục sản phẩm thời trang Kestrin và các danh mục đang giảm giá.',
    ),
    ListProductsInCateScreeen: head(
      'Sản phẩm',
      'Sản phẩm thời trang Kestrin theo danh mục, sắp xếp theo giá và lọc theo chất liệu, kiểu dáng, màu sắc, kích cỡ.',
    ),
    DetailProductScreeen: head(
      'Sản phẩm',
      'Hình ảnh, giá, kiểu dáng, chất liệu và kích cỡ của sản phẩm thời trang Kestrin.',
    ),
    AllProductsScreen: head('Tất cả sản phẩm', 'Tất cả sản phẩm thời trang của Kestrin.'),
    SalesProductsScreen: head('Giảm giá', 'Sản phẩm thời trang Kestrin đang giảm giá.'),
    CartScreen: head('Giỏ hàng', 'Giỏ hàng của bạn tại Kestrin: sản phẩm, số lượng và tổng tiền.'),
    PaymentScreen: head('Thanh toán', 'Thông tin đặt hàng và hình thức thanh toán tại Kestrin.'),
    PaymentSuccessScreen: head('Đặt hàng thành công', 'Xác nhận đơn hàng tại Kestrin.'),
    PaymentWebScreen: head('Thanh toán trực tuyến', 'Thanh toán trực tuyến đơn hàng Kestrin.'),
    NewsScreen: head('Tin tức và sự kiện', 'Tin tức, sự kiện và khuyến mãi của Kestrin.'),
    CateNewsScreen: head('Tin tức', 'Tin tức của Kestrin theo chuyên mục.'),
    DetailNewsScreen: head('Tin tức', 'Bài viết trong mục tin tức và sự kiện của Kestrin.'),
    ListVideosAll: head('Video', 'Video thời trang của Kestrin.'),
    ListShowroomsScreen: head(
      'Hệ thống cửa hàng',
      'Địa chỉ các cửa hàng Kestrin theo tỉnh, thành phố và quận, huyện, trên bản đồ.',
    ),
    UserScreen: head('Thành viên', 'Tài khoản thành viên Kestrin.'),
    LoginScreen: head('Đăng nhập', 'Đăng nhập tài khoản Kestrin.'),
    RegisterScreen: head('Đăng ký', 'Đăng ký tài khoản thành viên Kestrin.'),
    ListOrderScreen: head('Đơn hàng của tôi', 'Các đơn hàng bạn đã đặt tại Kestrin.'),
    UserDetailOrderScreen: head('Đơn hàng', 'Chi tiết một đơn hàng đã đặt tại Kestrin.'),
    InformationUserScreen: head(
      'Thông tin tài khoản',
      'Thông tin tài khoản và mật khẩu tại Kestrin.',
    ),
    FogotPasswordScreen: head('Quên mật khẩu', 'Lấy lại mật khẩu tài khoản Kestrin qua email.'),
    NotifiHomeScreen: head('Thông báo', 'Thông báo của Kestrin gửi đến bạn.'),
    WishlistScreen: head('Sản phẩm yêu thích', 'Các sản phẩm Kestrin bạn đã lưu để xem lại.'),
  } satisfies Record<RouteName, Head>,
} as const;

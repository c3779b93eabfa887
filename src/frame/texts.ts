/**
 * Holds the frame's wording in one read-only constant, fixed strings apart from the bell's count.
 */
export const frameTexts = {
  tabs: {
    home: 'Trang chủ',
    categories: 'Danh mục',
    cart: 'Giỏ hàng',
    showrooms: 'Cửa hàng',
    user: 'Profile',
  },
  logo: 'Kestrin',
  back: 'Quay lại',
  search: 'Tìm kiếm',
  bell: 'Thông báo',
  // A count of 3 gives "Thông báo, 3 chưa đọc".
  bellWithCount: (count: number) => `Thông báo, ${count} chưa đọc`,
  newsCategories: 'Chuyên mục tin tức',
  offline: 'Không có kết nối mạng',
} as const;

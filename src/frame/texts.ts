export const frameTexts = {
  tabs: {
    home: 'Trang chủ',
    categories: 'Danh mục',
    cart: 'Giỏ hàng',
    showrooms: 'Cửa hàng',
    user: 'Profile',
  },
} as const;

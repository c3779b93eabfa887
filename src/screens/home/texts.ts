export const homeTexts = {
  shortcuts: {
    products: 'Sản phẩm',
    sales: 'Giảm giá',
    showrooms: 'Cửa hàng',
    videos: 'Video',
    news: 'Tin tức',
  },
  seeAllProducts: 'Xem tất cả sản phẩm >',
  topSales: 'Top bán chạy',
  bigCategorySuffix: ' Kestrin',
  seeMore: 'Xem thêm',
} as const;

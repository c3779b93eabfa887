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
  /** What a screen reader says for one slide: its place, and the category it opens if any. */
  slideLabel: (position: number, count: number, category: string) =>
    category ? `Khuyến mãi ${position}/${count}: ${category}` : `Khuyến mãi ${position}/${count}`,
  /** The page dots, read as one. */
  slidePosition: (position: number, count: number) => `Ảnh ${position}/${count}`,
  bannerLabel: (category: string) => (category ? `Khuyến mãi: ${category}` : 'Khuyến mãi'),
  categoryLabel: (name: string) => `${name}, xem tất cả sản phẩm`,
  bigCategoryLabel: (title: string) => `Xem thêm ${title}`,
} as const;

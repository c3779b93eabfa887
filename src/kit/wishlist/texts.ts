// The wishlist's texts, shared by the hearts and the wishlist screen.
export const wishlistTexts = {
  title: 'Sản phẩm yêu thích',
  empty: 'Bạn chưa có sản phẩm yêu thích nào.',
  add: 'Thêm vào yêu thích',
  remove: 'Bỏ khỏi yêu thích',
} as const;

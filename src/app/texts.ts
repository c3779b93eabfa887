// Texts the app shell itself shows.
export const shellTexts = {
  screenFailed: 'Trang này đang gặp lỗi và chưa hiển thị được.',
  tryAgain: 'Thử lại',
  goHome: 'Về trang chủ',
} as const;

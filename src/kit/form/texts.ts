// The texts the form pieces draw themselves.
export const formTexts = {
  show: 'Hiện',
  hide: 'Ẩn',
} as const;

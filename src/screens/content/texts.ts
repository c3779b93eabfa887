/**
 * Holds the fixed wording of the news, showroom and video screens, grouped by subject. The
 * prefixes and the separator carry their own spaces, so a value is joined to them directly: a
 * date, the separator and a time give "12/03/2026 | 09:30".
 */
export const contentTexts = {
  news: {
    title: 'Tin tức và sự kiện',
    categoryPrefix: 'Chuyên mục: ',
    timeSeparator: ' | ',
    tagsPrefix: 'Tags: ',
    otherNews: 'Tin khác',
    none: 'Không có tin tức nào.',
  },
  showrooms: {
    title: 'Hệ thống cửa hàng Kestrin',
    searchHeading: 'Tìm kiếm theo địa chỉ',
    noCity: '-- Chọn Tỉnh/TP --',
    noDistrict: '-- Chọn Quận/Huyện --',
    cityPicker: 'Chọn tỉnh hoặc thành phố',
    districtPicker: 'Chọn quận hoặc huyện',
    map: 'Bản đồ cửa hàng',
    zoomIn: 'Phóng to',
    zoomOut: 'Thu nhỏ',
    /** A group of pins drawn as one, named by all its showrooms. */
    pinGroup: (titles: readonly string[]) => `${titles.length} cửa hàng: ${titles.join(', ')}`,
  },
  videos: {
    title: 'Kestrin videos',
    play: 'Phát video',
    none: 'Không có video nào.',
  },
} as const;

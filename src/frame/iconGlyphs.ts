// The glyphs the app draws from each icon font, by name, with their code points in that font.
// The fonts the app ships carry these glyphs only (`npm run icons` cuts them from the full
// fonts of @expo/vector-icons); a new icon is one more entry here, then `npm run icons`.
export const ICON_GLYPHS = {
  AntDesign: {
    delete: 62538,
    filter: 62596,
  },
  EvilIcons: {
    'chevron-right': 61709,
    location: 61725,
    'sc-facebook': 61738,
  },
  Feather: {
    'file-text': 61804,
    menu: 61852,
  },
  FontAwesome: {
    'angle-left': 61700,
    'angle-right': 61701,
    'clock-o': 61463,
    edit: 61508,
    heart: 61444,
    'heart-o': 61578,
    home: 61461,
    'newspaper-o': 61930,
    phone: 61589,
    'play-circle': 61764,
    search: 61442,
    'share-alt': 61920,
    tags: 61484,
    'user-o': 62144,
  },
  MaterialCommunityIcons: {
    'dots-vertical': 983513,
    'swap-vertical': 984290,
  },
  SimpleLineIcons: {
    handbag: 57397,
  },
} as const;

export type IconFamily = keyof typeof ICON_GLYPHS;

// The icons the app draws. Each family's own glyph map names thousands of icons (Material
// Community alone about 7,000) and all of them would ship in the bundle; these sets draw with the
// same fonts but name only the glyphs the app uses. A new icon is one more entry here.
import createIconSet from '@expo/vector-icons/createIconSet';

export const AntDesign = createIconSet(
  {
    delete: 62538,
    filter: 62596,
  },
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export const EvilIcons = createIconSet(
  {
    'chevron-right': 61709,
    location: 61725,
    'sc-facebook': 61738,
  },
  'evilicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
);

export const Feather = createIconSet(
  {
    'file-text': 61804,
    menu: 61852,
  },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  {
    'angle-left': 61700,
    'angle-right': 61701,
    'clock-o': 61463,
    edit: 61508,
    home: 61461,
    'newspaper-o': 61930,
    phone: 61589,
    'play-circle': 61764,
    search: 61442,
    tags: 61484,
    'user-o': 62144,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'dots-vertical': 983513,
    'swap-vertical': 984290,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const SimpleLineIcons = createIconSet(
  {
    handbag: 57397,
  },
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);

// The icons the app draws. Each family's own glyph map names thousands of icons (Material
// Community alone about 7,000) and its font holds them all; these sets name only the glyphs the
// app uses (iconGlyphs.ts) and draw with fonts cut down to those glyphs (`npm run icons`).
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';

export const AntDesign = createIconSet(
  ICON_GLYPHS.AntDesign,
  'anticon',
  require('../../assets/fonts/icons/AntDesign.ttf'),
);

export const EvilIcons = createIconSet(
  ICON_GLYPHS.EvilIcons,
  'evilicons',
  require('../../assets/fonts/icons/EvilIcons.ttf'),
);

export const Feather = createIconSet(
  ICON_GLYPHS.Feather,
  'feather',
  require('../../assets/fonts/icons/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  ICON_GLYPHS.FontAwesome,
  'FontAwesome',
  require('../../assets/fonts/icons/FontAwesome.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  ICON_GLYPHS.MaterialCommunityIcons,
  'material-community',
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

export const SimpleLineIcons = createIconSet(
  ICON_GLYPHS.SimpleLineIcons,
  'simple-line-icons',
  require('../../assets/fonts/icons/SimpleLineIcons.ttf'),
);

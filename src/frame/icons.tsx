// The icons the app draws. Each family's own glyph map names thousands of icons (Material
// Community alone about 7,000) and its font holds them all; these sets name only the glyphs the
// app uses (iconGlyphs.ts) and draw with fonts cut down to those glyphs (`npm run icons`).
// An icon is its glyph as text in its family's font. Until that font has loaded it is an empty
// text. A drawn page's icons are empty too, since the server loads no font: while the app takes
// that drawing over, an icon reads its font as the server did (not loaded), whenever the font
// itself arrives, and draws its glyph right after.
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';

type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  /** in points; 12 unless given */
  size?: number;
  color?: ColorValue;
};

/** Whoever draws an icon, told when an icon font has loaded. */
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function fontsChanged(): void {
  for (const listener of listeners) listener();
}

const notLoadedOnServer = () => false;

function iconSet<Name extends string>(
  glyphs: Record<Name, number>,
  fontFamily: string,
  file: number,
) {
  const font = { [fontFamily]: file };
  // a font once loaded stays loaded: its icons stop asking
  let loaded = false;
  const loadedNow = () => (loaded ||= isLoaded(fontFamily));
  // one load for all of the family's icons; after a failure, the next icon drawn tries again
  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= loadAsync(font).then(fontsChanged, () => {
      loading = undefined;
    });
  };
  // Whatever the style given, the glyph is drawn upright, in its own font, at its own weight.
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

  return function Icon({ name, size = 12, color, style, ...props }: IconProps<Name>) {
    const fontIsLoaded = useSyncExternalStore(subscribe, loadedNow, notLoadedOnServer);
    useEffect(() => {
      if (fontIsLoaded) return;
      // A font that fails to load leaves the icon empty, as it was.
      load();
    }, [fontIsLoaded]);
    if (!fontIsLoaded) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, fontStyle]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

export const AntDesign = iconSet(
  ICON_GLYPHS.AntDesign,
  'anticon',
  require('../../assets/fonts/icons/AntDesign.ttf'),
);

export const EvilIcons = iconSet(
  ICON_GLYPHS.EvilIcons,
  'evilicons',
  require('../../assets/fonts/icons/EvilIcons.ttf'),
);

export const Feather = iconSet(
  ICON_GLYPHS.Feather,
  'feather',
  require('../../assets/fonts/icons/Feather.ttf'),
);

export const FontAwesome = iconSet(
  ICON_GLYPHS.FontAwesome,
  'FontAwesome',
  require('../../assets/fonts/icons/FontAwesome.ttf'),
);

export const MaterialCommunityIcons = iconSet(
  ICON_GLYPHS.MaterialCommunityIcons,
  'material-community',
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

export const SimpleLineIcons = iconSet(
  ICON_GLYPHS.SimpleLineIcons,
  'simple-line-icons',
  require('../../assets/fonts/icons/SimpleLineIcons.ttf'),
);

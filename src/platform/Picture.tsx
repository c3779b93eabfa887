// The one remote picture of the app: memory and disk cache, a neutral placeholder colour while
// it loads and a short fade, so long lists of big pictures scroll without flashing.
import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '@/frame/theme';

export type PictureProps = Omit<ImageProps, 'source'> & { uri: string };

const FADE_MS = 150;

export function Picture({ uri, style, contentFit = 'cover', ...rest }: PictureProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={[styles.placeholder, style]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={FADE_MS}
      // shown beside its own words (a tile's name, a button's label): a screen reader passes it
      alt=""
      accessibilityLabel=""
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.placeholder },
});

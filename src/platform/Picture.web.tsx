// The one remote picture of the app, in the browser: the page's own <img>, inside a box with the
// neutral placeholder colour, cached by the browser like any picture of the page. It is in the
// document from the screen's first frame: the phones' picture view, on the web, adds its image
// only in a second pass after the screen is drawn, which held every picture of home back.
// Pictures load lazily, as the browser scrolls near them, unless asked to load at once; the
// screen's largest picture is asked first (`priority` high), ahead of the page's other files.
import type { ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/frame/theme';

export type PictureProps = Omit<ImageProps, 'source'> & { uri: string };

export function Picture({
  uri,
  style,
  contentFit = 'cover',
  loading,
  priority,
  recyclingKey,
  onLoad,
  testID,
  accessible,
}: PictureProps) {
  const fit = typeof contentFit === 'string' ? contentFit : 'cover';
  return (
    <View style={[styles.placeholder, style]} testID={testID} aria-hidden={accessible === false}>
      {uri ? (
        <img
          // a cell reused for another product starts a new picture rather than keep the old one
          key={recyclingKey ?? uri}
          src={uri}
          // shown beside its own words (a tile's name, a button's label): a screen reader passes it
          alt=""
          loading={loading === 'eager' || priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          decoding="async"
          draggable={false}
          onLoad={
            onLoad
              ? () =>
                  onLoad({
                    cacheType: 'none',
                    source: { url: uri, width: 0, height: 0, mediaType: null },
                  })
              : undefined
          }
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.placeholder, overflow: 'hidden' },
});

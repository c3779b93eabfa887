// What a video shows before its player is there: the video service's still picture of that
// video under a play glyph. The box is dark whether or not the picture arrives (offline, a
// video without a still), so a missing picture leaves a plain play button, not a hole.
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors } from '@/frame/theme';

import { OUTSIDE_ORIGINS } from './outsideOrigins';
import { Picture } from './Picture';

/** YouTube's still picture of a video, 480 × 360, the same for every embed of it. */
export function videoStillUrl(videoId: string): string {
  return `${OUTSIDE_ORIGINS.videoStill}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

type Props = {
  videoId: string;
  width: number;
  height: number;
  /** The button's name; without `onPress` the poster is a picture only. */
  label: string;
  onPress?: () => void;
  testID?: string;
};

export function VideoPoster({ videoId, width, height, label, onPress, testID }: Props) {
  const face = (
    <>
      <Picture
        uri={videoStillUrl(videoId)}
        style={styles.still}
        accessible={false}
        testID="video-still"
      />
      <View style={styles.glyph}>
        <FontAwesome name="play-circle" size={64} color={colors.textOnDark} />
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.poster, { width, height }]} pointerEvents="none" testID={testID}>
        {face}
      </View>
    );
  }
  return (
    <Tappable
      onPress={onPress}
      label={label}
      style={[styles.poster, { width, height }]}
      testID={testID}
    >
      {face}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  poster: {
    backgroundColor: colors.actionBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The still is letterboxed 4:3 by YouTube; covering the 16:9 box crops the bands away.
  still: { ...StyleSheet.absoluteFill, backgroundColor: colors.actionBackground },
  // A soft dark disc keeps the glyph readable over a bright picture.
  glyph: { borderRadius: 40, padding: 8, backgroundColor: colors.backdrop },
});

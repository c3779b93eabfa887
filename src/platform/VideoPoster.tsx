// What a video shows before its player is there: the video service's still picture of that
// video under a play glyph. The box is dark whether or not the picture arrives (offline, a
// video without a still), so a missing picture leaves a plain play button, not a hole.
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors } from '@/frame/theme';

import { videoStillUrl } from './outsideOrigins';
import { Picture } from './Picture';

type Props = {
  videoId: string;
  width: number;
  height: number;
  /** The button's name; without `onPress` the poster is a picture only. */
  label: string;
  onPress?: () => void;
  testID?: string;
  /** The screen's largest picture, asked for at once and first. */
  isLargestPicture?: boolean;
};

export function VideoPoster({
  videoId,
  width,
  height,
  label,
  onPress,
  testID,
  isLargestPicture,
}: Props) {
  const face = (
    <>
      <Picture
        uri={videoStillUrl(videoId)}
        priority={isLargestPicture ? 'high' : undefined}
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

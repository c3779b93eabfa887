// The embedded YouTube player on phones (react-native-youtube-iframe in a web view). Until the
// player says it is ready (it loads YouTube's page first, and never does offline) the video's
// still picture stands over it, so the list never shows a row of blank boxes.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { SharedRegistry } from '@/app/registry';

import type { VideoPlayerProps } from './VideoPlayer.types';
import { VideoPoster } from './VideoPoster';

export type { VideoPlayerProps };

export function VideoPlayer({ videoId, width, height, title, playLabel }: VideoPlayerProps) {
  const [isReady, setIsReady] = useState(false);
  // The player page is built inside the app rather than fetched from the library author's
  // site, so no third-party page but YouTube's own runs in the web view; it is given the shop's
  // origin, which YouTube asks embedding pages for.
  return (
    <View style={{ width, height }}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        useLocalHTML
        baseUrlOverride={SharedRegistry.BASE_URL}
        webViewProps={{ accessibilityLabel: title }}
        onReady={() => setIsReady(true)}
      />
      {isReady ? null : (
        <View style={styles.over}>
          <VideoPoster
            videoId={videoId}
            width={width}
            height={height}
            label={title ? `${playLabel}: ${title}` : playLabel}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill },
});

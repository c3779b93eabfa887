// The embedded YouTube player on phones (react-native-youtube-iframe in a web view).
import YoutubePlayer from 'react-native-youtube-iframe';

import { SharedRegistry } from '@/app/registry';

import type { VideoPlayerProps } from './VideoPlayer.types';

export type { VideoPlayerProps };

export function VideoPlayer({ videoId, width, height, title }: VideoPlayerProps) {
  // The player page is built inside the app rather than fetched from the library author's
  // site, so no third-party page but YouTube's own runs in the web view; it is given the shop's
  // origin, which YouTube asks embedding pages for.
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      useLocalHTML
      baseUrlOverride={SharedRegistry.BASE_URL}
      webViewProps={{ accessibilityLabel: title }}
    />
  );
}

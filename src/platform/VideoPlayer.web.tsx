// The embedded YouTube player in the browser. A page holding one YouTube frame per video would
// load YouTube's player (and its cookies) for every video before the shopper asks for any, so
// each video stands as its still picture with a play button until tapped; the tap puts
// YouTube's privacy-enhanced embed in its place, already playing.
import { useState } from 'react';

import { OUTSIDE_ORIGINS } from './outsideOrigins';
import type { VideoPlayerProps } from './VideoPlayer.types';
import { VideoPoster } from './VideoPoster';

export type { VideoPlayerProps };

function embedUrl(videoId: string): string {
  return `${OUTSIDE_ORIGINS.videoEmbed}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
}

export function VideoPlayer({
  videoId,
  width,
  height,
  title,
  playLabel,
  isLargestPicture,
}: VideoPlayerProps) {
  const [isStarted, setIsStarted] = useState(false);
  if (isStarted) {
    return (
      <iframe
        src={embedUrl(videoId)}
        title={title ?? playLabel}
        width={width}
        height={height}
        style={{ border: 0, display: 'block', width, height }}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
      />
    );
  }
  return (
    <VideoPoster
      videoId={videoId}
      width={width}
      height={height}
      label={title ? `${playLabel}: ${title}` : playLabel}
      onPress={() => setIsStarted(true)}
      testID="video-poster"
      isLargestPicture={isLargestPicture}
    />
  );
}

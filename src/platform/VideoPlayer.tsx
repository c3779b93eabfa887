// The embedded YouTube player on phones: YouTube's own player page in a web view, built inside
// the app with YouTube's IFrame API, so that no third-party page but YouTube's own runs in it.
// Until the player says it is ready (it loads YouTube's script first, and never does offline)
// the video's still picture stands over it, so the list never shows a row of blank boxes.
import { useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { SharedRegistry } from '@/app/registry';

import type { VideoPlayerProps } from './VideoPlayer.types';
import { VideoPoster } from './VideoPoster';

export type { VideoPlayerProps };

/** What the player page tells the app once YouTube's player is there. */
export const PLAYER_READY = 'player-ready';

/**
 * The player page of one video. The id is shop data: it reaches the script as a JSON string
 * whose `<` is escaped, so no id can end the script or add markup.
 */
export function playerPage(videoId: string): string {
  const id = JSON.stringify(videoId).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body>
<div id="player"></div>
<script>
function onYouTubeIframeAPIReady() {
  new YT.Player('player', {
    width: '100%',
    height: '100%',
    videoId: ${id},
    playerVars: { playsinline: 1, rel: 0 },
    events: { onReady: function () { window.ReactNativeWebView.postMessage('${PLAYER_READY}'); } },
  });
}
</script>
<script src="https://www.youtube.com/iframe_api"></script>
</body></html>`;
}

export function VideoPlayer({
  videoId,
  width,
  height,
  title,
  playLabel,
  isLargestPicture,
}: VideoPlayerProps) {
  const [isReady, setIsReady] = useState(false);
  const hasLoaded = useRef(false);

  // The page loads at the shop's origin, which YouTube asks embedding pages for; YouTube's
  // frames load in place, and a link the shopper follows out of the player opens the browser.
  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
    if (!request.isTopFrame || !hasLoaded.current) return true;
    Linking.openURL(request.url).catch(() => undefined);
    return false;
  }

  return (
    <View style={{ width, height }}>
      <WebView
        testID="youtube-player"
        accessibilityLabel={title}
        originWhitelist={['*']}
        source={{ html: playerPage(videoId), baseUrl: SharedRegistry.BASE_URL }}
        style={{ width, height }}
        onMessage={(event: WebViewMessageEvent): void => {
          if (event.nativeEvent.data === PLAYER_READY) setIsReady(true);
        }}
        onLoadEnd={(): void => {
          hasLoaded.current = true;
        }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
      />
      {isReady ? null : (
        <View style={styles.over}>
          <VideoPoster
            videoId={videoId}
            width={width}
            height={height}
            label={title ? `${playLabel}: ${title}` : playLabel}
            isLargestPicture={isLargestPicture}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill },
});

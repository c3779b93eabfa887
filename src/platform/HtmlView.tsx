// An HTML fragment from the shop (product description, full-size picture, size guide, news
// article) drawn with the shop's stylesheet on a transparent page. The view takes the height of
// its content, so the screen around it scrolls as one piece; a link tapped inside opens in the
// system browser, never inside the app.
import { useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { SharedRegistry } from '@/app/registry';

import { htmlDocument, HEIGHT_SCRIPT, isAnchorOnly } from './HtmlViewPage';

/** The fragment's scripts, handlers and script links do not run. */
const NO_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

export type HtmlViewProps = {
  html: string;
  /** Defaults to the width of the parent. */
  width?: number;
  /** A fixed height; without it the view takes the height of its content. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  onHeight?: (height: number) => void;
  testID?: string;
  /**
   * Without a fixed height, the height taken until the content has said its own: on the web,
   * where the server draws the page, what a page without its script shows of the fragment.
   */
  unmeasuredHeight?: number;
};

export function HtmlView({ html, width, height, style, onHeight, testID }: HtmlViewProps) {
  const [contentHeight, setContentHeight] = useState(0);
  // The shop origin is the page's base, so the fragment's site-relative addresses
  // ("/uploads/a.png") load from the shop. The page allows no script of its own: the view's
  // height script is the WebView's, which no page policy reaches.
  const source = useMemo(
    () => ({
      html: htmlDocument(html).replace('<head>', `<head>${NO_SCRIPTS}`),
      baseUrl: `${SharedRegistry.BASE_URL}/`,
    }),
    [html],
  );

  function onMessage(event: WebViewMessageEvent) {
    const measured = Math.ceil(Number(event.nativeEvent.data));
    if (!Number.isFinite(measured) || measured <= 0) return;
    setContentHeight(measured);
    onHeight?.(measured);
  }

  // The fragment itself loads at the base address (or about:blank); anything the shopper
  // taps afterwards goes to the system browser. Frames inside the fragment (videos) load in place.
  const hasLoaded = useRef(false);
  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
    if (!request.isTopFrame) return true;
    const { url } = request;
    if (url === 'about:blank' || url.startsWith('data:') || isAnchorOnly(url)) return true;
    if (request.navigationType === 'other' && !hasLoaded.current) return true;
    Linking.openURL(url).catch(() => undefined);
    return false;
  }

  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={source}
      style={[styles.web, { width, height: height ?? contentHeight }, style]}
      containerStyle={styles.container}
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={onMessage}
      onLoadEnd={() => {
        hasLoaded.current = true;
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      scalesPageToFit={false}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      javaScriptEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({
  // Just under 1: Android otherwise crashes drawing a web view inside a scrolling page.
  web: { backgroundColor: 'transparent', opacity: 0.99 },
  container: { flexGrow: 0, flexShrink: 0, backgroundColor: 'transparent' },
});

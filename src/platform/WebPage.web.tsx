// Browser twin of the web page (react-native-webview has no web support): a frame that fills
// the space. The page may run its scripts and post its forms, but it cannot navigate the app.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteFrameShown } from './frameHistory';
import type { WebPageProps } from './WebPage';
import { isWebAddress } from './WebPageAddress';

export type { WebPageProps };

export { isWebAddress };

const SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function WebPage({ uri, title, style, testID }: WebPageProps) {
  // What the page adds to the tab's history is counted from its first load (see frameHistory).
  const forgetFrame = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => forgetFrame.current?.(), []);

  function onLoad(event: { currentTarget: HTMLIFrameElement }) {
    forgetFrame.current ??= noteFrameShown(event.currentTarget);
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            src: uri,
            title: title ?? uri,
            sandbox: SANDBOX,
            referrerPolicy: 'no-referrer',
            onLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

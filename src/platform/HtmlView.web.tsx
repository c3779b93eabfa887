// Browser twin of the HTML view (react-native-webview has no web support): the fragment is drawn
// in a sandboxed frame that runs none of its scripts, sized to its content; links open a new tab.
// The frame is a srcdoc one, under the app page's own Content-Security-Policy as well.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './HtmlView';
import { runsCode, withoutScripts } from './HtmlViewFragment';
import { htmlDocument } from './HtmlViewPage';

export type { HtmlViewProps };

function framePage(fragment: string): string {
  return htmlDocument(withoutScripts(fragment)).replace(
    '</head>',
    '<base target="_blank"><style>html, body { background: transparent; overflow: hidden; }</style></head>',
  );
}

export function HtmlView({
  html,
  width,
  height,
  style,
  onHeight,
  testID,
  unmeasuredHeight = 0,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  // Read by plain code, the same where the server draws the page and where the browser takes
  // that drawing over: the frame is filled in the drawn page already.
  const page = useMemo(() => framePage(html), [html]);
  const onHeightNow = useRef(onHeight);
  useLayoutEffect(() => {
    onHeightNow.current = onHeight;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | undefined;
    let shown = 0;

    function measure() {
      const root = element?.contentDocument?.documentElement;
      if (!root) return;
      const measured = Math.ceil(root.getBoundingClientRect().height);
      if (measured <= 0 || measured === shown) return;
      shown = measured;
      setContentHeight(measured);
      onHeightNow.current?.(measured);
    }

    function openLink(event: MouseEvent) {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || link.getAttribute('href')?.startsWith('#')) return;
      event.preventDefault();
      if (!runsCode(link.href)) window.open(link.href, '_blank', 'noopener,noreferrer');
    }

    function onLoad() {
      const document = element?.contentDocument;
      if (!document) return;
      document.body.style.background = 'transparent';
      document.addEventListener('click', openLink);
      // Pictures and the stylesheet arrive after the page itself.
      document.addEventListener('load', measure, true);
      observer?.disconnect();
      observer = new ResizeObserver(measure);
      observer.observe(document.documentElement);
      measure();
    }

    element.addEventListener('load', onLoad);
    // a drawn page's frame may have loaded its page before the app took the drawing over
    const loaded = element.contentDocument;
    if (loaded?.URL === 'about:srcdoc' && loaded.readyState === 'complete') onLoad();
    return () => {
      element.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [page]);

  return (
    <View
      testID={testID}
      style={[styles.box, { width, height: height ?? contentHeight ?? unmeasuredHeight }, style]}
    >
      <iframe
        ref={frame}
        srcDoc={page}
        title="html"
        sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        scrolling={height === undefined ? 'no' : 'auto'}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
});

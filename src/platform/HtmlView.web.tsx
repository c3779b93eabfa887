// Browser twin of the HTML view (react-native-webview has no web support): the fragment is drawn
// in a sandboxed frame that runs none of its scripts, sized to its content; links open a new tab.
// The frame is a srcdoc one, under the app page's own Content-Security-Policy as well.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './HtmlView';
import { htmlDocument } from './HtmlViewPage';

export type { HtmlViewProps };

const SCRIPT_ADDRESS = /^(javascript|vbscript):/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

/** Whether an address would run code, as the browser reads it (blanks and controls ignored). */
const runsCode = (address: string) => SCRIPT_ADDRESS.test(address.replace(/[\u0000-\u0020]/g, ''));

/**
 * The fragment without what would run: script elements, `on…` handlers and script addresses.
 * The frame's own scripts stay off in any case (the fragment comes from the server, and the
 * frame shares the app's origin so that the app can measure it); taking them out also spares
 * the console the sandbox's warning for each one it blocks. (Reading the fragment here has the
 * browser weigh its handlers against the page's policy, which refuses them: none ever runs.)
 */
export function withoutScripts(fragment: string): string {
  const parsed = new DOMParser().parseFromString(fragment, 'text/html');
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  parsed.body.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || (ADDRESS_ATTRIBUTES.has(lower) && runsCode(value))) {
        element.removeAttribute(name);
      }
    }
  });
  return parsed.body.innerHTML;
}

const noChanges = () => () => undefined;
const inBrowser = () => true;
const onServer = () => false;

function framePage(fragment: string): string {
  return htmlDocument(withoutScripts(fragment)).replace(
    '</head>',
    '<base target="_blank"><style>html, body { background: transparent; overflow: hidden; }</style></head>',
  );
}

export function HtmlView({ html, width, height, style, onHeight, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  // Read in the browser alone: the server that draws the page has no parser, and a drawn page
  // and its hydration must agree, so both draw the empty frame, filled right after.
  const canRead = useSyncExternalStore(noChanges, inBrowser, onServer);
  const page = useMemo(() => (canRead ? framePage(html) : undefined), [canRead, html]);
  const onHeightNow = useRef(onHeight);
  useLayoutEffect(() => {
    onHeightNow.current = onHeight;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element || page === undefined) return;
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
    return () => {
      element.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [page]);

  return (
    <View testID={testID} style={[styles.box, { width, height: height ?? contentHeight }, style]}>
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

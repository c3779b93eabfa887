// The app as the shop server draws it (built for Node by scripts/serverApp.ts): the first screen
// of an address, from the replies the page carries, as markup for the page's root element and
// react-native-web's style sheet for its head. The browser then hydrates the same tree
// (src/platform/drawnPage.web.ts). Whatever a screen would wait for beyond the carried replies
// is drawn as it looks while it waits, as it is in the browser's first frame.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { setPageReplies } from '@/platform/pageData';

import { prepareFirstScreen } from './firstScreen';
import { namesScreen } from './linking';
import RootView from './RootView';

export type DrawnPage = { html: string; css: string };

/** React's mark of a boundary it left for the browser to draw. */
const CLIENT_RENDERED = '<!--$!-->';

type SheetSource = { getSheet(): { id: string; textContent: string } };

/**
 * The first screen of `address` (path and query), drawn with the replies the page carries; null
 * for an address that names no screen, which the browser moves to home's own address as it
 * starts: a page drawn for it would not be the page the browser takes over.
 */
export async function drawPage(
  address: string,
  replies: Record<string, unknown>,
): Promise<DrawnPage | null> {
  const url = new URL(address, 'http://page.invalid');
  if (!namesScreen(url.pathname + url.search)) return null;
  setPageReplies(replies);
  try {
    await prepareFirstScreen(url.pathname + url.search);
    const html = renderToString(
      <ServerContainer location={{ pathname: url.pathname, search: url.search }}>
        <RootView />
      </ServerContainer>,
    );
    // a part that failed (or waited) is left to the browser, which reports it: no page at all
    if (html.includes(CLIENT_RENDERED)) throw new Error('a part of the screen could not be drawn');
    const sheet = (StyleSheet as unknown as SheetSource).getSheet();
    const css = `<style id="${sheet.id}">${sheet.textContent}</style>`;
    return { html, css };
  } finally {
    setPageReplies({});
  }
}

/*
 * Runs the video list inside the rendered app against a fake server and checks what is drawn and
 * which pages are requested. Each test first sets the server's answers, then opens the screen and
 * waits for a title of page 1 before it scrolls. The titles on screen and the page numbers asked
 * for are compared after each step, which shows both that a page replaced the last one and that no
 * extra request went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openFromOutside } from '@/app/navigation';
import { Picture } from '@/platform/Picture';
import { PLAYER_READY } from '@/platform/VideoPlayer';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { renderApp } from '@/testing/renderApp';

import ListVideosAll from './ListVideosAll';
import { drawnOfType } from '@/testing/drawn';

const VIDEOS = '/get_all_videos.api';

/**
 * Ids, keys and titles all follow from the page number, so page 2 holds ids 20 and 21 with the
 * titles "Video 2.0" and "Video 2.1". A size of 0 gives a successful answer with an empty list,
 * which is not the same as a refusal.
 */
const page = (number: number, size = 2) => ({
  error: 0,
  list: Array.from({ length: size }, (_, position) => ({
    id: number * 10 + position,
    youtube_key: `key${number}${position}`,
    title: `Video ${number}.${position}`,
  })),
});

const server = fakeServerEachTest();

/**
 * Waits for the screen's heading only. The videos may come later, so each test awaits a title
 * itself.
 */
async function openVideos() {
  await renderApp({ ListVideosAll });
  await act(() => {
    openFromOutside('ListVideosAll');
  });
  await screen.findByText('Kestrin videos');
}

/**
 * The query variant gives an empty array when nothing matches, so a missing list shows up as a
 * failed comparison rather than a thrown error.
 */
const titles = () => screen.queryAllByText(/^Video \d\.\d$/).map((node) => node.props.children);
const players = () => screen.queryAllByTestId('youtube-player');
/**
 * Page numbers in the order they were asked for, as strings because they are read from the query.
 */
const pagesAsked = () => server.requests(VIDEOS).map((query) => query.get('page'));

describe('videos', () => {
  // The 400-wide window less 20 on either side leaves 360, and 360 × 9 / 16 = 202.5, which rounds
  // to 203.
  it('draws a player per video, 360 by 203 (16:9 in whole points) on a 400-wide window', async () => {
    const window = Dimensions.get('window');
    server.serve({ [VIDEOS]: page(1) });
    try {
      await act(() => Dimensions.set({ window: { ...window, width: 400 } }));
      await openVideos();
      await screen.findByText('Video 1.1');
      expect(
        players().map((player) => [
          player.props.source.html.match(/videoId: "(\w+)"/)?.[1],
          player.props.style.width,
          player.props.style.height,
        ]),
      ).toEqual([
        ['key10', 360, 203],
        ['key11', 360, 203],
      ]);
      expect(titles()).toEqual(['Video 1.0', 'Video 1.1']);
    } finally {
      // The screen goes before the old window size comes back, so the restore does not redraw it.
      // Both stand in finally, so a failed check does not leave the next tests a 400-wide window.
      await screen.unmount();
      await act(() => Dimensions.set({ window }));
    }
  });

  it('shows each video its own still picture until its player is ready', async () => {
    server.serve({ [VIDEOS]: page(1) });
    await openVideos();
    await screen.findByText('Video 1.1');
    const stills = () => drawnOfType(Picture).map((still) => still.props.uri);
    expect(stills()).toEqual([
      'https://i.ytimg.com/vi/key10/hqdefault.jpg',
      'https://i.ytimg.com/vi/key11/hqdefault.jpg',
    ]);
    // Only the second player reports ready, so only its still may go; the first must stay.
    await act(() => players()[1].props.onMessage({ nativeEvent: { data: PLAYER_READY } }));
    expect(stills()).toEqual(['https://i.ytimg.com/vi/key10/hqdefault.jpg']);
  });

  it('replaces each page with the next, keeps the last one after a refusal and then stops', async () => {
    server.serve({
      [VIDEOS]: (query) =>
        query.get('page') === '3'
          ? { error: 1, message: 'Không còn video nào.' }
          : page(Number(query.get('page'))),
    });
    await openVideos();
    await screen.findByText('Video 1.0');
    expect(pagesAsked()).toEqual(['1']);

    await scrollToEnd('videos-list');
    expect(titles()).toEqual(['Video 2.0', 'Video 2.1']);

    // Page 3 is refused: the request is counted, yet the titles of page 2 remain.
    await scrollToEnd('videos-list');
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(titles()).toEqual(['Video 2.0', 'Video 2.1']);

    await scrollToEnd('videos-list');
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('keeps page 1 when the list reaches its end before the shopper has scrolled it', async () => {
    server.serve({ [VIDEOS]: (query) => page(Number(query.get('page'))) });
    await openVideos();
    await screen.findByText('Video 1.0');

    // A short first page (pictures not yet sized) reaches the end of the list at once.
    await act(async () => {
      // Fires the end event alone, with no scroll before it, unlike scrollToEnd below, after which
      // page 2 is asked for.
      await fireEvent(screen.getByTestId('videos-list'), 'endReached');
    });
    expect(pagesAsked()).toEqual(['1']);
    expect(titles()).toEqual(['Video 1.0', 'Video 1.1']);

    await scrollToEnd('videos-list');
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('asks for no second page while one is on its way, and none after an empty page, which keeps the last one', async () => {
    server.serve({
      [VIDEOS]: (query) => page(Number(query.get('page')), query.get('page') === '2' ? 0 : 2),
    });
    await openVideos();
    await screen.findByText('Video 1.0');

    // Holding the answer keeps page 2 on its way during both scrolls, so the second one meets a
    // pending request.
    const held = server.hold(VIDEOS);
    await scrollToEnd('videos-list');
    await scrollToEnd('videos-list');
    expect(pagesAsked()).toEqual(['1', '2']);
    await act(async () => held.release());
    expect(titles()).toEqual(['Video 1.0', 'Video 1.1']);

    // The empty page 2 has ended the list, so page 3 is never requested.
    await scrollToEnd('videos-list');
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

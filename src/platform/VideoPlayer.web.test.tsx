/*
 * Takes the browser player through its two states: a named play button over a still, then, after
 * one press, an iframe of the same size with no button left. The button is found by its accessible
 * name, the iframe and the `Picture` elements by type, so their props can be read. Both lookups
 * are functions because the tree changes with a press and has to be searched again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/frame/theme';

import { Picture } from './Picture';
import { VideoPlayer } from './VideoPlayer.web';
import { drawnOfType, viewsNamed } from '@/testing/drawn';

describe('web video player', () => {
  it('stands as a play button until tapped, then embeds the video in place, already playing', async () => {
    await render(
      <VideoPlayer
        videoId="a/b?c=1"
        width={360}
        height={202.5}
        title="Thu 2026"
        playLabel="Phát video"
      />,
    );
    const iframes = () => viewsNamed('iframe');
    expect(iframes()).toHaveLength(0);

    const poster = screen.getByRole('button', { name: 'Phát video: Thu 2026' });
    expect(poster).toHaveStyle({ width: 360, height: 202.5 });
    await fireEvent.press(poster);

    expect(iframes()).toHaveLength(1);
    const [frame] = iframes();
    // The id must stay one path segment: encoding turns "/" into %2F, "?" into %3F and "=" into
    // %3D, so an odd id can't start the query before `autoplay`.
    expect(frame.props.src).toBe(
      'https://www.youtube-nocookie.com/embed/a%2Fb%3Fc%3D1?autoplay=1&playsinline=1&rel=0',
    );
    expect([frame.props.width, frame.props.height, frame.props.title]).toEqual([
      360,
      202.5,
      'Thu 2026',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows each video its own still picture under the play button, on a box dark without it', async () => {
    await render(
      <>
        <VideoPlayer videoId="abc_-1" width={360} height={202.5} playLabel="Phát video" />
        <VideoPlayer videoId="x y" width={360} height={202.5} playLabel="Phát video" />
      </>,
    );
    const stills = () => drawnOfType(Picture).map((still) => still.props.uri);
    expect(stills()).toEqual([
      'https://i.ytimg.com/vi/abc_-1/hqdefault.jpg',
      'https://i.ytimg.com/vi/x%20y/hqdefault.jpg',
    ]);
    // Offline, or for a video without a still, the picture never comes: the box stays a dark
    // play button rather than the grey of a picture still loading.
    const [first] = screen.getAllByRole('button', { name: 'Phát video' });
    expect(first).toHaveStyle({ backgroundColor: colors.actionBackground });
    expect(StyleSheet.flatten(drawnOfType(Picture)[0].props.style)).toMatchObject({
      backgroundColor: colors.actionBackground,
    });

    await fireEvent.press(first);
    // Each player holds its own started state, so the press replaces the first poster alone and
    // the second still remains.
    expect(stills()).toEqual(['https://i.ytimg.com/vi/x%20y/hqdefault.jpg']);
  });
});

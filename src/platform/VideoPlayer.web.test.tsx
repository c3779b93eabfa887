import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoPlayer } from './VideoPlayer.web';

describe('web video player', () => {
  it('stands as a play button until tapped, then embeds the video in place, already playing', () => {
    const view = render(
      <VideoPlayer
        videoId="a/b?c=1"
        width={360}
        height={202.5}
        title="Thu 2026"
        playLabel="Phát video"
      />,
    );
    const iframes = () => view.UNSAFE_queryAllByType('iframe' as never);
    expect(iframes()).toHaveLength(0);

    const poster = screen.getByRole('button', { name: 'Phát video: Thu 2026' });
    expect(poster).toHaveStyle({ width: 360, height: 202.5 });
    fireEvent.press(poster);

    expect(iframes()).toHaveLength(1);
    const [frame] = iframes();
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
});

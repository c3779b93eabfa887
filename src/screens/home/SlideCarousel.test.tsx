/*
 * Drives the carousel on faked time, sending it bare scroll positions and touches, and reads the
 * current page back from the aria-label of its dots. Each test starts from a freshly mounted
 * carousel of three slides whose 4 seconds have just begun, so the waits within a test add up from
 * that moment. The last group rerenders that same carousel with another isShown, which keeps its
 * page and its running timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Slide } from '@/api/home';

import { SlideCarousel } from './SlideCarousel';

const W = 300;

const slide = (cate_id: string | number, cate_name: string): Slide => ({
  image: `http://shop.test/${cate_name || 'plain'}.png`,
  widthImage: 750,
  heightImage: 400,
  cate_id,
  cate_name,
  id_material: '',
  id_style: '',
});

/**
 * The middle slide has an empty cate_id, so it is drawn as an image and pressing it adds nothing
 * to pressed.
 */
const SLIDES = [slide(12, 'Áo sơ mi'), slide('', ''), slide(31, 'Đầm')];

const dots = () => screen.getByTestId('home-slide-dots').props['aria-label'];
const pages = () => screen.getByTestId('home-carousel-pages');
const scrollTo = (x: number) =>
  fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x, y: 0 } } });
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

let pressed: Slide[];

beforeEach(async () => {
  // Must come before render, since the carousel sets its interval in an effect as it mounts.
  jest.useFakeTimers();
  pressed = [];
  await render(
    <SlideCarousel
      slides={SLIDES}
      width={W}
      height={160}
      onPressSlide={(tapped) => pressed.push(tapped)}
    />,
  );
});

afterEach(() => jest.useRealTimers());

describe('slide carousel', () => {
  it('moves on every 4 seconds, and the positions its own scroll passes are not swipes', async () => {
    expect(dots()).toBe('Ảnh 1/3');
    await wait(3999);
    expect(dots()).toBe('Ảnh 1/3');
    await wait(1);
    expect(dots()).toBe('Ảnh 2/3');
    // The animated scroll to the second slide reports where it is on the way.
    await scrollTo(W * 0.2);
    // 180 / 300 rounds to page 1, the target, but is still 120 short of it, so the scroll has not
    // arrived.
    await scrollTo(W * 0.6);
    expect(dots()).toBe('Ảnh 2/3');
    await scrollTo(W);
    await wait(4000);
    expect(dots()).toBe('Ảnh 3/3');
    await wait(4000);
    expect(dots()).toBe('Ảnh 1/3');
  });

  it.each([
    ['forwards', [W * 0.3, W * 0.7, W], 'Ảnh 2/3', 'Ảnh 3/3'],
    ['two slides at once', [W * 0.8, W * 1.6, W * 2], 'Ảnh 3/3', 'Ảnh 1/3'],
  ])(
    'follows a hand swipe %s from the scroll positions alone, then waits 4 seconds again',
    async (_case, positions, afterSwipe, afterTick) => {
      // The first tick is now 1500 ms away. A position that rounds to another page (210 to page 1,
      // 480 to page 2) restarts the interval, moving that tick to 6500 ms.
      await wait(2500);
      // All a browser reports: scroll positions, no drag or momentum events.
      for (const x of positions) await scrollTo(x);
      expect(dots()).toBe(afterSwipe);
      await wait(3999);
      expect(dots()).toBe(afterSwipe);
      await wait(1);
      expect(dots()).toBe(afterTick);
    },
  );

  it('follows a swipe back after its own scroll has arrived', async () => {
    await wait(4000);
    // Arrival clears the target; without it the positions below would fall within the scroll's
    // 1000 ms and be ignored.
    await scrollTo(W);
    await scrollTo(W * 0.4);
    await scrollTo(0);
    expect(dots()).toBe('Ảnh 1/3');
  });

  it('waits while a finger is on it and starts its 4 seconds from the release', async () => {
    await wait(3000);
    await fireEvent(pages(), 'touchStart');
    await wait(10000);
    expect(dots()).toBe('Ảnh 1/3');
    await fireEvent(pages(), 'touchEnd');
    await wait(3999);
    expect(dots()).toBe('Ảnh 1/3');
    await wait(1);
    expect(dots()).toBe('Ảnh 2/3');
  });

  it('names every slide, and only those with a category are buttons', async () => {
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Khuyến mãi 1/3: Áo sơ mi' }),
      screen.getByRole('button', { name: 'Khuyến mãi 3/3: Đầm' }),
    ]);
    expect(screen.getByRole('img', { name: 'Khuyến mãi 2/3' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-slide-0'));
    await fireEvent.press(screen.getByTestId('home-slide-1'));
    expect(pressed).toEqual([SLIDES[0]]);
  });
});

describe('slide carousel under another screen', () => {
  const carousel = (isShown: boolean) => (
    <SlideCarousel
      slides={SLIDES}
      width={W}
      height={160}
      onPressSlide={() => {}}
      isShown={isShown}
    />
  );

  it('plays on, takes the browser resetting its hidden scroll for no swipe, and is back in step when shown', async () => {
    await screen.rerender(carousel(false));
    // The tick at 4000 moves to the second slide and its scroll window ends at 5000, so at 5500
    // only isShown keeps the reset to 0 from counting as a swipe.
    await wait(5500);
    // a browser draws nothing of a covered screen, and its scroll position falls back to 0
    await scrollTo(0);
    await wait(2500);
    expect(dots()).toBe('Ảnh 3/3');
    await screen.rerender(carousel(true));
    expect(dots()).toBe('Ảnh 3/3');
    await wait(4000);
    expect(dots()).toBe('Ảnh 1/3');
  });
});

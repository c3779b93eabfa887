// Auto-playing carousel: one page per slide, moving on every 4 seconds and wrapping from the
// last slide to the first. The shopper can also swipe: the dots follow the scroll position
// itself (react-native-web never reports the end of a swipe's momentum), the timer waits while
// a finger is on the carousel and starts its 4 seconds again after a swipe. It goes on playing
// while another screen covers home, where its scrolling cannot happen (a browser neither keeps
// nor moves the scroll position of what it does not draw): back in view, it shows the slide its
// dots point at.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Slide } from '@/api/home';
import { Tappable } from '@/frame/Tappable';
import { colors, fullWidthHeight } from '@/frame/theme';
import { Picture } from '@/platform/Picture';

import { homeTexts } from './texts';

export const SLIDE_INTERVAL_MS = 4000;
/** Longer than any animated scroll from one page to the next. */
const TIMER_SCROLL_MS = 1000;

type Props = {
  slides: Slide[];
  width: number;
  height: number;
  onPressSlide: (slide: Slide) => void;
  /** Whether the screen holding it is the one in view. */
  isShown?: boolean;
};

/** A slide or banner opens a product list only when it names a category. */
export function opensCategory(slide: Slide): boolean {
  return slide.cate_id !== '';
}

export function SlideCarousel({ slides, width, height, onPressSlide, isShown = true }: Props) {
  const scroller = useRef<ScrollViewInstance>(null);
  const count = slides.length;
  const [index, setIndex] = useState(0);
  const [isHeld, setIsHeld] = useState(false);
  // Bumped by a hand swipe, so that the timer starts its 4 seconds again.
  const [swipes, setSwipes] = useState(0);
  // The page the timer is scrolling to: scroll positions on the way there are not swipes. A
  // scroll that never reports its arrival (already there) stops counting after a moment.
  const target = useRef<{ page: number; until: number } | null>(null);
  const shown = useRef({ index, count, width });
  useEffect(() => {
    shown.current = { index, count, width };
  });

  function scrollToPage(page: number, isAnimated: boolean) {
    target.current = { page, until: Date.now() + TIMER_SCROLL_MS };
    setIndex(page);
    scroller.current?.scrollTo({ x: page * shown.current.width, animated: isAnimated });
  }

  useEffect(() => {
    if (count < 2 || isHeld) return;
    const timer = setInterval(() => {
      const next = (shown.current.index + 1) % shown.current.count;
      scrollToPage(next, next !== 0);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, isHeld, swipes]);

  // A new width (the web column resized) keeps the same slide in view.
  useEffect(() => {
    if (shown.current.index > 0) scrollToPage(shown.current.index, false);
  }, [width]);

  // Back in view: the scroll position is wherever the hidden carousel was left, or reset.
  const wasShown = useRef(isShown);
  useEffect(() => {
    if (isShown && !wasShown.current) scrollToPage(shown.current.index, false);
    wasShown.current = isShown;
  }, [isShown]);

  // Fewer slides than the page shown (a later feed): start from the first one.
  useEffect(() => {
    if (shown.current.index >= count && count > 0) scrollToPage(0, false);
  }, [count]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // A covered carousel reports only the browser resetting it, never a swipe.
    if (width <= 0 || count === 0 || !isShown) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    const scrolling = target.current;
    if (scrolling !== null && Date.now() <= scrolling.until) {
      if (page === scrolling.page && Math.abs(x - page * width) < 1) target.current = null;
      return;
    }
    target.current = null;
    if (page === shown.current.index) return;
    setIndex(page);
    setSwipes((swiped) => swiped + 1);
  }

  function onHold() {
    // A finger on the carousel takes over from the timer's own scrolling.
    target.current = null;
    setIsHeld(true);
  }

  function onRelease() {
    setIsHeld(false);
  }

  return (
    <View style={{ width, height }} testID="home-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onHold}
        onTouchEnd={onRelease}
        onTouchCancel={onRelease}
        onScrollEndDrag={onRelease}
        style={{ width, height }}
        testID="home-carousel-pages"
      >
        {slides.map((slide, position) => (
          <SlidePicture
            key={`${position}-${slide.image}`}
            slide={slide}
            width={width}
            style={{ width, height }}
            label={homeTexts.slideLabel(
              position + 1,
              count,
              opensCategory(slide) ? slide.cate_name : '',
            )}
            onOpen={() => onPressSlide(slide)}
            testID={`home-slide-${position}`}
            isFirst={position === 0}
          />
        ))}
      </ScrollView>
      {count > 1 && (
        <View
          style={styles.dots}
          accessible
          role="img"
          aria-label={homeTexts.slidePosition(index + 1, count)}
          testID="home-slide-dots"
        >
          {slides.map((slide, position) => (
            <View
              key={`${position}-${slide.image}`}
              style={[styles.dot, position === index && styles.dotActive]}
              testID={position === index ? 'home-slide-dot-active' : `home-slide-dot-${position}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A slide or banner drawn full width: a button when it opens a category, otherwise a picture
 * that only describes itself.
 */
export function SlidePicture({
  slide,
  width,
  style,
  label,
  onOpen,
  testID,
  isFirst = false,
}: {
  slide: Slide;
  width: number;
  style?: StyleProp<ViewStyle>;
  label: string;
  onOpen: () => void;
  testID: string;
  /** The first slide, home's largest picture: asked ahead of every other. */
  isFirst?: boolean;
}) {
  const picture = (
    <Picture
      loading="eager"
      priority={isFirst ? 'high' : undefined}
      uri={slide.image}
      style={{ width, height: fullWidthHeight(slide.widthImage, slide.heightImage, width) }}
    />
  );
  if (!opensCategory(slide)) {
    return (
      <View style={style} accessible role="img" aria-label={label} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <Tappable style={style} onPress={onOpen} label={label} testID={testID}>
      {picture}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  dots: {
    pointerEvents: 'none',
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: colors.background,
    opacity: 0.6,
  },
  dotActive: { backgroundColor: colors.text, opacity: 1 },
});

// Auto-playing carousel: one page per slide, moving on every 4 seconds and wrapping from the
// last slide to the first. The shopper can also swipe; the timer then carries on from there.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Slide } from '@/api/home';
import { colors, fullWidthHeight } from '@/frame/theme';

export const SLIDE_INTERVAL_MS = 4000;

type Props = {
  slides: Slide[];
  width: number;
  height: number;
  onPressSlide: (slide: Slide) => void;
};

export function SlideCarousel({ slides, width, height, onPressSlide }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = slides.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % count),
      SLIDE_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, animated: index !== 0 });
  }, [index, width]);

  function onSwiped(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count) setIndex(page);
  }

  return (
    <View style={{ width, height }} testID="home-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={{ width, height }}
      >
        {slides.map((slide, position) => (
          <Pressable
            key={`${position}-${slide.image}`}
            onPress={() => onPressSlide(slide)}
            style={{ width, height }}
            testID={`home-slide-${position}`}
          >
            <Image
              source={{ uri: slide.image }}
              style={{ width, height: fullWidthHeight(slide.widthImage, slide.heightImage, width) }}
            />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, position) => (
            <View
              key={`${position}-${slide.image}`}
              style={[styles.dot, position === index && styles.dotActive]}
              testID={position === index ? 'home-slide-dot-active' : undefined}
              accessibilityLabel={`${position + 1}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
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

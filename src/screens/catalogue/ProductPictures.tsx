// The product's pictures across the top of the detail screen: a paging strip, which on Android
// loops from the last picture back to the first. It never moves by itself.
import { useRef } from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductPicture } from '@/api/catalogue';
import { Picture } from '@/platform/Picture';
import { Tappable } from '@/frame/Tappable';

import { catalogueTexts } from './texts';

type Props = {
  pictures: ProductPicture[];
  width: number;
  height: number;
  onOpen: (index: number) => void;
};

export function ProductPictures({ pictures, width, height, onOpen }: Props) {
  const strip = useRef<ScrollViewInstance>(null);
  const count = pictures.length;
  // Looping: a copy of the last picture before the first and of the first after the last; landing
  // on a copy jumps to the picture it copies.
  const loops = Platform.OS === 'android' && count > 1;
  const pages = loops ? [pictures[count - 1], ...pictures, pictures[0]] : pictures;
  const pictureIndex = (page: number) => (loops ? (page - 1 + count) % count : page);

  function onMomentumScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>) {
    if (!loops) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page === 0) strip.current?.scrollTo({ x: width * count, animated: false });
    if (page === count + 1) strip.current?.scrollTo({ x: width, animated: false });
  }

  return (
    <ScrollView
      ref={strip}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: loops ? width : 0, y: 0 }}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={{ width, height }}
      testID="detail-pictures"
    >
      {pages.map((picture, page) => (
        <Tappable
          key={`${page}-${picture.image}`}
          label={catalogueTexts.labels.picture}
          onPress={() => onOpen(pictureIndex(page))}
          style={styles.page}
        >
          {/* the first picture is the screen's largest: asked at once, ahead of the rest */}
          <Picture
            uri={picture.image}
            style={{ width, height }}
            priority={page === 0 ? 'high' : undefined}
          />
        </Tappable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flexShrink: 0 } });

/*
 * Renders the strip with three pictures and checks, through its buttons and its starting offset,
 * how page positions map to picture indexes. Each test runs on one platform and is skipped
 * elsewhere, because the strip itself reads the platform to decide whether it loops.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProductPictures } from './ProductPictures';

const PICTURES = ['a', 'b', 'c'].map((name) => ({ image: `http://shop.test/${name}.png` }));
const WIDTH = 390;

async function renderStrip() {
  const onOpen = jest.fn();
  await render(
    <ProductPictures pictures={PICTURES as never} width={WIDTH} height={292} onOpen={onOpen} />,
  );
  const pages = screen.getAllByRole('button');
  return { onOpen, pages, strip: screen.getByTestId('detail-pictures') };
}

describe('the product pictures', () => {
  // Platform-bound: Android's strip loops, the others' does not.
  (Platform.OS === 'android' ? it : it.skip)(
    'on Android loop: a copy of the last stands first, and a copy opens the picture it copies',
    async () => {
      const { onOpen, pages, strip } = await renderStrip();
      expect(pages).toHaveLength(5);
      expect(strip.props.contentOffset).toEqual({ x: WIDTH, y: 0 });
      // The five pages are c, a, b, c, a, and the index is (page - 1 + 3) % 3: page 0 gives 2,
      // page 4 gives 0, and page 1, the first picture itself, gives 0 too.
      await fireEvent.press(pages[0]);
      await fireEvent.press(pages[4]);
      await fireEvent.press(pages[1]);
      expect(onOpen.mock.calls).toEqual([[2], [0], [0]]);
    },
  );

  (Platform.OS === 'ios' ? it : it.skip)(
    'on iOS show each picture once, from the first',
    async () => {
      const { onOpen, pages, strip } = await renderStrip();
      expect(pages).toHaveLength(3);
      expect(strip.props.contentOffset).toEqual({ x: 0, y: 0 });
      await fireEvent.press(pages[2]);
      expect(onOpen).toHaveBeenCalledWith(2);
    },
  );
});

/*
 * Checks that the promise waits for both pictures and counts a failed one as finished, using a
 * fake `Image` whose loads the test ends by hand.
 */
import { cachePictures } from './cachePictures.web';

// The browser's picture element, standing in: each address loads or fails when the test says.
const asked = new Map<string, { onload?: () => void; onerror?: () => void }>();
class FakeImage {
  onload?: () => void;
  onerror?: () => void;
  set src(url: string) {
    asked.set(url, this);
  }
}

beforeAll(() => {
  (globalThis as { Image?: unknown }).Image = FakeImage;
});
afterAll(() => {
  delete (globalThis as { Image?: unknown }).Image;
});

it('settles once every picture has loaded or failed, a failure included', async () => {
  let settled = false;
  const done = cachePictures(['/a.png', '/b.png']).then(() => (settled = true));
  expect([...asked.keys()]).toEqual(['/a.png', '/b.png']);
  asked.get('/a.png')?.onload?.();
  await Promise.resolve();
  expect(settled).toBe(false);
  // The error handler resolves too; if it rejected, `Promise.all` would reject and awaiting `done`
  // would throw.
  asked.get('/b.png')?.onerror?.();
  await done;
  expect(settled).toBe(true);
});

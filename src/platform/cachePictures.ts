// Puts pictures into the phone's picture cache ahead of the views that show them.
import { Image } from 'expo-image';

/** Settles once every picture of `urls` is cached or has failed. */
export async function cachePictures(urls: string[]): Promise<void> {
  await Image.prefetch(urls);
}

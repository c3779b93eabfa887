// The phone's own splash picture stays up from launch until the app has drawn its first screen,
// so that nothing blank or half-drawn shows in between.
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

export function holdSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  try {
    hide();
  } catch {
    // A client without the native module has no splash to hide.
  }
}

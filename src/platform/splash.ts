// The phone's own splash picture stays up from launch until the app has drawn its first screen,
// so that nothing blank or half-drawn shows in between.
import * as SplashScreen from 'expo-splash-screen';

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // A client without the native module has no splash to hide.
  }
}

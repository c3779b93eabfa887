// The whole app: on phones the splash picture until the three fonts are loaded, then the screen
// stack; in a browser the stack at once, the fonts swapped in as they arrive.
// At start it also registers for push, creates the Android channel, shows notifications that
// arrive while the app is open and routes tapped notifications to the screen they name. The
// phone's native splash stays up until the first screen is drawn. In a window wider than a
// phone held upright the app is drawn in a phone-wide column.
import { NavigationContainer } from '@react-navigation/native';
import { FontDisplay, loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/frame/OfflineBanner';
import { SafeSides } from '@/frame/SafeSides';
import { colors, COLUMN_MAX_WIDTH, useMeasures } from '@/frame/theme';
import {
  createNotificationChannel,
  registerForPushNotificationsAsync,
  showNotificationsInFront,
  subscribeToNotificationTaps,
} from '@/platform/notifications';
import { cameDrawn } from '@/platform/drawnPage';
import { initialSafeArea } from '@/platform/initialSafeArea';
import { withinTime } from '@/platform/withinTime';
import { holdSplash, releaseSplash } from '@/platform/splash';

import { FIRST_SCREEN_WAITS_FOR_FONTS, FONTS } from './fontFiles';
import { RootNavigator, type ScreenTable } from './KestrinStack';
import { linking } from './linking';
import { navigationRef, openFromOutside } from './navigation';
import { showPageHead } from './pageHead';
import { createTapRouter } from './push';
import { store as appStore, StoreProvider, type AppStore } from './store';

/** One try that neither answers nor fails within this time counts as failed. */
export const FONT_ATTEMPT_MS = 8000;
const FONT_ATTEMPTS = 2;

// In a browser the text is drawn at once in the fallback face and redrawn once a font is in.
const swapped = (fonts: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(fonts).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );

/**
 * Loads the three fonts, trying twice. Resolves true once they are loaded, false when both
 * tries failed: the app then goes on with the system font rather than stay on the splash.
 */
export async function loadAssetsAsync(): Promise<boolean> {
  let failure: unknown;
  for (let attempt = 0; attempt < FONT_ATTEMPTS; attempt += 1) {
    try {
      await withinTime(loadAsync(swapped(FONTS)), FONT_ATTEMPT_MS);
      return true;
    } catch (error) {
      failure = error;
    }
  }
  console.warn('Fonts could not be loaded; the system font is used instead.', failure);
  return false;
}

// the tab's title is the page head's, with the description beside it (pageHead.ts)
const documentTitle = { enabled: false };

holdSplash();

/** `safeArea`: the window and insets before the phone reports them (tests give their own). */
type Props = { store?: AppStore; screens?: ScreenTable; safeArea?: Metrics | null };

export default function RootView({ store = appStore, screens, safeArea = initialSafeArea }: Props) {
  // in a browser, and on a page the server drew, the first screen is shown at once: the fonts swap
  // in as they arrive
  const [fontLoaded, setFontLoaded] = useState(() => !FIRST_SCREEN_WAITS_FOR_FONTS || cameDrawn());
  const [taps] = useState(() => createTapRouter((route) => openFromOutside(route)));

  useEffect(() => {
    let isShown = true;
    void loadAssetsAsync().then(() => isShown && setFontLoaded(true));
    showNotificationsInFront();
    registerForPushNotificationsAsync().catch(() => undefined);
    const unsubscribe = subscribeToNotificationTaps((tap) => taps.onTap(tap));
    createNotificationChannel().catch(() => undefined);
    return () => {
      isShown = false;
      unsubscribe();
    };
  }, [taps]);

  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <StatusBar style="dark" />
        <Column>
          {fontLoaded ? (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={documentTitle}
              onStateChange={showPageHead}
              onReady={() => {
                showPageHead();
                // The fonts are in and the first screen is drawn: the phone's splash may go.
                releaseSplash();
                taps.flush();
              }}
            >
              <RootNavigator screens={screens} />
            </NavigationContainer>
          ) : (
            <Splash />
          )}
          <OfflineBanner />
        </Column>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/**
 * A centred column at most a phone wide: the whole window of a phone held upright; on its side,
 * on a tablet or in a browser, a column with the window's surface beside it.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="app-column">
        <SafeSides>{children}</SafeSides>
      </View>
    </View>
  );
}

function Splash() {
  const { windowWidth } = useMeasures();
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={require('../../assets/images/splash.png')}
        style={{ width: windowWidth, height: (windowWidth * 2436) / 1242 }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.columnSurround, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  splash: { flex: 1, backgroundColor: colors.background },
});

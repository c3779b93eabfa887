// The whole app: the splash picture until the three fonts are loaded, then the screen stack.
// At start it also registers for push, creates the Android channel and routes tapped
// notifications to the screen they name.
import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { colors, measures } from '@/frame/theme';
import {
  createNotificationChannel,
  registerForPushNotificationsAsync,
  subscribeToNotificationTaps,
} from '@/platform/notifications';

import { RootNavigator, type ScreenTable } from './KestrinStack';
import { navigationRef, openFromOutside } from './navigation';
import { createTapRouter } from './push';
import { store as appStore, type AppStore } from './store';

export const FONTS = {
  RobotoBold: require('@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf'),
  RobotoRegular: require('@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
  RobotoLight: require('@expo-google-fonts/roboto-condensed/300Light/RobotoCondensed_300Light.ttf'),
};

async function loadAssetsAsync(): Promise<void> {
  await Font.loadAsync(FONTS);
}

type Props = { store?: AppStore; screens?: ScreenTable };

export default function RootView({ store = appStore, screens }: Props) {
  const [fontLoaded, setFontLoaded] = useState(false);
  const [taps] = useState(() => createTapRouter((route) => openFromOutside(route)));

  useEffect(() => {
    let isShown = true;
    loadAssetsAsync().then(
      () => isShown && setFontLoaded(true),
      // Without its fonts the app stays behind the splash picture.
      (failure) => console.warn('fonts failed to load', failure),
    );
    registerForPushNotificationsAsync().catch(() => undefined);
    const unsubscribe = subscribeToNotificationTaps((tap) => taps.onTap(tap));
    createNotificationChannel().catch(() => undefined);
    return () => {
      isShown = false;
      unsubscribe();
    };
  }, [taps]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        {fontLoaded ? (
          <NavigationContainer ref={navigationRef} onReady={() => taps.flush()}>
            <RootNavigator screens={screens} />
          </NavigationContainer>
        ) : (
          <Splash />
        )}
      </SafeAreaProvider>
    </Provider>
  );
}

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={require('../../assets/images/splash.png')}
        style={styles.splashImage}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.background },
  splashImage: {
    width: measures.windowWidth,
    height: (measures.windowWidth * 2436) / 1242,
  },
});

// Renders the real app (root view, navigator, store) for component tests. Routes that are not
// built yet can be stood in for by `probeScreen`s, which show their route and params.
import { useRoute } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { SCREENS, type ScreenTable } from '@/app/KestrinStack';
import { navigationRef } from '@/app/navigation';
import RootView from '@/app/RootView';
import { createAppStore } from '@/app/store';

export function probeScreen(name: string) {
  return function ProbeScreen() {
    const route = useRoute();
    return (
      <View>
        <Text>{`screen:${name}`}</Text>
        <Text testID={`params-${name}`}>{JSON.stringify(route.params ?? {})}</Text>
      </View>
    );
  };
}

/** A phone of 390 × 844 whose edges are covered by these insets. */
export function phoneWithInsets(insets: Metrics['insets']): Metrics {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
}

/** iPhone-like (notch and home indicator) and Android-like (status bar and gesture bar) insets. */
export const PHONE_INSETS = {
  iPhone: { top: 47, right: 0, bottom: 34, left: 0 },
  Android: { top: 24, right: 0, bottom: 48, left: 0 },
} as const;

/**
 * `store` lets a test watch the store from the app's very first action; `safeArea` gives the
 * phone's window and insets (none by default).
 */
export async function renderApp(
  extraScreens: ScreenTable = {},
  store = createAppStore(),
  safeArea?: Metrics,
) {
  const view = await render(
    <RootView store={store} screens={{ ...SCREENS, ...extraScreens }} safeArea={safeArea} />,
  );
  // The home screen's footer shows once the fonts are loaded and the stack is up.
  await screen.findByTestId('footer-home', {}, { timeout: 3000 });
  return { store, view };
}

/** The routes of the screen stack, bottom first. */
export const stackEntries = () => navigationRef.getRootState()?.routes[0].state?.routes ?? [];

export const stackNames = () => stackEntries().map((route) => route.name);

/** The top screen's route and params. */
export const topScreen = () => {
  const routes = stackEntries();
  const route = routes[routes.length - 1];
  return { name: route.name, params: route.params };
};

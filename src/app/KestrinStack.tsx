// The screen stack and the root navigator that holds it as its single entry, `Kestrin`.
// A plain root stack stands in for a side drawer: nothing in the app opens the drawer, and a
// drawer library would only add gesture and animation dependencies.
import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { announceLive } from '@/platform/drawnPage';

import { ROUTE_NAMES, type KestrinParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { SCREENS, type ScreenTable } from './screenTable';
import { createStackNavigator } from './stackNavigator';

export { SCREENS, type ScreenTable };

export type RootParamList = { Kestrin: undefined };

const Stack = createStackNavigator<KestrinParamList>();
const Root = createStackNavigator<RootParamList>();

const hiddenBars = { headerShown: false } as const;

/**
 * Tells a drawn page that the app answers it, once the screen on top is the app's: the screen's
 * own part of the drawing is taken over after the rest, so the frame's being ready says nothing
 * of it. Only a browser is sent drawn pages.
 */
function Shown({ onTop }: { onTop: boolean }) {
  useEffect(() => {
    if (onTop) announceLive();
  }, [onTop]);
  return null;
}

// Each screen fails on its own and waits for its own file (screens loaded on demand).
function screenLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: { isFocused: () => boolean };
  children: ReactNode;
}) {
  return (
    <ScreenBoundary route={route.name}>
      <Suspense fallback={null}>
        {children}
        {Platform.OS === 'web' && <Shown onTop={navigation.isFocused()} />}
      </Suspense>
    </ScreenBoundary>
  );
}

function KestrinStack({ screens }: { screens: ScreenTable }) {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={hiddenBars}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.filter((name) => screens[name]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

export function RootNavigator({ screens = SCREENS }: { screens?: ScreenTable }) {
  return (
    <Root.Navigator screenOptions={hiddenBars}>
      <Root.Screen name="Kestrin">{() => <KestrinStack screens={screens} />}</Root.Screen>
    </Root.Navigator>
  );
}

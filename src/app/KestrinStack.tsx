// The screen stack and the root navigator that holds it as its single entry, `Kestrin`.
// A plain root stack stands in for a side drawer: nothing in the app opens the drawer, and a
// drawer library would only add gesture and animation dependencies.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ROUTE_NAMES, type KestrinParamList } from './routes';
import { SCREENS, type ScreenTable } from './screenTable';

export { SCREENS, type ScreenTable };

const Stack = createNativeStackNavigator<KestrinParamList>();
const Root = createNativeStackNavigator<{ Kestrin: undefined }>();

const hiddenBars = { headerShown: false } as const;

function KestrinStack({ screens }: { screens: ScreenTable }) {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={hiddenBars}>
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

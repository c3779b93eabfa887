// The stack in the browser: React Navigation's stack router with a view of our own. Every
// screen of the app draws its own bars (`headerShown` is always false), so the native stack's
// header, back button and their pictures would be code the browser loads and never shows. As
// there, every route of the stack stays mounted, the top one alone shown, and a preloaded route
// is drawn out of sight.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  return render(
    <>
      {[...state.routes, ...state.preloadedRoutes].map((route, index) => {
        const isShown = index === state.index;
        const descriptor = descriptors[route.key] ?? describe(route, true);
        return (
          <View
            key={route.key}
            aria-hidden={!isShown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !isShown && styles.hidden,
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </>,
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

// Which component draws each route, as the route table says. Every screen but home is loaded
// on demand, so the web build splits into one file per screen (phones bundle them all the same).
import { lazy, type ComponentType } from 'react';

import HomeScreen from '@/screens/home/HomeScreen';

import { ROUTE_NAMES, ROUTES, type RouteName, type ScreenLoader, type ScreenProps } from './routes';

export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> | ComponentType };

/** The screens the table marks as bundled with the app. */
const BUNDLED: ScreenTable = { HomeScreen };

/**
 * A screen loaded on first use. A load that fails (a lost connection on the web) is not kept:
 * the screen's "try again" loads it anew.
 */
export function onDemand(load: ScreenLoader): ComponentType {
  let Screen = lazy(attempt);
  function attempt() {
    return load().then(
      (module) => ({ default: (module as { default: ComponentType }).default }),
      (failure: unknown) => {
        Screen = lazy(attempt);
        throw failure;
      },
    );
  }
  function OnDemandScreen(props: object) {
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}

function screenOf(name: RouteName): ComponentType | undefined {
  const source = ROUTES[name].screen;
  return source === 'bundled' ? (BUNDLED[name] as ComponentType | undefined) : onDemand(source);
}

export const SCREENS: ScreenTable = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, screenOf(name)]),
);

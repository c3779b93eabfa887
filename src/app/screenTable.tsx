// Which component draws each route, as the route table says. Every screen but home is loaded
// on demand, so the web build splits into one file per screen (phones bundle them all the same).
import { lazy, useContext, type ComponentType } from 'react';

import HomeScreen from '@/screens/home/HomeScreen';

import { ScreenAttempt, type Attempt } from './ScreenBoundary';
import { ROUTE_NAMES, ROUTES, type RouteName, type ScreenLoader, type ScreenProps } from './routes';

export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> | ComponentType };

/** The screens the table marks as bundled with the app. */
const BUNDLED: ScreenTable = { HomeScreen };

type Loading = { attempt: Attempt; hasFailed: boolean; Screen: ComponentType };

/**
 * A screen loaded on first use. A load that fails (a lost connection on the web) is kept for the
 * rest of that showing of the screen; "try again", or the screen opened anew, loads it again.
 */
export function onDemand(load: ScreenLoader): ComponentType {
  function start(attempt: Attempt): Loading {
    const loading: Loading = {
      attempt,
      hasFailed: false,
      Screen: lazy(() =>
        load().then(
          (module) => ({ default: (module as { default: ComponentType }).default }),
          (failure: unknown) => {
            loading.hasFailed = true;
            throw failure;
          },
        ),
      ),
    };
    return loading;
  }
  let loading: Loading | undefined;
  function OnDemandScreen(props: object) {
    const attempt = useContext(ScreenAttempt);
    if (!loading || (loading.hasFailed && loading.attempt !== attempt)) loading = start(attempt);
    const { Screen } = loading;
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

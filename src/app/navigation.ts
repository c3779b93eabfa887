// The opening rule, shared by every screen, the bars and the notification handler: a route
// already on the stack is returned to (the screens above it close and the new params merge);
// any other route is pushed; a name that is not a registered route changes nothing.
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteParams } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;

/** The action that opens `route` on the stack in `state`; none for a name that is not a route. */
function openingAction(
  state: StackState | undefined,
  route: string,
  params?: RouteParams,
): NavigationAction | undefined {
  if (!state || !state.routeNames?.includes(route)) return undefined;
  const isOnStack = state.routes.some((entry) => entry.name === route);
  const action = isOnStack
    ? StackActions.popTo(route, params, { merge: true })
    : StackActions.push(route, params);
  // Always act from the top of the stack: the opener may be a screen that is closing (the
  // header's news list goes back first, then opens).
  return { ...action, source: undefined, target: state.key };
}

/** The handle to the whole app: the root navigator holding the single `Kestrin` entry. */
export const navigationRef = createNavigationContainerRef();

/** The `KestrinStack` state inside the root entry, once the stack is shown. */
function kestrinStackState(): StackState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes.find((entry) => entry.name === 'Kestrin')?.state as StackState | undefined;
}

/** The opening action for a route opened from outside any screen (a link, a notification). */
export function outsideOpeningAction(
  route: string,
  params?: RouteParams,
): NavigationAction | undefined {
  return openingAction(kestrinStackState(), route, params);
}

/** Opens a route from outside any screen; false while the stack is not shown yet. */
export function openFromOutside(route: string, params?: RouteParams): boolean {
  const state = kestrinStackState();
  if (!state) return false;
  const action = openingAction(state, route, params);
  if (action) navigationRef.dispatch(action);
  return true;
}

export type Open = (route: string, params?: RouteParams) => void;

/** `open` for the screen (or bar) that calls it. */
export function useOpen(): Open {
  const navigation = useNavigation();
  return useCallback(
    (route: string, params?: RouteParams) => {
      const action = openingAction(navigation.getState(), route, params);
      if (action) navigation.dispatch(action);
    },
    [navigation],
  );
}

/** Going back follows the platform: close the top screen when there is one below it. */
export function useBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

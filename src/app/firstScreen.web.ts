// What the first screen of an address needs before its first frame, done the same way where the
// server draws the page and where the browser hydrates that drawing, so that both first frames
// are the same: its module loaded, and home's feeds asked for. Replies the page carries arrive
// within a turn; whatever must go to the network is still on its way in both first frames.
import { startHomeFeeds } from '@/screens/home/homeFeeds';

import { stateFromPath, topRouteOf } from './linking';
import type { RouteName } from './routes';
import { SCREENS } from './screenTable';

type Loadable = { whenLoaded?: () => Promise<void> };

function routeOfAddress(address: string): RouteName {
  return (topRouteOf(stateFromPath(address))?.name ?? 'HomeScreen') as RouteName;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function prepareFirstScreen(address: string): Promise<void> {
  const route = routeOfAddress(address);
  if (route === 'HomeScreen') startHomeFeeds();
  await (SCREENS[route] as Loadable | undefined)?.whenLoaded?.();
  await nextTurn();
}

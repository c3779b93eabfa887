import { registerRootComponent } from 'expo';

import { loadSharedChunkWithScreens } from '@/app/deferredFiles';
import { prepareFirstScreen } from '@/app/firstScreen';
import { openingRoute } from '@/app/linking';
import RootView from '@/app/RootView';
import { isDrawnPage, rememberWindow } from '@/platform/drawnPage';
import { startHomeFeeds } from '@/screens/home/homeFeeds';

declare const globalThis: { __EXPO_ROUTER_HYDRATE__?: boolean };

loadSharedChunkWithScreens();
rememberWindow();
if (isDrawnPage()) {
  // The server drew the first screen for this window: the app takes it over once its first
  // frame is ready to be the same (its screen's file, the replies the page carries).
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  void prepareFirstScreen(location.pathname + location.search).then(() =>
    registerRootComponent(RootView),
  );
} else {
  // Home's feeds are asked for at once, in parallel with the fonts the splash waits for; a page
  // opened at another screen's address leaves them for home to ask once it is shown.
  if (openingRoute() === 'HomeScreen') startHomeFeeds();
  registerRootComponent(RootView);
}

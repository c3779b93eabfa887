import { registerRootComponent } from 'expo';

import { loadSharedChunkWithScreens } from '@/app/deferredFiles';
import { openingRoute } from '@/app/linking';
import RootView from '@/app/RootView';
import { loadScreenNow } from '@/app/screenPreload';
import { startHomeFeeds } from '@/screens/home/homeFeeds';

loadSharedChunkWithScreens();
// Home's feeds are asked for at once, in parallel with the fonts the splash waits for. A page
// opened at another screen's address fetches that screen's file instead, and home asks for its
// feeds only once it is shown.
const opening = openingRoute();
if (opening === 'HomeScreen') startHomeFeeds();
else loadScreenNow(opening);
registerRootComponent(RootView);

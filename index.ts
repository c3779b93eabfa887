import { registerRootComponent } from 'expo';

import { loadSharedChunkWithScreens } from '@/app/deferredFiles';
import { openingRoute } from '@/app/linking';
import RootView from '@/app/RootView';
import { startHomeFeeds } from '@/screens/home/homeFeeds';

loadSharedChunkWithScreens();
// Home's feeds are asked for at once, in parallel with the fonts the splash waits for; a page
// opened at another screen's address leaves them for home to ask once it is shown.
if (openingRoute() === 'HomeScreen') startHomeFeeds();
registerRootComponent(RootView);

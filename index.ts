import { registerRootComponent } from 'expo';

import { loadSharedChunkWithScreens } from '@/app/deferredFiles';
import { opensOnHome } from '@/app/linking';
import RootView from '@/app/RootView';
import { startHomeFeeds } from '@/screens/home/homeFeeds';

// Home's feeds are asked for at once, in parallel with the fonts the splash waits for; a page
// opened at another screen's address asks for that screen's data first, and home's only once
// home is shown.
if (opensOnHome()) startHomeFeeds();
loadSharedChunkWithScreens();
registerRootComponent(RootView);

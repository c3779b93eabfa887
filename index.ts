import { registerRootComponent } from 'expo';

import { loadSharedChunkWithScreens } from '@/app/deferredFiles';
import RootView from '@/app/RootView';
import { startHomeFeeds } from '@/screens/home/homeFeeds';

// Home's feeds are asked for at once, in parallel with the fonts the splash waits for.
startHomeFeeds();
loadSharedChunkWithScreens();
registerRootComponent(RootView);

import { registerRootComponent } from 'expo';

import RootView from '@/app/RootView';

registerRootComponent(RootView);

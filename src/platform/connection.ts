// Whether the device is online, as the phone's system tells it.
import NetInfo from '@react-native-community/netinfo';

// Whether the device is online is all the app needs; the library's own reachability probe
// would ask a server (Google's) again and again for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `listener` with true while offline, false while online, null while not known; returns
 * the function that stops it.
 */
export function watchConnection(listener: (offline: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected === null ? null : !state.isConnected),
  );
}

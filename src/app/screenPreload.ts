// Lets a screen ask, ahead of a tap, for the screens it is likely to open next, so that opening
// one draws it at once instead of waiting for its file. The screen table says how each screen
// is loaded and installs the loader here (screenTable.tsx); until then asking does nothing.
import type { RouteName } from './routes';

let preloader: ((name: RouteName) => void) | undefined;

export function installScreenPreloader(preload: (name: RouteName) => void): void {
  preloader = preload;
}

/** Loads these screens when the app is next idle; a load that fails is simply tried on use. */
export function preloadScreens(names: readonly RouteName[]): void {
  const preload = preloader;
  if (!preload) return;
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => names.forEach((name) => preload(name)));
}

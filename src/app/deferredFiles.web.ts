// Files the exported web page leaves out of its first load, fetched by the screens that need
// them: the chunk of code the on-demand screens share, loaded together with the first of them,
// and the showroom map's stylesheet. A page that does not list them (the development server's)
// has loaded them already, and nothing changes. Phones bundle everything; nothing to do there.
import { DEFERRED_FILE_META } from './deferredFileNames';

type BundleLoader = (bundlePath: string) => Promise<void>;

function listed(name: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') || undefined;
}

/**
 * Makes the loader of on-demand screens load the shared chunk alongside the first screen it
 * loads (both only define modules; nothing runs until both are there). A shared chunk that
 * fails to load is asked for again with the next screen.
 */
export function loadSharedChunkWithScreens(): void {
  const shared = listed(DEFERRED_FILE_META.sharedChunk);
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (!shared || typeof load !== 'function') return;
  let loading: Promise<void> | undefined;
  const withShared: BundleLoader = (bundlePath) => {
    loading ??= load(shared).catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return Promise.all([loading, load(bundlePath)]).then(() => undefined);
  };
  scope[key] = withShared;
}

let mapStylesheet: Promise<boolean> | undefined;

/** Links the map's stylesheet once; true once it applies, false when it could not be loaded. */
export function loadMapStylesheet(): Promise<boolean> {
  const href = listed(DEFERRED_FILE_META.mapStylesheet);
  if (!href) return Promise.resolve(true);
  mapStylesheet ??= new Promise<boolean>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve(true);
    link.onerror = () => {
      link.remove();
      mapStylesheet = undefined;
      resolve(false);
    };
    document.head.appendChild(link);
  });
  return mapStylesheet;
}

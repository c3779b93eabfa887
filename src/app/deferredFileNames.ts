// The names under which the exported web page's head lists the files it leaves out of the first
// load (written by scripts/webPage.ts, read by deferredFiles.ts).
export const DEFERRED_FILE_META = {
  /** the chunk of code the on-demand screens share */
  sharedChunk: 'kestrin-shared-chunk',
  /** the showroom map's stylesheet */
  mapStylesheet: 'kestrin-map-stylesheet',
} as const;

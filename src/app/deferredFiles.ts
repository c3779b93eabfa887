// Phones bundle everything: no file is left out of the first load (deferredFiles.web.ts).
export function loadSharedChunkWithScreens(): void {}

export function loadMapStylesheet(): Promise<boolean> {
  return Promise.resolve(true);
}

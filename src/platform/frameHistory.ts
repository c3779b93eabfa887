// On a phone a web page keeps its history inside its own view: nothing to undo before the app
// moves on. The browser twin (frameHistory.web.ts) has the reason this exists.

/** Called once a page shown in a frame has loaded for the first time; the web's concern only. */
export function noteFrameShown(_frame: unknown): () => void {
  return () => undefined;
}

/** Steps back over the entries a frame's page added to the browser's history; none here. */
export function leaveFrameEntries(): Promise<void> | undefined {
  return undefined;
}

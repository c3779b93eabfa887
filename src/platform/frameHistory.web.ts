// A page in a frame that moves on (a form posted, a link followed) adds its entries to the tab's
// history, between the app's own. The stack's history steps back by counting entries, so a way
// out taken after such a page has moved on would count the frame's entries as the app's and
// land on the wrong one (the cart, or the list the road started from) while the app shows
// another screen. The frame's entries are stepped over first, so the count holds again.

/** How long the frame is given to step back before the app moves on all the same. */
const FRAME_STEP_LIMIT_MS = 1500;

type Shown = { frame: HTMLIFrameElement; length: number };

// The frame, and the tab's history length once its page had first loaded: what the page added
// comes after.
let shown: Shown | undefined;

/** Called once a page shown in `frame` has loaded for the first time; returns the call that forgets it. */
export function noteFrameShown(frame: HTMLIFrameElement): () => void {
  const noted: Shown = { frame, length: window.history.length };
  shown = noted;
  return () => {
    if (shown === noted) shown = undefined;
  };
}

/**
 * Steps back over the entries the frame's page added, to the app's entry it was shown on, and
 * settles once the frame is back on its first page. A step of the stack's own asked for while the
 * frame's is still under way would cancel it, hence the wait. Undefined when there is nothing to
 * step over, so that the caller moves on at once.
 */
export function leaveFrameEntries(): Promise<void> | undefined {
  const noted = shown;
  shown = undefined;
  const added = noted ? window.history.length - noted.length : 0;
  if (!noted || added <= 0) return undefined;
  const { frame } = noted;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', done);
      resolve();
    };
    const timer = setTimeout(done, FRAME_STEP_LIMIT_MS);
    frame.addEventListener('load', done);
    window.history.go(-added);
  });
}

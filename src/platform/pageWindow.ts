// The window a page is drawn for, named one way for both sides: the app keeps its window in a
// cookie and compares it with the one the drawing names; the shop server reads the cookie and
// names its drawing with it. It imports nothing, so that the server can import it too.

/** The cookie the app writes with its window. */
export const WINDOW_COOKIE = 'kestrin-window';
/** The root element's attribute that names the window the drawing was made for. */
export const DRAWN_FOR_ATTRIBUTE = 'data-drawn-for';

export type PageInsets = { top: number; right: number; bottom: number; left: number };

/** The window as both sides name it: width x height, then the top, right, bottom, left insets. */
export function windowName(width: number, height: number, insets: PageInsets): string {
  return `${width}x${height},${insets.top},${insets.right},${insets.bottom},${insets.left}`;
}

/**
 * The event the app sends on its document once it has taken the drawn page over: until then the
 * page's boot script keeps the taps the drawing cannot answer, and hands them to the app on it.
 */
export const APP_LIVE_EVENT = 'kestrin-app-live';

// Whether the page came with its first screen drawn for this very window (the shop server draws
// it: server/drawnPage.ts), so that the app hydrates that drawing instead of drawing its own.
// Sizes follow the window and hydration keeps the drawing's sizes, so a drawing made for
// another window (a first visit, a resized one) is drawn anew. The app keeps its window in a
// cookie, for the server to draw the next page for it.
import { Dimensions } from 'react-native';

import { initialSafeArea } from './initialSafeArea';
import {
  APP_LIVE_EVENT,
  DRAWN_FOR_ATTRIBUTE,
  WINDOW_COOKIE,
  windowName as nameOf,
} from './pageWindow';
import { serverPage } from './serverPage';

const YEAR_SECONDS = 365 * 24 * 3600;

function windowName(): string {
  const { width, height } = Dimensions.get('window');
  return nameOf(width, height, initialSafeArea?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 });
}

function drawnFor(): string | null | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.getElementById('root')?.getAttribute(DRAWN_FOR_ATTRIBUTE);
}

const drawing = serverPage() ? windowName() : drawnFor();
const drawn = Boolean(drawing) && drawing === windowName();

/** Whether the app takes over the drawing the page came with: one made for this window. */
export function isDrawnPage(): boolean {
  return drawn;
}

/**
 * Whether the page came with a drawing at all, for this window or another: the screen is then
 * shown at once, the splash skipped, whether the app takes the drawing over or draws anew.
 */
export function cameDrawn(): boolean {
  return Boolean(drawing);
}

function writeWindow(): void {
  document.cookie =
    `${WINDOW_COOKIE}=${encodeURIComponent(windowName())}; path=/; max-age=${YEAR_SECONDS}; ` +
    'SameSite=Lax';
}

/** Keeps the window in the cookie, now and whenever it changes. */
export function rememberWindow(): void {
  if (typeof document === 'undefined' || serverPage()) return;
  writeWindow();
  Dimensions.addEventListener('change', writeWindow);
}

/**
 * Tells the page that the app now answers it: the taps made on the drawing before (kept by the
 * boot script) are made again, on the same elements, which the app has taken over.
 */
export function announceLive(): void {
  if (typeof document === 'undefined' || serverPage()) return;
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}

// What the app knows when it is drawn by the shop server rather than in a browser: the window
// the page is drawn for, its insets, and the page's origin. The server's build of the app is
// evaluated with them (scripts/serverApp.ts); in a browser and on a phone there are none.
import type { Insets } from '@/frame/theme';

export type ServerPage = {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
  insets: Insets;
  origin: string;
};

declare const globalThis: { __kestrinServerPage?: ServerPage };

export function serverPage(): ServerPage | undefined {
  return globalThis.__kestrinServerPage;
}

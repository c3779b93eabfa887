// Whether the first screen is already drawn, by the server that sent the page, for the app to
// hydrate rather than draw; a phone app draws its own.
export function isDrawnPage(): boolean {
  return false;
}

export function cameDrawn(): boolean {
  return false;
}

export function rememberWindow(): void {}

export function announceLive(): void {}

// The browser has no native splash: the page shows the app's own splash picture until the fonts
// are loaded.
export function holdSplash(): void {}

export function releaseSplash(): void {}

/** The app's debug log: developer-facing lines, never shown to the shopper. */
export function debugLog(line: string): void {
  console.debug(line);
}

// Which addresses a full web page may be opened at: plain web pages only. Anything else (a
// javascript:, file: or data: address, an app scheme) could run code or reach the phone's files.
export function isWebAddress(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

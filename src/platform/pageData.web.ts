// Replies the server that serves the web page may put into it (a JSON script in the page, keyed
// by request path and query), so that the first screen has its data without asking. Each is
// handed out once, to the first request of its URL, and only when that request goes to the
// page's own origin; a page from a static host has none, and the app asks the shop as usual.
export const PAGE_DATA_ID = 'kestrin-page-data';

let replies: Map<string, object> | undefined;

function readPage(): Map<string, object> {
  const found = new Map<string, object>();
  const script = typeof document === 'undefined' ? null : document.getElementById(PAGE_DATA_ID);
  try {
    const data = JSON.parse(script?.textContent ?? '{}') as { replies?: Record<string, unknown> };
    for (const [target, reply] of Object.entries(data.replies ?? {})) {
      if (typeof reply === 'object' && reply !== null) found.set(target, reply);
    }
  } catch {
    // an unreadable script costs only the requests it would have saved
  }
  return found;
}

export function takePageReply(url: string): object | undefined {
  replies ??= readPage();
  if (replies.size === 0 || typeof location === 'undefined') return undefined;
  if (!url.startsWith(`${location.origin}/`)) return undefined;
  const target = url.slice(location.origin.length);
  const reply = replies.get(target);
  replies.delete(target);
  return reply;
}

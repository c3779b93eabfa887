// Replies the server that serves the web page may put into it (a JSON script in the page, keyed
// by request path and query), so that the first screen has its data without asking. Each is
// handed out once, to the first request of its URL, and only when that request goes to the
// page's own origin; a page from a static host has none, and the app asks the shop as usual.
// When the shop server draws the page itself, it hands the same replies over before drawing.
import { serverPage } from './serverPage';

export const PAGE_DATA_ID = 'kestrin-page-data';

let replies: Map<string, object> | undefined;

function readReplies(data: { replies?: Record<string, unknown> }): Map<string, object> {
  const found = new Map<string, object>();
  for (const [target, reply] of Object.entries(data.replies ?? {})) {
    if (typeof reply === 'object' && reply !== null) found.set(target, reply);
  }
  return found;
}

function readPage(): Map<string, object> {
  const script = typeof document === 'undefined' ? null : document.getElementById(PAGE_DATA_ID);
  try {
    return readReplies(
      JSON.parse(script?.textContent ?? '{}') as { replies?: Record<string, unknown> },
    );
  } catch {
    // an unreadable script costs only the requests it would have saved
    return new Map();
  }
}

/** The server's drawing: the replies of the page it draws, in place of any left over. */
export function setPageReplies(carried: Record<string, unknown>): void {
  replies = readReplies({ replies: carried });
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? serverPage()?.origin : location.origin;
}

export function takePageReply(url: string): object | undefined {
  replies ??= readPage();
  const origin = pageOrigin();
  if (replies.size === 0 || origin === undefined) return undefined;
  if (!url.startsWith(`${origin}/`)) return undefined;
  const target = url.slice(origin.length);
  const reply = replies.get(target);
  replies.delete(target);
  return reply;
}

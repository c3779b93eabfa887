// Replies a server may put into the web page it serves; a phone app has no such page.
/** The reply the page carries for this request URL, handed out once; undefined when none. */
export function takePageReply(_url: string): object | undefined {
  return undefined;
}

export function setPageReplies(_replies: Record<string, unknown>): void {}

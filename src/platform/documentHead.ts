// A phone app has no tab title or page description: nothing to do.
export type DocumentHead = { title: string; description: string };

export function setDocumentHead(_head: DocumentHead): void {}

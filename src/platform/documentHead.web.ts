// The browser tab's title and the page's meta description, which search engines and shared
// links show.
export type DocumentHead = { title: string; description: string };

export function setDocumentHead({ title, description }: DocumentHead): void {
  if (document.title !== title) document.title = title;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'description';
    document.head.appendChild(meta);
  }
  if (meta.content !== description) meta.content = description;
}

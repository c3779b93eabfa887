// Whether the browser is online, from the page's own online and offline events: the phones'
// network library would add nothing to them here.

/** Calls `listener` with true while offline, false while online; returns the function that stops it. */
export function watchConnection(listener: (offline: boolean | null) => void): () => void {
  const tell = () => listener(!navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

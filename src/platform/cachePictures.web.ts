// In the browser a picture asked for once is in the browser's cache for the page's own <img>
// (Picture.web.tsx): the phones' picture library is not needed for that, nor loaded.

function loadPicture(url: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve();
    // a picture that fails here is asked again, and reported, by the view that shows it
    picture.onerror = () => resolve();
    picture.src = url;
  });
}

/** Settles once every picture of `urls` is loaded or has failed. */
export async function cachePictures(urls: string[]): Promise<void> {
  await Promise.all(urls.map(loadPicture));
}

// The home screen's four feeds, asked for as the app starts instead of once home is drawn: the
// replies are on their way while the fonts load, and each reply's pictures go into the picture
// cache as soon as it arrives, so home draws them without a second wait. Home is the bottom
// screen of the stack and loads its feeds once per run, so the feeds started here are handed to
// the first home screen only; a later one asks the server again.
import { cateBigHome, getCateIdHome, getOneBanner, getSlidesHome } from '@/api/home';
import { successful, type Result } from '@/api/request';
import { cachePictures } from '@/platform/cachePictures';

export type HomeFeeds = {
  slides: ReturnType<typeof getSlidesHome>;
  banner: ReturnType<typeof getOneBanner>;
  categories: ReturnType<typeof getCateIdHome>;
  bigCategories: ReturnType<typeof cateBigHome>;
  /** settles once every feed has answered and its pictures are loaded, or failed */
  pictures: Promise<void>;
};

let started: HomeFeeds | undefined;

const arrivedResults = new WeakMap<Promise<unknown>, unknown>();

function remembered<T>(feed: Promise<T>): Promise<T> {
  void feed.then((result) => arrivedResults.set(feed, result));
  return feed;
}

/**
 * The result of a feed that has already arrived, so that home's first frame can show it (the
 * replies often arrive before the fonts, and home, are ready); undefined while it is on its way.
 */
export function arrived<T>(feed: Promise<T>): T | undefined {
  return arrivedResults.get(feed) as T | undefined;
}

/** Starts the four requests, once. */
export function startHomeFeeds(): void {
  started ??= requestHomeFeeds();
}

/** The feeds started at start, handed over once; without them, four new requests. */
export function takeHomeFeeds(): HomeFeeds {
  const feeds = started ?? requestHomeFeeds();
  started = undefined;
  return feeds;
}

function requestHomeFeeds(): HomeFeeds {
  const slides = remembered(getSlidesHome());
  const banner = remembered(getOneBanner());
  const categories = remembered(getCateIdHome());
  const bigCategories = remembered(cateBigHome());
  const pictures = Promise.all([
    prefetchPictures(slides, (reply) => reply.list.map((slide) => slide.image)),
    prefetchPictures(banner, (reply) => reply.list.map((item) => item.image)),
    prefetchPictures(categories, (reply) => [
      ...reply.list.map((category) => category.image),
      reply.img_top_sales,
    ]),
    prefetchPictures(bigCategories, (reply) => reply.list.map((category) => category.image)),
  ]).then(() => undefined);
  return { slides, banner, categories, bigCategories, pictures };
}

function prefetchPictures<R extends { error?: unknown }>(
  feed: Promise<Result<R>>,
  pictures: (reply: R) => string[],
) {
  return feed
    .then((result) => {
      const reply = successful(result);
      const urls = reply ? pictures(reply).filter(Boolean) : [];
      // a picture that fails here is asked again, and reported, by the picture that shows it
      if (urls.length > 0) return cachePictures(urls);
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

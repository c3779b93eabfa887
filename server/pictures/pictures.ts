// The shop's pictures: drawn as SVG from the catalogue (a garment silhouette in the product's
// colour, a slide's headline, ...); pictureStore.ts renders them to PNG and keeps them. Each kind
// has a fixed pixel size, so replies can state it without rendering.
import path from 'node:path';

import type { Db } from '../storage/db';
import type { ProductPicture } from './drawings';
import { PICTURE_SIZES, bannerSvg, markerSvg, productSvg, squareSvg } from './drawings';

export { PICTURE_SIZES };

/** The size at which the map draws the marker picture. */
export const MARKER_DRAWN = { width: 32, height: 40 };

/**
 * These builders and the patterns in pictureDrawing describe the same paths and must change
 * together, or replies will link to pictures that load as null. origin comes without a trailing
 * slash, since each path starts with one.
 */
export const pictureUrl = {
  product: (origin: string, id: number, n: number) =>
    `${origin}/uploads/products/large/p${id}-${n}.png`,
  productOriginal: (origin: string, id: number, n: number) =>
    `${origin}/uploads/products/original/p${id}-${n}.png`,
  category: (origin: string, id: number) => `${origin}/uploads/categories/c${id}.png`,
  tile: (origin: string, id: number) => `${origin}/uploads/tiles/t${id}.png`,
  slide: (origin: string, id: number) => `${origin}/uploads/slides/s${id}.png`,
  banner: (origin: string, id: number) => `${origin}/uploads/banners/b${id}.png`,
  big: (origin: string, id: number) => `${origin}/uploads/big/g${id}.png`,
  news: (origin: string, id: number) => `${origin}/uploads/news/n${id}.png`,
  topSales: (origin: string) => `${origin}/uploads/icons/top-sales.png`,
  marker: (origin: string) => `${origin}/uploads/icons/marker.png`,
};

const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/roboto-condensed/package.json'));
/**
 * The rendering worker loads no system fonts, so these weights are the ones a drawing can count
 * on; a new font-weight in drawings.ts needs its file here.
 */
export const FONT_FILES = [
  '300Light/RobotoCondensed_300Light.ttf',
  '400Regular/RobotoCondensed_400Regular.ttf',
  '700Bold/RobotoCondensed_700Bold.ttf',
].map((file) => path.join(FONT_DIR, file));

/**
 * Picked by remainder, so a position or category id beyond the list wraps round: 7 % 6 = 1 gives
 * '#1F2A44'. Reordering the list recolours pictures, but PNGs already kept on disk are served by
 * path and stay as they were.
 */
const TONES = ['#D8C3A5', '#1F2A44', '#7B1E2B', '#5B6B3A', '#8A8D91', '#F2C4CE'];

/**
 * width is the pixel width to render at, which may differ from the width inside the svg; the
 * height follows in proportion.
 */
export type Drawing = { svg: string; width: number };

/**
 * The drawing behind a picture path, or null when the path names no picture. Each picture has one
 * spelling (ids without leading zeros), so that no other spelling is drawn or kept again.
 */
export function pictureDrawing(db: Db, pathname: string): Drawing | null {
  // At most nine digits for the id and three for the picture number, neither starting with 0:
  // p12-1.png matches, p012-1.png falls through to null.
  let m = /^\/uploads\/products\/(large|original)\/p([1-9][0-9]{0,8})-([1-9][0-9]{0,2})\.png$/.exec(
    pathname,
  );
  if (m) {
    const product = db
      .prepare(
        `SELECT p.name, p.code, p.kind, c.hex, p.picture_count AS count
         FROM products p JOIN colors c ON c.id = p.color_id WHERE p.id = ?`,
      )
      .get(Number(m[2])) as (ProductPicture & { count: number }) | undefined;
    const n = Number(m[3]);
    // picture_count bounds the number: with a count of 3, picture 4 is null although productSvg
    // could draw it.
    if (!product || n < 1 || n > product.count) return null;
    const size = m[1] === 'large' ? PICTURE_SIZES.productLarge : PICTURE_SIZES.productOriginal;
    // Both sizes share one drawing; only the width differs, 720 or 1080.
    return { svg: productSvg(product, n), width: size.width };
  }
  m = /^\/uploads\/categories\/c([1-9][0-9]{0,8})\.png$/.exec(pathname);
  if (m) {
    const row = db
      .prepare('SELECT name, kind, position FROM categories WHERE id = ?')
      .get(Number(m[1])) as { name: string; kind: string; position: number } | undefined;
    if (!row) return null;
    const size = PICTURE_SIZES.category.width;
    // The category's position, not its id, picks the tone, so neighbours in the order get
    // different colours.
    return {
      svg: squareSvg(size, TONES[row.position % TONES.length], row.kind, row.name),
      width: size,
    };
  }
  m = /^\/uploads\/tiles\/t([1-9][0-9]{0,8})\.png$/.exec(pathname);
  if (m) {
    // A tile has its own name and tone but borrows the garment from its category.
    const row = db
      .prepare(
        'SELECT t.name, t.tone, c.kind FROM home_tiles t JOIN categories c ON c.id = t.category_id WHERE t.id = ?',
      )
      .get(Number(m[1])) as { name: string; tone: string; kind: string } | undefined;
    if (!row) return null;
    const size = PICTURE_SIZES.tile.width;
    return { svg: squareSvg(size, row.tone, row.kind, row.name), width: size };
  }
  m = /^\/uploads\/(?:(slides)\/s|(banners)\/b)([1-9][0-9]{0,8})\.png$/.exec(pathname);
  if (m) {
    // m[1] is undefined for a banner path. The placement then serves twice, as the row filter and
    // as the key into PICTURE_SIZES, so a promo stored as a banner is null under the slides path.
    const placement = m[1] === 'slides' ? 'slide' : 'banner';
    const row = db
      .prepare('SELECT headline, subline, tone, kind FROM promos WHERE placement = ? AND id = ?')
      .get(placement, Number(m[3])) as
      { headline: string; subline: string; tone: string; kind: string } | undefined;
    if (!row) return null;
    const size = PICTURE_SIZES[placement];
    return {
      svg: bannerSvg(size.width, size.height, row.tone, row.kind, row.headline, row.subline),
      width: size.width,
    };
  }
  m = /^\/uploads\/big\/g([1-9][0-9]{0,8})\.png$/.exec(pathname);
  if (m) {
    const row = db
      .prepare(
        'SELECT b.name, b.tone, c.kind FROM big_categories b JOIN categories c ON c.id = b.category_id WHERE b.id = ?',
      )
      .get(Number(m[1])) as { name: string; tone: string; kind: string } | undefined;
    if (!row) return null;
    const { width, height } = PICTURE_SIZES.big;
    return { svg: bannerSvg(width, height, row.tone, row.kind, row.name, 'Bộ sưu tập mới'), width };
  }
  m = /^\/uploads\/news\/n([1-9][0-9]{0,8})\.png$/.exec(pathname);
  if (m) {
    const row = db
      .prepare(
        'SELECT n.title, n.category_id AS category, c.name FROM news n JOIN news_categories c ON c.id = n.category_id WHERE n.id = ?',
      )
      .get(Number(m[1])) as { title: string; category: number; name: string } | undefined;
    if (!row) return null;
    const { width, height } = PICTURE_SIZES.news;
    // The article's id picks the garment: id 10 gives 10 % 8 = 2, 'jacket'. The category picks the
    // tone, so articles of one category share a colour.
    const kinds = ['dress', 'shirt', 'jacket', 'skirt', 'tee', 'jeans', 'accessory', 'trousers'];
    // Four title lines instead of the default two leave room for long headlines, at a type size of
    // 30.
    return {
      svg: bannerSvg(
        width,
        height,
        TONES[row.category % TONES.length],
        kinds[Number(m[1]) % kinds.length],
        row.title,
        row.name,
        4,
      ),
      width,
    };
  }
  // The two icons depend on no database row, so their paths always give a drawing.
  if (pathname === '/uploads/icons/top-sales.png') {
    const size = PICTURE_SIZES.topSales.width;
    return { svg: squareSvg(size, '#ff0700', 'sale', 'Top bán chạy'), width: size };
  }
  if (pathname === '/uploads/icons/marker.png') {
    return { svg: markerSvg(), width: PICTURE_SIZES.marker.width };
  }
  // null does more than refuse a request: when PictureStore indexes its cache at start, it deletes
  // files whose path gives null here. Narrowing a pattern or removing a row therefore also clears
  // the kept PNGs at the next start.
  return null;
}

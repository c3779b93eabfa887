// The four feeds of the home screen.
import type { RouteTable } from '../http/api';
import type { Db } from '../storage/db';
import { PICTURE_SIZES, pictureUrl } from '../pictures/pictures';

/**
 * The null fields mark a promo that names no category, material or style; promoEntry turns each of
 * them into an empty string.
 */
type Promo = {
  id: number;
  cate_id: number | null;
  cate_name: string | null;
  id_material: number | null;
  id_style: number | null;
};

/**
 * Tests for null alone, so an id of 0 would stay 0; a plain truthiness test would turn it into ''.
 */
const orEmpty = (value: number | null) => (value === null ? '' : value);

/**
 * The row doesn't say whether it is a slide or a banner, so the caller supplies the matching
 * picture address and size.
 */
function promoEntry(row: Promo, image: string, size: { width: number; height: number }) {
  return {
    id: row.id,
    image,
    widthImage: size.width,
    heightImage: size.height,
    cate_id: orEmpty(row.cate_id),
    cate_name: row.cate_name ?? '',
    id_material: orEmpty(row.id_material),
    id_style: orEmpty(row.id_style),
  };
}

/**
 * The LEFT JOIN keeps promos without a category, with cate_name null; an inner join would drop
 * them from the feed.
 */
function promoRows(db: Db, placement: 'slide' | 'banner'): Promo[] {
  return db
    .prepare(
      `SELECT p.id, p.cate_id, c.name AS cate_name, p.id_material, p.id_style
       FROM promos p LEFT JOIN categories c ON c.id = p.cate_id
       WHERE p.placement = ? ORDER BY p.position`,
    )
    .all(placement) as Promo[];
}

export const homeRoutes: RouteTable = {
  '/get_slides_home.api': {
    keys: [],
    // The slide size is given again beside the list, so it is present even when there are no
    // slides.
    run: ({ db, origin }) => ({
      list: promoRows(db, 'slide').map((row) =>
        promoEntry(row, pictureUrl.slide(origin, row.id), PICTURE_SIZES.slide),
      ),
      widthSwiper: PICTURE_SIZES.slide.width,
      heightSwiper: PICTURE_SIZES.slide.height,
    }),
  },
  '/get_one_banner.api': {
    keys: [],
    // Sends every banner row in position order, not just the first.
    run: ({ db, origin }) => ({
      list: promoRows(db, 'banner').map((row) =>
        promoEntry(row, pictureUrl.banner(origin, row.id), PICTURE_SIZES.banner),
      ),
    }),
  },
  '/get_cate_id_home.api': {
    keys: [],
    run: ({ db, origin }) => {
      // Two ids are in play: the answer's id is the category to open, while tile only selects the
      // picture. Tiles that share a category can therefore have different pictures.
      const rows = db
        .prepare(
          'SELECT id AS tile, category_id AS id, name, id_material, id_style FROM home_tiles ORDER BY position',
        )
        .all() as {
        tile: number;
        id: number;
        name: string;
        id_material: number | null;
        id_style: number | null;
      }[];
      return {
        list: rows.map((row) => ({
          id: row.id,
          name: row.name,
          image: pictureUrl.tile(origin, row.tile),
          id_material: orEmpty(row.id_material),
          id_style: orEmpty(row.id_style),
        })),
        img_top_sales: pictureUrl.topSales(origin),
      };
    },
  },
  '/get_cate_big_id_home.api': {
    keys: [],
    run: ({ db, origin }) => {
      // As with the tiles, big picks the picture and id is the category; swapping the aliases
      // would send the wrong id to the screen.
      const rows = db
        .prepare('SELECT id AS big, category_id AS id, name FROM big_categories ORDER BY position')
        .all() as { big: number; id: number; name: string }[];
      return {
        list: rows.map((row) => ({
          id: row.id,
          name: row.name,
          image: pictureUrl.big(origin, row.big),
          widthImage: PICTURE_SIZES.big.width,
          heightImage: PICTURE_SIZES.big.height,
        })),
      };
    },
  },
};

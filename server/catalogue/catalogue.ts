// Categories, the filterable product lists, their filter options, search and product detail.
import type { RequestContext, RouteTable } from '../http/api';
import { PAGE_SIZE, offset } from '../http/api';
import { ApiError, notFound } from '../core/errors';
import type { Db } from '../storage/db';
import { pictureUrl } from '../pictures/pictures';
import type { ProductRow } from './products';
import {
  filterLists,
  listProducts,
  productEntry,
  readChoices,
  requireRow,
  saleFields,
  UNKNOWN_CATEGORY,
  UNKNOWN_PRODUCT,
} from './products';
import { fold, formatPrice } from '../core/text';

/**
 * Both category feeds share this query. With salesOnly, the EXISTS keeps a category when at least
 * one product linked to it has a price_old; a join would repeat the category for every such
 * product, while EXISTS returns it once. The added clause is fixed text chosen by a boolean, so
 * nothing from the request enters the SQL.
 */
function categoryEntries(ctx: RequestContext, salesOnly: boolean) {
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.has_image FROM categories c
       ${
         salesOnly
           ? `WHERE EXISTS (SELECT 1 FROM product_categories pc JOIN products p ON p.id = pc.product_id
              WHERE pc.category_id = c.id AND p.price_old IS NOT NULL)`
           : ''
       }
       ORDER BY c.position`,
    )
    .all() as { id: number; name: string; has_image: number }[];
  // A category without a picture still carries the image field, as an empty string, so the shape
  // of an entry stays the same.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    image: row.has_image ? pictureUrl.category(ctx.origin, row.id) : '',
  }));
}

/**
 * requireRow throws not-found for a missing id, so callers can use the result at once. The cast
 * names just the two columns needed here, although the row holds them all.
 */
function requireCategory(db: Db, id: number) {
  return requireRow(db, 'categories', id, UNKNOWN_CATEGORY) as {
    id: number;
    name: string;
  };
}

/**
 * Counted on the keyword as received, before folding. Each word adds a condition and two bound
 * values to the search SQL, so this limit also bounds the size of the statement.
 */
const MAX_KEYWORD = 100;
/** The filter keys both product lists take, after their own. */
const FILTER_KEYS = [
  'id_cate',
  'id_material',
  'id_style',
  'id_color',
  'id_size',
  'id_price',
  'fill_sales',
  'fill_famous',
] as const;

export const catalogueRoutes: RouteTable = {
  '/get_cate_lv1.api': { keys: [], run: (ctx) => ({ list: categoryEntries(ctx, false) }) },
  '/get_cate_sales_lv1.api': { keys: [], run: (ctx) => ({ list: categoryEntries(ctx, true) }) },

  '/products_in_cate.api': {
    keys: ['id', 'type', 'products_sort', 'page', ...FILTER_KEYS],
    // The category is checked before the filters are read, so an unknown category is refused with
    // its own message whatever else the request holds.
    run: ({ db, query, origin }) => {
      const category = requireCategory(db, query.id('id', UNKNOWN_CATEGORY));
      // Both '' and 'all' give the unrestricted list; only 'sales' changes the result.
      const type = query.oneOf('type', ['', 'all', 'sales'] as const);
      const page = query.page();
      // The sales type and the fill_sales toggle end in the same condition, so either one is
      // enough to restrict the list.
      const choices = readChoices(db, query, category.id, type === 'sales');
      const { rows, count } = listProducts(db, choices, page);
      return {
        list: rows.map((row) => productEntry(row, origin)),
        count,
        page,
        category_name: category.name,
      };
    },
  },

  '/get_all_products.api': {
    keys: ['page', 'products_sort', ...FILTER_KEYS],
    // The same path as a category list, but the null category adds no scope condition, and only
    // fill_sales can restrict the list to sale products.
    run: ({ db, query, origin }) => {
      const page = query.page();
      const choices = readChoices(db, query, null, false);
      const { rows, count } = listProducts(db, choices, page);
      return { list: rows.map((row) => productEntry(row, origin)), count, page };
    },
  },

  '/filter_array.api': {
    keys: ['id'],
    // Looking the category up first makes an unknown id a not-found answer instead of six empty
    // filter groups.
    run: ({ db, query }) =>
      filterLists(db, requireCategory(db, query.id('id', UNKNOWN_CATEGORY)).id),
  },
  '/filter_array_all.api': { keys: [], run: ({ db }) => filterLists(db, null) },

  '/get_search_products.api': {
    keys: ['page', 'key'],
    run: ({ db, query, origin }) => {
      const page = query.page();
      const key = query.text('key');
      if (key.length > MAX_KEYWORD) throw new ApiError('Từ khóa tìm kiếm quá dài.');
      // Repeated, leading or trailing spaces make split return empty strings, and filter(Boolean)
      // drops them, so they add no condition. A blank keyword leaves no words and therefore no
      // WHERE clause.
      const words = fold(key).split(' ').filter(Boolean);
      // Every word must occur in the folded name or in the code, in any order: for "ao 12", "ao"
      // may match the name and "12" the code. instr looks for plain text, so % and _ in a keyword
      // are not wildcards as they would be with LIKE.
      const where = words.map(() => '(instr(name_folded, ?) > 0 OR instr(lower(code), ?) > 0)');
      // Each condition has two placeholders, so each word is bound twice in a row: the words a and
      // b give a, a, b, b.
      const params = words.flatMap((word) => [word, word]);
      const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
      // Uses the same filter and values as the page query below, so the count covers all matches
      // and not just this page.
      const count = (
        db.prepare(`SELECT COUNT(*) AS n FROM products ${filter}`).get(...params) as { n: number }
      ).n;
      // without a keyword the screen opens on the shop's best sellers
      const rows = db
        .prepare(
          `SELECT id, name, code, price, price_old, category_id FROM products ${filter}
           ORDER BY ${words.length ? 'position' : 'sold DESC, id'} LIMIT ? OFFSET ?`,
        )
        .all(...params, PAGE_SIZE, offset(page)) as ProductRow[];
      return { list: rows.map((row) => productEntry(row, origin)), count, page };
    },
  },

  '/detail_products.api': {
    keys: ['id'],
    run: ({ db, query, origin }) => {
      const id = query.id('id', UNKNOWN_PRODUCT);
      // The inner join means a product is found only if its material row exists too.
      const product = db
        .prepare(
          `SELECT p.*, m.name AS material FROM products p JOIN materials m ON m.id = p.material_id
           WHERE p.id = ?`,
        )
        .get(id) as
        | (ProductRow & {
            description: string;
            size_guide: string;
            material: string;
            /**
             * Sets how many picture addresses are built below; 0 gives an empty arr_image.
             */
            picture_count: number;
          })
        | undefined;
      if (!product) throw notFound(UNKNOWN_PRODUCT);
      // Styles follow the position stored on the product's own link rows, so each product can lead
      // with a different style. Sizes below follow the one order kept in the sizes table.
      const styles = db
        .prepare(
          `SELECT s.id, s.name FROM product_styles ps JOIN styles s ON s.id = ps.style_id
           WHERE ps.product_id = ? ORDER BY ps.position`,
        )
        .all(id) as { id: number; name: string }[];
      const sizes = db
        .prepare(
          `SELECT z.id, z.name FROM product_sizes ps JOIN sizes z ON z.id = ps.size_id
           WHERE ps.product_id = ? ORDER BY z.position`,
        )
        .all(id) as { id: number; name: string }[];
      // Related products come from the product's own category_id, not from its product_categories
      // links. The id breaks ties between equal sales, which keeps the choice of six stable.
      const others = db
        .prepare(
          `SELECT id, name, code, price, price_old, category_id FROM products
           WHERE category_id = ? AND id <> ? ORDER BY sold DESC, id LIMIT 6`,
        )
        .all(product.category_id, id) as ProductRow[];
      // Picture numbers start at 1 while the index starts at 0: a picture_count of 3 gives
      // pictures 1, 2 and 3. Each entry pairs the plain address with an img tag for the original
      // picture.
      const images = Array.from({ length: product.picture_count }, (_, i) => ({
        image: pictureUrl.product(origin, id, i + 1),
        web_view_img:
          `<img src="${pictureUrl.productOriginal(origin, id, i + 1)}" alt="" ` +
          'style="display:block;width:100%;height:auto" />',
      }));
      // the screen draws the first chip of each chooser as chosen, so that is the preselection
      const [style] = styles;
      // Destructuring an empty list gives undefined, so a product without styles or sizes falls
      // back to '' for the names and 0 for the ids below.
      const [size] = sizes;
      return {
        detail: {
          id: product.id,
          name: product.name,
          code: product.code,
          ...saleFields(product),
          description: product.description,
        },
        kieu_dang: style?.name ?? '',
        chat_lieu: product.material,
        arr_kieu_dang: styles,
        arr_size: sizes,
        arr_image: images,
        otherProducts: others.map((row) => ({
          id: row.id,
          image: pictureUrl.product(origin, row.id, 1),
          name: row.name,
          price: formatPrice(row.price),
        })),
        size_guide: product.size_guide,
        default_name_style: style?.name ?? '',
        default_name_size: size?.name ?? '',
        id_style: style?.id ?? 0,
        id_size: size?.id ?? 0,
      };
    },
  },
};

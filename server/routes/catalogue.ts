// Categories, the filterable product lists, their filter options, search and product detail.
import type { Query, RequestContext, RouteTable } from '../api';
import { ApiError, PAGE_SIZE, notFound, offset } from '../api';
import type { Db } from '../db';
import { PICTURE_SIZES, pictureUrl } from '../pictures';
import { fold, formatPrice } from '../text';

/** A product counts as popular ("Phổ biến") from this many pieces sold. */
export const POPULAR_FROM_SOLD = 300;

/**
 * What a product list needs from `products`. The queries for the lists, the search and the related
 * products name these columns one by one and cast the result, so a field added here has to be
 * added to each of them by hand.
 */
export type ProductRow = {
  id: number;
  name: string;
  code: string;
  price: number;
  price_old: number | null;
  category_id: number;
};

/**
 * An old price counts only when it is higher than the current one. For 150000 against 200000 the
 * label is "-25%"; for 200000 against 300000, 33.3 is rounded to "-33%". With a null, equal or
 * lower old price both texts are empty and `is_sales` is 0. The comparison also ensures that the
 * division is never by null.
 */
export function saleFields(row: { price: number; price_old: number | null }) {
  const onSale = row.price_old !== null && row.price_old > row.price;
  return {
    price: formatPrice(row.price),
    price_old: onSale ? formatPrice(row.price_old!) : '',
    is_sales: onSale ? 1 : 0,
    giam: onSale ? `-${Math.round((1 - row.price / row.price_old!) * 100)}%` : '',
  };
}

/**
 * The shape of one product in the category, full and search lists. The picture is the product's
 * first, and the width and height are fixed values from `PICTURE_SIZES`, not measured per product.
 */
export function productEntry(row: ProductRow, origin: string) {
  return {
    id: row.id,
    record_id: row.id,
    image: pictureUrl.product(origin, row.id, 1),
    name: row.name,
    code: row.code,
    ...saleFields(row),
    widthImage: PICTURE_SIZES.productLarge.width,
    heightImage: PICTURE_SIZES.productLarge.height,
  };
}

/**
 * The checked filter state that `readChoices` hands to `listProducts`. Null switches a filter off.
 * `category` is the category being browsed and `cate` the one picked as a filter; when both are
 * set, a product must belong to both. A null `price.max` means the band has no upper end.
 */
type Choices = {
  category: number | null;
  cate: number | null;
  material: number | null;
  style: number | null;
  color: number | null;
  size: number | null;
  price: { min: number; max: number | null } | null;
  salesOnly: boolean;
  famousOnly: boolean;
  sort: 0 | 1 | 2;
};

/**
 * A table name cannot be bound as a parameter, so it is written into the SQL. Callers must pass a
 * fixed name from the code, as they do here, and never request text; the id is bound.
 */
function requireRow(db: Db, table: string, id: number, message: string) {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id);
  if (!row) throw notFound(message);
  return row as Record<string, unknown>;
}

/** Reads the sort, the six filter groups and the two toggles, checking every id. */
function readChoices(db: Db, query: Query, category: number | null, salesOnly: boolean): Choices {
  // `oneOf` restricts the text to three values, which is what makes the cast to 0, 1 or 2 hold.
  const sort = Number(query.oneOf('products_sort', ['0', '1', '2'] as const)) as 0 | 1 | 2;
  const ids = {
    cate: query.optionalId('id_cate'),
    material: query.optionalId('id_material'),
    style: query.optionalId('id_style'),
    color: query.optionalId('id_color'),
    size: query.optionalId('id_size'),
    price: query.optionalId('id_price'),
  };
  // An id that is given but unknown is answered as not found. Without these lookups it would give
  // an empty list, which looks like a filter with no matches.
  if (ids.cate !== null) requireRow(db, 'categories', ids.cate, 'Không tìm thấy nhóm sản phẩm.');
  if (ids.material !== null) requireRow(db, 'materials', ids.material, 'Không tìm thấy chất liệu.');
  if (ids.style !== null) requireRow(db, 'styles', ids.style, 'Không tìm thấy kiểu dáng.');
  if (ids.color !== null) requireRow(db, 'colors', ids.color, 'Không tìm thấy màu sắc.');
  if (ids.size !== null) requireRow(db, 'sizes', ids.size, 'Không tìm thấy kích cỡ.');
  let price: Choices['price'] = null;
  // `id_price` names a row of `price_bands`, not an amount. The row is exchanged for its limits
  // here, so `listProducts` needs no knowledge of bands.
  if (ids.price !== null) {
    const band = requireRow(db, 'price_bands', ids.price, 'Không tìm thấy khoảng giá.');
    price = { min: band.min_price as number, max: band.max_price as number | null };
  }
  const fillSales = query.flag('fill_sales');
  const fillFamous = query.flag('fill_famous');
  // `price` must stay below the spread: `ids` also has a `price`, holding the band's id, and the
  // later entry wins. The sales restriction can come from the caller or from the request flag; the
  // flag can add it but not lift it.
  return {
    category,
    ...ids,
    price,
    salesOnly: salesOnly || fillSales,
    famousOnly: fillFamous,
    sort,
  };
}

/**
 * Collects conditions and their values side by side, then uses them for both the count and the
 * page. Placeholders are matched by position, so each condition with a "?" must push its value at
 * the same point; a condition added without its value shifts all that follow.
 */
function listProducts(db: Db, choices: Choices, page: number) {
  const where: string[] = [];
  const params: (number | string)[] = [];
  // EXISTS instead of a join keeps one row per product. With a join, a product linked to several
  // rows could be listed and counted more than once. Styles and sizes are filtered the same way.
  const inCategory =
    'EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id AND pc.category_id = ?)';
  if (choices.category !== null) {
    where.push(inCategory);
    params.push(choices.category);
  }
  if (choices.cate !== null) {
    where.push(inCategory);
    params.push(choices.cate);
  }
  if (choices.material !== null) {
    where.push('p.material_id = ?');
    params.push(choices.material);
  }
  if (choices.style !== null) {
    where.push(
      'EXISTS (SELECT 1 FROM product_styles s WHERE s.product_id = p.id AND s.style_id = ?)',
    );
    params.push(choices.style);
  }
  if (choices.color !== null) {
    where.push('p.color_id = ?');
    params.push(choices.color);
  }
  if (choices.size !== null) {
    where.push(
      'EXISTS (SELECT 1 FROM product_sizes z WHERE z.product_id = p.id AND z.size_id = ?)',
    );
    params.push(choices.size);
  }
  // The lower limit belongs to the band, the upper does not. With bands 100000 to 200000 and
  // 200000 to 300000, a price of 200000 falls only in the second.
  if (choices.price !== null) {
    where.push('p.price >= ?');
    params.push(choices.price.min);
    if (choices.price.max !== null) {
      where.push('p.price < ?');
      params.push(choices.price.max);
    }
  }
  if (choices.salesOnly) where.push('p.price_old IS NOT NULL');
  if (choices.famousOnly) {
    where.push('p.sold >= ?');
    params.push(POPULAR_FROM_SOLD);
  }
  // A price sort chosen by the user comes first; best-selling order applies only when the popular
  // filter is on and the sort is 0. The id settles equal prices or sales, so that products do not
  // move between pages.
  const order =
    choices.sort === 1
      ? 'p.price ASC, p.id ASC'
      : choices.sort === 2
        ? 'p.price DESC, p.id ASC'
        : choices.famousOnly
          ? 'p.sold DESC, p.id ASC'
          : 'p.position ASC';
  // Without conditions the WHERE must go as well, since the keyword alone is not valid SQL.
  const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM products p ${filter}`).get(...params) as { n: number }
  ).n;
  // LIMIT and OFFSET stand last in the statement, so their values follow the filter's. The ORDER
  // BY text is one of the fixed strings above and holds nothing from the request.
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.code, p.price, p.price_old, p.category_id FROM products p ${filter}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, PAGE_SIZE, offset(page)) as ProductRow[];
  return { rows, count };
}

/** The six filter groups, offering only the options that occur among the products in scope. */
function filterLists(db: Db, category: number | null) {
  // The subquery that each list below is restricted by. It has one placeholder with a category and
  // none without, and `params` must match that. The scope depends on the category only, so options
  // do not narrow as other filters are chosen.
  const scope =
    category === null
      ? 'SELECT id FROM products'
      : 'SELECT product_id FROM product_categories WHERE category_id = ?';
  const params = category === null ? [] : [category];
  // Binds the scope's value first and the extras after it. Each query must therefore contain the
  // scope exactly once, ahead of any placeholder of its own.
  const all = (sql: string, extra: unknown[] = []) =>
    db.prepare(sql).all(...params, ...extra) as { id: number; name: string }[];
  // The first list leaves out the category being browsed; without one, 0 fills that placeholder.
  // Sizes select `position` for sorting and drop it again afterwards. Price bands use the same
  // limits as `listProducts`, lower included and upper excluded, so a band offered here has at
  // least one product in scope.
  return {
    listNameCateLevel1: all(
      `SELECT DISTINCT c.id, c.name FROM categories c
       JOIN product_categories pc ON pc.category_id = c.id
       WHERE pc.product_id IN (${scope}) AND c.id <> ? ORDER BY c.position`,
      [category ?? 0],
    ),
    listMaterials: all(
      `SELECT DISTINCT m.id, m.name FROM materials m JOIN products p ON p.material_id = m.id
       WHERE p.id IN (${scope}) ORDER BY m.id`,
    ),
    listStyles: all(
      `SELECT DISTINCT s.id, s.name FROM styles s JOIN product_styles ps ON ps.style_id = s.id
       WHERE ps.product_id IN (${scope}) ORDER BY s.id`,
    ),
    listColors: all(
      `SELECT DISTINCT c.id, c.name FROM colors c JOIN products p ON p.color_id = c.id
       WHERE p.id IN (${scope}) ORDER BY c.id`,
    ),
    listSizes: all(
      `SELECT DISTINCT z.id, z.name, z.position FROM sizes z JOIN product_sizes ps ON ps.size_id = z.id
       WHERE ps.product_id IN (${scope}) ORDER BY z.position`,
    ).map(({ id, name }) => ({ id, name })),
    listPrice: all(
      `SELECT b.id, b.name FROM price_bands b WHERE EXISTS (
         SELECT 1 FROM products p WHERE p.id IN (${scope})
         AND p.price >= b.min_price AND (b.max_price IS NULL OR p.price < b.max_price))
       ORDER BY b.min_price`,
    ),
  };
}

/**
 * With `salesOnly`, a category stays only if at least one of its products has an old price set.
 * EXISTS keeps each category to a single row however many such products it has.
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
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    image: row.has_image ? pictureUrl.category(ctx.origin, row.id) : '',
  }));
}

/**
 * Adds the category's own not-found message and narrows the row to the two fields its callers use.
 */
function requireCategory(db: Db, id: number) {
  return requireRow(db, 'categories', id, 'Không tìm thấy danh mục sản phẩm.') as {
    id: number;
    name: string;
  };
}

/**
 * Applied to the key as received, before it is folded and split into words.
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
    run: ({ db, query, origin }) => {
      // The category is settled first, so an unknown one is refused before the filters are read.
      const category = requireCategory(db, query.id('id'));
      // Only "sales" has an effect, restricting the list to sale products; an empty type and "all"
      // give the same result.
      const type = query.oneOf('type', ['', 'all', 'sales'] as const);
      const page = query.page();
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
    run: ({ db, query, origin }) => {
      const page = query.page();
      // No category and no forced sales restriction: only the filters in the request narrow this
      // list.
      const choices = readChoices(db, query, null, false);
      const { rows, count } = listProducts(db, choices, page);
      return { list: rows.map((row) => productEntry(row, origin)), count, page };
    },
  },

  '/filter_array.api': {
    keys: ['id'],
    run: ({ db, query }) => filterLists(db, requireCategory(db, query.id('id')).id),
  },
  '/filter_array_all.api': { keys: [], run: ({ db }) => filterLists(db, null) },

  '/get_search_products.api': {
    keys: ['page', 'key'],
    run: ({ db, query, origin }) => {
      const page = query.page();
      const key = query.text('key');
      if (key.length > MAX_KEYWORD) throw new ApiError('Từ khóa tìm kiếm quá dài.');
      // Splitting at single spaces leaves empty pieces where spaces are doubled or at the ends;
      // `filter(Boolean)` drops them. A blank key therefore gives no words and no filter.
      const words = fold(key).split(' ').filter(Boolean);
      // Every word must occur in the folded name or in the code, in any order. `instr` looks for
      // the literal text, so "%" and "_" in a keyword are ordinary characters, unlike with LIKE.
      const where = words.map(() => '(instr(name_folded, ?) > 0 OR instr(lower(code), ?) > 0)');
      // Each condition has two placeholders, so each word is bound twice: "ao dai" gives ao, ao,
      // dai, dai.
      const params = words.flatMap((word) => [word, word]);
      const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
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
      const id = query.id('id');
      // The inner join means that a product whose `material_id` matches no material yields no row
      // and is answered as not found.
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
            picture_count: number;
          })
        | undefined;
      if (!product) throw notFound('Không tìm thấy sản phẩm.');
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
      // Up to six best sellers with the same `category_id`, the product's own column; the links in
      // `product_categories` are not consulted. The product itself is left out.
      const others = db
        .prepare(
          `SELECT id, name, code, price, price_old, category_id FROM products
           WHERE category_id = ? AND id <> ? ORDER BY sold DESC, id LIMIT 6`,
        )
        .all(product.category_id, id) as ProductRow[];
      // Pictures are numbered from 1 while the index starts at 0: a `picture_count` of 3 gives
      // pictures 1, 2 and 3, and 0 gives an empty list.
      const images = Array.from({ length: product.picture_count }, (_, i) => ({
        image: pictureUrl.product(origin, id, i + 1),
        web_view_img:
          `<img src="${pictureUrl.productOriginal(origin, id, i + 1)}" alt="" ` +
          'style="display:block;width:100%;height:auto" />',
      }));
      // the screen draws the first chip of each chooser as chosen, so that is the preselection
      const [style] = styles;
      const [size] = sizes;
      // A product without styles or sizes leaves `style` or `size` undefined; the names then fall
      // back to an empty text and the ids to 0, so the reply keeps all its fields. `kieu_dang` and
      // `default_name_style` both carry the first style's name.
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

// The catalogue's products: their list entries, the filter choices a list request carries, the
// filtered and sorted page of products, and the filter options offered for a scope.
import type { Query } from '../http/api';
import { PAGE_SIZE, offset } from '../http/api';
import type { Db } from '../storage/db';
import { notFound } from '../core/errors';
import { PICTURE_SIZES, pictureUrl } from '../pictures/pictures';
import { formatPrice } from '../core/text';

export const UNKNOWN_PRODUCT = 'Không tìm thấy sản phẩm.';
export const UNKNOWN_CATEGORY = 'Không tìm thấy danh mục sản phẩm.';

/** A product counts as popular ("Phổ biến") from this many pieces sold. */
export const POPULAR_FROM_SOLD = 300;

/**
 * The columns a query must select before its rows can go to productEntry. The casts are unchecked,
 * so a new field here has to be added to each of those SELECT lists.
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
 * Gives the price fields shared by lists and the detail page. A price of 150000 with an old price
 * of 200000 gives 1 - 0.75, so giam is "-25%" and is_sales is 1. Without a sale, price_old and
 * giam are empty strings and is_sales is 0.
 */
export function saleFields(row: { price: number; price_old: number | null }) {
  // An old price equal to or below the current one doesn't count as a sale. For prices of zero or
  // more, the strict comparison also keeps the divisor in the percentage above zero.
  const onSale = row.price_old !== null && row.price_old > row.price;
  return {
    price: formatPrice(row.price),
    price_old: onSale ? formatPrice(row.price_old!) : '',
    is_sales: onSale ? 1 : 0,
    giam: onSale ? `-${Math.round((1 - row.price / row.price_old!) * 100)}%` : '',
  };
}

/**
 * Expects a row from any of the list queries. The id goes out under two names, the image is the
 * product's picture 1, and the width and height are fixed sizes, not measured per picture.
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
 * What a list request asks for, after checking. A null in any group means that group adds no
 * condition to the query.
 */
type Choices = {
  /**
   * The scope of the list, set by the route; cate below is the filter chosen within it. When both
   * are set, a product must be linked to both categories.
   */
  category: number | null;
  cate: number | null;
  material: number | null;
  style: number | null;
  color: number | null;
  size: number | null;
  /**
   * The lower bound is included and the upper one is not; a null max leaves the band open at the
   * top.
   */
  price: { min: number; max: number | null } | null;
  salesOnly: boolean;
  famousOnly: boolean;
  sort: 0 | 1 | 2;
};

/**
 * A table name can't be a bound parameter, so it goes straight into the SQL text: callers must
 * pass a fixed name, as they do here, and never a value from the request. The id is bound.
 */
export function requireRow(db: Db, table: string, id: number, message: string) {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id);
  if (!row) throw notFound(message);
  return row as Record<string, unknown>;
}

/** Reads the sort, the six filter groups and the two toggles, checking every id. */
export function readChoices(
  db: Db,
  query: Query,
  category: number | null,
  salesOnly: boolean,
): Choices {
  const sort = Number(query.oneOf('products_sort', ['0', '1', '2'] as const)) as 0 | 1 | 2;
  // Each message is used twice, for reading the id and for a row that doesn't exist, so a filter
  // is refused in the same words either way.
  const text = {
    cate: 'Không tìm thấy nhóm sản phẩm.',
    material: 'Không tìm thấy chất liệu.',
    style: 'Không tìm thấy kiểu dáng.',
    color: 'Không tìm thấy màu sắc.',
    size: 'Không tìm thấy kích cỡ.',
    price: 'Không tìm thấy khoảng giá.',
  };
  const ids = {
    cate: query.optionalId('id_cate', text.cate),
    material: query.optionalId('id_material', text.material),
    style: query.optionalId('id_style', text.style),
    color: query.optionalId('id_color', text.color),
    size: query.optionalId('id_size', text.size),
    price: query.optionalId('id_price', text.price),
  };
  // Without these lookups an id that matches no row would just filter everything out and give an
  // empty list; here it is refused as not found.
  if (ids.cate !== null) requireRow(db, 'categories', ids.cate, text.cate);
  if (ids.material !== null) requireRow(db, 'materials', ids.material, text.material);
  if (ids.style !== null) requireRow(db, 'styles', ids.style, text.style);
  if (ids.color !== null) requireRow(db, 'colors', ids.color, text.color);
  if (ids.size !== null) requireRow(db, 'sizes', ids.size, text.size);
  let price: Choices['price'] = null;
  if (ids.price !== null) {
    // The price filter needs the band's limits and not just proof that it exists, so this row is
    // kept.
    const band = requireRow(db, 'price_bands', ids.price, text.price);
    price = { min: band.min_price as number, max: band.max_price as number | null };
  }
  const fillSales = query.flag('fill_sales');
  const fillFamous = query.flag('fill_famous');
  // The order matters: ids carries price as a band id, and the price property after the spread
  // replaces it with the band's limits. Placed before the spread, it would be overwritten by the
  // id.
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
 * Builds one filter and uses it for both the count and the page, so the two agree on what matches.
 * Each condition with a placeholder pushes its value at the same moment, which keeps the values in
 * placeholder order.
 */
export function listProducts(db: Db, choices: Choices, page: number) {
  const where: string[] = [];
  const params: (number | string)[] = [];
  const inCategory =
    'EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id AND pc.category_id = ?)';
  // Links to categories, styles and sizes are tested with EXISTS instead of joins, so a product
  // with several links is still one row and is counted once.
  const idFilters: [number | null, string][] = [
    [choices.category, inCategory],
    [choices.cate, inCategory],
    [choices.material, 'p.material_id = ?'],
    [
      choices.style,
      'EXISTS (SELECT 1 FROM product_styles s WHERE s.product_id = p.id AND s.style_id = ?)',
    ],
    [choices.color, 'p.color_id = ?'],
    [
      choices.size,
      'EXISTS (SELECT 1 FROM product_sizes z WHERE z.product_id = p.id AND z.size_id = ?)',
    ],
  ];
  for (const [id, condition] of idFilters) {
    if (id === null) continue;
    where.push(condition);
    params.push(id);
  }
  // With a band from 100000 to 200000, a price of 200000 falls outside it and belongs to a band
  // starting there, so adjoining bands never share a product.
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
  // The text comes from these fixed choices and not from the request, so it can go into the SQL
  // directly. An explicit price sort wins over the popular order, and the id settles equal prices
  // or sales so that pages don't overlap.
  const order =
    choices.sort === 1
      ? 'p.price ASC, p.id ASC'
      : choices.sort === 2
        ? 'p.price DESC, p.id ASC'
        : choices.famousOnly
          ? 'p.sold DESC, p.id ASC'
          : 'p.position ASC';
  const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM products p ${filter}`).get(...params) as { n: number }
  ).n;
  // LIMIT and OFFSET are the last placeholders, so their values follow the filter's.
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.code, p.price, p.price_old, p.category_id FROM products p ${filter}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, PAGE_SIZE, offset(page)) as ProductRow[];
  return { rows, count };
}

/** The six filter groups, offering only the options that occur among the products in scope. */
export function filterLists(db: Db, category: number | null) {
  // This subquery is placed inside each of the six queries. It has one placeholder for a category
  // and none for the whole shop, and params must match that.
  const scope =
    category === null
      ? 'SELECT id FROM products'
      : 'SELECT product_id FROM product_categories WHERE category_id = ?';
  const params = category === null ? [] : [category];
  // The scope's value is bound first, so a query with a placeholder of its own must put it after
  // the scope, as the category query does.
  const all = (sql: string, extra: unknown[] = []) =>
    db.prepare(sql).all(...params, ...extra) as { id: number; name: string }[];
  // The scope category is left out of its own filter group; for the whole shop, 0 stands in for
  // it. Sizes select position for sorting, and the map then drops it so entries hold just id and
  // name. A price band is offered under the same limits listProducts applies, so choosing it alone
  // within the scope finds at least one product.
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

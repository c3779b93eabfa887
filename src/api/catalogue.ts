// Categories, product lists with their filter options, search and product detail.
import { object, type InferOutput } from 'valibot';

import {
  carriedReply,
  list,
  NameEntrySchema,
  numeric,
  record,
  request,
  shopReply,
  text,
  textOrNumber,
  type Id,
} from './request';

/**
 * Each field falls back on its own, so an entry `{}` is kept with blank fields, while an element
 * that is not a record is dropped by `list` before this schema sees it.
 */
const CategoryEntrySchema = object({ id: textOrNumber(), name: text, image: text });
export type CategoryEntry = InferOutput<typeof CategoryEntrySchema>;

/** Prices are kept as the server formats them; `is_sales` is 1 or "1" when on sale. */
const ProductEntrySchema = object({
  id: textOrNumber(),
  record_id: textOrNumber(),
  image: text,
  name: text,
  price: textOrNumber(),
  price_old: textOrNumber(),
  is_sales: textOrNumber(0),
  giam: text,
  heightImage: numeric,
  widthImage: numeric,
});
export type ProductEntry = InferOutput<typeof ProductEntrySchema>;

/**
 * Fewer fields than a category's product entry: valibot's `object` leaves unnamed keys out of its
 * output, so an old price in a search reply would not reach the screen until it is named here.
 */
const SearchProductSchema = object({
  id: textOrNumber(),
  record_id: textOrNumber(),
  image: text,
  name: text,
  price: textOrNumber(),
});
export type SearchProduct = InferOutput<typeof SearchProductSchema>;

const ProductPictureSchema = object({ image: text, web_view_img: text });
export type ProductPicture = InferOutput<typeof ProductPictureSchema>;

const OtherProductSchema = object({
  id: textOrNumber(),
  image: text,
  name: text,
  price: textOrNumber(),
});
export type OtherProduct = InferOutput<typeof OtherProductSchema>;

/**
 * Built with `record`, so a reply without `detail` still yields an object with "" in each field,
 * and a caller can read `detail.name` without a null check.
 */
const ProductDetailSchema = record({
  id: textOrNumber(),
  name: text,
  price: textOrNumber(),
  code: text,
  description: text,
});
export type ProductDetail = InferOutput<typeof ProductDetailSchema>;

const CategoriesReplySchema = shopReply({ list: list(CategoryEntrySchema) });
export type CategoriesReply = InferOutput<typeof CategoriesReplySchema>;

/** `count` is only compared with 0. */
const ProductListReplySchema = shopReply({ list: list(ProductEntrySchema), count: numeric });
export type ProductListReply = InferOutput<typeof ProductListReplySchema>;

/**
 * Because `count` is `numeric`, "12" arrives as 12 and a missing count as 0, which reads the same
 * as a search that found nothing.
 */
const SearchReplySchema = shopReply({ list: list(SearchProductSchema), count: numeric });
export type SearchReply = InferOutput<typeof SearchReplySchema>;

/** An empty list means the filter panel does not offer that group. */
const FilterListsReplySchema = shopReply({
  listNameCateLevel1: list(NameEntrySchema),
  listMaterials: list(NameEntrySchema),
  listStyles: list(NameEntrySchema),
  listColors: list(NameEntrySchema),
  listSizes: list(NameEntrySchema),
  listPrice: list(NameEntrySchema),
});
export type FilterListsReply = InferOutput<typeof FilterListsReplySchema>;

/**
 * A missing picture, size or style list becomes an empty array, and a missing `detail` becomes a
 * blank record. One odd field therefore does not fail the whole reply; `error` still has to be
 * checked for success.
 */
const ProductDetailReplySchema = shopReply({
  detail: ProductDetailSchema,
  kieu_dang: text,
  chat_lieu: text,
  arr_kieu_dang: list(NameEntrySchema),
  arr_size: list(NameEntrySchema),
  arr_image: list(ProductPictureSchema),
  otherProducts: list(OtherProductSchema),
  size_guide: text,
  default_name_style: text,
  default_name_size: text,
  /** 0 or "" when nothing is preselected. */
  id_style: textOrNumber(),
  id_size: textOrNumber(),
});
export type ProductDetailReply = InferOutput<typeof ProductDetailReplySchema>;

/** A filter group without a choice is passed as "" and still sent. */
type FilterChoice = Id | null | undefined;

export function getCateLv1() {
  return request('/get_cate_lv1.api', [], CategoriesReplySchema);
}

/** The first-level categories when the web page carries them (`carriedReply`). */
export function carriedCateLv1() {
  return carriedReply('/get_cate_lv1.api', [], CategoriesReplySchema);
}

export function listCateSalesLv1() {
  return request('/get_cate_sales_lv1.api', [], CategoriesReplySchema);
}

/** The categories with products on sale when the web page carries them (`carriedReply`). */
export function carriedCateSalesLv1() {
  return carriedReply('/get_cate_sales_lv1.api', [], CategoriesReplySchema);
}

/**
 * One tuple types both the request and its carried twin, so their arguments cannot drift apart.
 * The filter choices share a type, so swapping two of them still compiles; a new entry also needs
 * its place in `productsInCateQuery`.
 */
type ProductsInCateArgs = [
  id: Id,
  type: string,
  products_sort: number,
  page: number,
  id_cate: FilterChoice,
  id_material: FilterChoice,
  id_style: FilterChoice,
  id_color: FilterChoice,
  id_size: FilterChoice,
  id_price: FilterChoice,
  fill_sales: boolean,
  fill_famous: boolean,
];

/**
 * `carriedReply` looks a reply up by the complete URL, so key order and the empty filters are part
 * of the match; sharing this builder keeps both callers identical. For id 5, type "", sort 1, page
 * 2 and no filters it gives
 * `id=5&type=&products_sort=1&page=2&id_cate=&...&fill_sales=false&fill_famous=false`. `as const`
 * keeps each pair a tuple, as `Query` requires.
 */
const productsInCateQuery = (
  ...[
    id,
    type,
    products_sort,
    page,
    id_cate,
    id_material,
    id_style,
    id_color,
    id_size,
    id_price,
    fill_sales,
    fill_famous,
  ]: ProductsInCateArgs
) =>
  [
    ['id', id],
    ['type', type],
    ['products_sort', products_sort],
    ['page', page],
    ['id_cate', id_cate],
    ['id_material', id_material],
    ['id_style', id_style],
    ['id_color', id_color],
    ['id_size', id_size],
    ['id_price', id_price],
    ['fill_sales', fill_sales],
    ['fill_famous', fill_famous],
  ] as const;

export function getProductsInCate(...args: ProductsInCateArgs) {
  return request('/products_in_cate.api', productsInCateQuery(...args), ProductListReplySchema);
}

/** That page of the category when the web page carries it (`carriedReply`). */
export function carriedProductsInCate(...args: ProductsInCateArgs) {
  return carriedReply(
    '/products_in_cate.api',
    productsInCateQuery(...args),
    ProductListReplySchema,
  );
}

/**
 * `page` comes before `products_sort` here, the reverse of `ProductsInCateArgs`. Both are numbers,
 * so the compiler does not notice when a call is copied from one function to the other with its
 * arguments in the old order.
 */
type AllProductsArgs = [
  page: number,
  products_sort: number,
  id_cate: FilterChoice,
  id_material: FilterChoice,
  id_style: FilterChoice,
  id_color: FilterChoice,
  id_size: FilterChoice,
  id_price: FilterChoice,
  fill_sales: boolean,
  fill_famous: boolean,
];

/**
 * Starts with `page` and has no `id` or `type`. Reordering the pairs changes the URL, and with it
 * the text by which a carried reply is looked up.
 */
const allProductsQuery = (
  ...[
    page,
    products_sort,
    id_cate,
    id_material,
    id_style,
    id_color,
    id_size,
    id_price,
    fill_sales,
    fill_famous,
  ]: AllProductsArgs
) =>
  [
    ['page', page],
    ['products_sort', products_sort],
    ['id_cate', id_cate],
    ['id_material', id_material],
    ['id_style', id_style],
    ['id_color', id_color],
    ['id_size', id_size],
    ['id_price', id_price],
    ['fill_sales', fill_sales],
    ['fill_famous', fill_famous],
  ] as const;

export function getAllProducts(...args: AllProductsArgs) {
  return request('/get_all_products.api', allProductsQuery(...args), ProductListReplySchema);
}

/** That page of the whole shop's products when the web page carries it (`carriedReply`). */
export function carriedAllProducts(...args: AllProductsArgs) {
  return carriedReply('/get_all_products.api', allProductsQuery(...args), ProductListReplySchema);
}

/**
 * Shares its reply schema with `filterArrayAll`, so a group that this endpoint leaves out reads as
 * an empty list rather than as undefined.
 */
export function filterArray(id: Id) {
  return request('/filter_array.api', [['id', id]], FilterListsReplySchema);
}

export function filterArrayAll() {
  return request('/filter_array_all.api', [], FilterListsReplySchema);
}

/**
 * `key` must be the raw text as typed: `buildUrl` encodes it, and text encoded beforehand would be
 * encoded twice, "%20" going out as "%2520".
 */
const searchQuery = (page: number, key: string) =>
  [
    ['page', page],
    ['key', key],
  ] as const;

export function getSearchProducts(page: number, key: string) {
  return request('/get_search_products.api', searchQuery(page, key), SearchReplySchema);
}

/** That page of what the search finds when the web page carries it (`carriedReply`). */
export function carriedSearchProducts(page: number, key: string) {
  return carriedReply('/get_search_products.api', searchQuery(page, key), SearchReplySchema);
}

/**
 * The id is turned into text for the URL, so 5 and "5" ask for the same address. The query here
 * and in `carriedDetailProducts` is written out separately and has to stay the same in both.
 */
export function getDetailProducts(id: Id) {
  return request('/detail_products.api', [['id', id]], ProductDetailReplySchema);
}

/** The product's detail when the web page carries it (`carriedReply`). */
export function carriedDetailProducts(id: Id) {
  return carriedReply('/detail_products.api', [['id', id]], ProductDetailReplySchema);
}

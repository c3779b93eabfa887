// Categories, product lists with their filter options, search and product detail.
import { request, type Id, type ShopReply } from './request';

export type CategoryEntry = { id: Id; name: string; image: string };

export type ProductEntry = {
  id: Id;
  record_id: Id;
  image: string;
  name: string;
  price: number | string;
  price_old: number | string;
  /** 1 or "1" when on sale. */
  is_sales: number | string;
  giam: string;
  heightImage?: number;
  widthImage?: number;
};

export type SearchProduct = Pick<ProductEntry, 'id' | 'record_id' | 'image' | 'name' | 'price'>;

export type FilterOption = { id: Id; name: string };

export type Choice = { id: Id; name: string };

export type ProductPicture = { image: string; web_view_img: string };

export type OtherProduct = { id: Id; image: string; name: string; price: number | string };

export type ProductDetail = {
  id: Id;
  name: string;
  price: number | string;
  code: string;
  description: string;
};

export type CategoriesReply = ShopReply & { list?: CategoryEntry[] };
export type ProductListReply = ShopReply & { list?: ProductEntry[]; count?: number | string };
export type SearchReply = ShopReply & { list?: SearchProduct[]; count?: number | string };

/** An empty or missing list means the filter panel does not offer that group. */
export type FilterListsReply = ShopReply & {
  listNameCateLevel1?: FilterOption[];
  listMaterials?: FilterOption[];
  listStyles?: FilterOption[];
  listColors?: FilterOption[];
  listSizes?: FilterOption[];
  listPrice?: FilterOption[];
};

export type ProductDetailReply = ShopReply & {
  detail?: ProductDetail;
  kieu_dang?: string;
  chat_lieu?: string;
  arr_kieu_dang?: Choice[];
  arr_size?: Choice[];
  arr_image?: ProductPicture[];
  otherProducts?: OtherProduct[];
  size_guide?: string;
  default_name_style?: string;
  default_name_size?: string;
  /** 0 or "" when nothing is preselected. */
  id_style?: Id;
  id_size?: Id;
};

/** A filter group without a choice is passed as "" and still sent. */
type FilterChoice = Id | null | undefined;

export function getCateLv1() {
  return request<CategoriesReply>('/get_cate_lv1.api');
}

export function listCateSalesLv1() {
  return request<CategoriesReply>('/get_cate_sales_lv1.api');
}

export function getProductsInCate(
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
) {
  return request<ProductListReply>('/products_in_cate.api', [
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
  ]);
}

export function getAllProducts(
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
) {
  return request<ProductListReply>('/get_all_products.api', [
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
  ]);
}

export function filterArray(id: Id) {
  return request<FilterListsReply>('/filter_array.api', [['id', id]]);
}

export function filterArrayAll() {
  return request<FilterListsReply>('/filter_array_all.api');
}

export function getSearchProducts(page: number, key: string) {
  return request<SearchReply>('/get_search_products.api', [
    ['page', page],
    ['key', key],
  ]);
}

export function getDetailProducts(id: Id) {
  return request<ProductDetailReply>('/detail_products.api', [['id', id]]);
}

// The four feeds of the home screen; none takes arguments.
import { request, type Id, type ShopReply } from './request';

/** A carousel slide or a banner; `cate_id` is "" when the picture opens nothing. */
export type Slide = {
  image: string;
  widthImage: number;
  heightImage: number;
  cate_id: Id;
  cate_name: string;
  id_material: Id;
  id_style: Id;
};

export type SmallCategory = {
  id: Id;
  name: string;
  image: string;
  id_material: Id;
  id_style: Id;
};

export type BigCategory = {
  id: Id;
  name: string;
  image: string;
  widthImage: number;
  heightImage: number;
};

export type SlidesReply = ShopReply & {
  list?: Slide[];
  widthSwiper?: number;
  heightSwiper?: number;
};
export type BannersReply = ShopReply & { list?: Slide[] };
export type CateIdHomeReply = ShopReply & { list?: SmallCategory[]; img_top_sales?: string };
export type CateBigReply = ShopReply & { list?: BigCategory[] };

export function getSlidesHome() {
  return request<SlidesReply>('/get_slides_home.api');
}

export function getOneBanner() {
  return request<BannersReply>('/get_one_banner.api');
}

export function getCateIdHome() {
  return request<CateIdHomeReply>('/get_cate_id_home.api');
}

export function cateBigHome() {
  return request<CateBigReply>('/get_cate_big_id_home.api');
}

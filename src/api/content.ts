// News, videos, and the cities, districts and showrooms of the showroom finder.
import { request, type Id, type ShopReply } from './request';

export type NewsItem = {
  id: Id;
  image: string;
  title: string;
  created_time: string;
  time_post: string;
  category_name: string;
  summary: string;
};

export type NewsArticle = {
  title: string;
  created_time: string;
  time_post: string;
  category_name: string;
  summary: string;
  /** HTML fragment. */
  content: string;
};

export type NameEntry = { id: Id; name: string };

export type Video = { id: Id; youtube_key: string; title: string };

export type Showroom = {
  id: Id;
  name: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
};

export type MapMarker = {
  coordinates: { latitude: number | string; longitude: number | string };
  title: string;
};

export type NewsListReply = ShopReply & { list?: NewsItem[] };
export type NewsCateListReply = ShopReply & { list?: NewsItem[]; category_name?: string };
export type NewsDetailReply = ShopReply & {
  detail?: NewsArticle;
  othernew?: NewsItem[];
  tags?: NameEntry[];
};
export type NameListReply = ShopReply & { list?: NameEntry[] };
export type VideosReply = ShopReply & { list?: Video[] };
export type ShowroomsReply = ShopReply & {
  list?: Showroom[];
  markers?: MapMarker[];
  icon_img?: string;
  width_icon_img?: number | string;
  height_icon_img?: number | string;
};

export function getListNews(page: number) {
  return request<NewsListReply>('/get_list_news.api', [['page', page]]);
}

export function getDetailNews(id: Id) {
  return request<NewsDetailReply>('/get_detail_news.api', [['id', id]]);
}

export function getCateNews() {
  return request<NameListReply>('/get_cate_news.api');
}

export function getListNewsCate(id: Id, page: number) {
  return request<NewsCateListReply>('/get_list_news_cate.api', [
    ['id', id],
    ['page', page],
  ]);
}

export function getAllVideos(page: number) {
  return request<VideosReply>('/get_all_videos.api', [['page', page]]);
}

export function getCities() {
  return request<NameListReply>('/get_cities.api');
}

export function getDistricts(id: Id) {
  return request<NameListReply>('/get_districts.api', [['id', id]]);
}

/** "0" for either id stands for no choice; both keys are always sent. */
export function getAllShowrooms(city_id: Id, district_id: Id) {
  return request<ShowroomsReply>('/get_showrooms.api', [
    ['city_id', city_id],
    ['district_id', district_id],
  ]);
}

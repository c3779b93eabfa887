// News, videos, and the cities, districts and showrooms of the showroom finder.
import { object, type InferOutput } from 'valibot';

import {
  carriedReply,
  list,
  NameEntrySchema,
  numeric,
  optionalNumeric,
  record,
  request,
  shopReply,
  text,
  textOrNumber,
  type Id,
} from './request';

// Name entries are shared with the catalogue; content screens find them here too.
export type { NameEntry } from './request';

const NewsItemSchema = object({
  id: textOrNumber(),
  image: text,
  title: text,
  created_time: text,
  time_post: text,
  category_name: text,
  summary: text,
});
export type NewsItem = InferOutput<typeof NewsItemSchema>;

/** `content` is an HTML fragment. */
const NewsArticleSchema = record({
  title: text,
  created_time: text,
  time_post: text,
  category_name: text,
  summary: text,
  content: text,
});
export type NewsArticle = InferOutput<typeof NewsArticleSchema>;

const VideoSchema = object({ id: textOrNumber(), youtube_key: text, title: text });
export type Video = InferOutput<typeof VideoSchema>;

/**
 * Coordinates in decimal degrees; numeric text is read as its number. A missing position stays
 * missing, so the map leaves that place out rather than pin it at 0°, 0°.
 */
const ShowroomSchema = object({
  id: textOrNumber(),
  name: text,
  address: text,
  latitude: optionalNumeric,
  longitude: optionalNumeric,
});
export type Showroom = InferOutput<typeof ShowroomSchema>;

const MapMarkerSchema = object({
  coordinates: record({ latitude: optionalNumeric, longitude: optionalNumeric }),
  title: text,
});
export type MapMarker = InferOutput<typeof MapMarkerSchema>;

const NewsListReplySchema = shopReply({ list: list(NewsItemSchema) });
export type NewsListReply = InferOutput<typeof NewsListReplySchema>;

const NewsCateListReplySchema = shopReply({ list: list(NewsItemSchema), category_name: text });
export type NewsCateListReply = InferOutput<typeof NewsCateListReplySchema>;

const NewsDetailReplySchema = shopReply({
  detail: NewsArticleSchema,
  othernew: list(NewsItemSchema),
  tags: list(NameEntrySchema),
});
export type NewsDetailReply = InferOutput<typeof NewsDetailReplySchema>;

const NameListReplySchema = shopReply({ list: list(NameEntrySchema) });
export type NameListReply = InferOutput<typeof NameListReplySchema>;

const VideosReplySchema = shopReply({ list: list(VideoSchema) });
export type VideosReply = InferOutput<typeof VideosReplySchema>;

/** `width_icon_img` and `height_icon_img` are the size the marker picture is drawn at. */
const ShowroomsReplySchema = shopReply({
  list: list(ShowroomSchema),
  markers: list(MapMarkerSchema),
  icon_img: text,
  width_icon_img: numeric,
  height_icon_img: numeric,
});
export type ShowroomsReply = InferOutput<typeof ShowroomsReplySchema>;

export function getListNews(page: number) {
  return request('/get_list_news.api', [['page', page]], NewsListReplySchema);
}

/** That page of news when the web page carries it (`carriedReply`). */
export function carriedListNews(page: number) {
  return carriedReply('/get_list_news.api', [['page', page]], NewsListReplySchema);
}

export function getDetailNews(id: Id) {
  return request('/get_detail_news.api', [['id', id]], NewsDetailReplySchema);
}

/** The article when the web page carries it (`carriedReply`). */
export function carriedDetailNews(id: Id) {
  return carriedReply('/get_detail_news.api', [['id', id]], NewsDetailReplySchema);
}

export function getCateNews() {
  return request('/get_cate_news.api', [], NameListReplySchema);
}

const newsCateQuery = (id: Id, page: number): [string, Id][] => [
  ['id', id],
  ['page', page],
];

export function getListNewsCate(id: Id, page: number) {
  return request('/get_list_news_cate.api', newsCateQuery(id, page), NewsCateListReplySchema);
}

/** That page of the category's news when the web page carries it (`carriedReply`). */
export function carriedListNewsCate(id: Id, page: number) {
  return carriedReply('/get_list_news_cate.api', newsCateQuery(id, page), NewsCateListReplySchema);
}

export function getAllVideos(page: number) {
  return request('/get_all_videos.api', [['page', page]], VideosReplySchema);
}

/** That page of videos when the web page carries it (`carriedReply`). */
export function carriedAllVideos(page: number) {
  return carriedReply('/get_all_videos.api', [['page', page]], VideosReplySchema);
}

export function getCities() {
  return request('/get_cities.api', [], NameListReplySchema);
}

/** The cities when the web page carries them (`carriedReply`). */
export function carriedCities() {
  return carriedReply('/get_cities.api', [], NameListReplySchema);
}

export function getDistricts(id: Id) {
  return request('/get_districts.api', [['id', id]], NameListReplySchema);
}

const showroomsQuery = (city_id: Id, district_id: Id): [string, Id][] => [
  ['city_id', city_id],
  ['district_id', district_id],
];

/** "0" for either id stands for no choice; both keys are always sent. */
export function getAllShowrooms(city_id: Id, district_id: Id) {
  return request('/get_showrooms.api', showroomsQuery(city_id, district_id), ShowroomsReplySchema);
}

/** Those showrooms when the web page carries them (`carriedReply`). */
export function carriedShowrooms(city_id: Id, district_id: Id) {
  return carriedReply(
    '/get_showrooms.api',
    showroomsQuery(city_id, district_id),
    ShowroomsReplySchema,
  );
}

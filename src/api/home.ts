// The four feeds of the home screen; none takes arguments.
import { object, type InferOutput } from 'valibot';

import { list, numeric, request, shopReply, text, textOrNumber } from './request';

/** A carousel slide or a banner; `cate_id` is "" when the picture opens nothing. */
const SlideSchema = object({
  image: text,
  widthImage: numeric,
  heightImage: numeric,
  cate_id: textOrNumber(),
  cate_name: text,
  id_material: textOrNumber(),
  id_style: textOrNumber(),
});
export type Slide = InferOutput<typeof SlideSchema>;

/**
 * Carries no picture size, unlike slides and big categories, so the size of a tile cannot come
 * from this feed.
 */
const SmallCategorySchema = object({
  id: textOrNumber(),
  name: text,
  image: text,
  id_material: textOrNumber(),
  id_style: textOrNumber(),
});
export type SmallCategory = InferOutput<typeof SmallCategorySchema>;

/**
 * A size that is absent or unreadable is 0, so code that divides one side by the other has to
 * handle 0 first.
 */
const BigCategorySchema = object({
  id: textOrNumber(),
  name: text,
  image: text,
  widthImage: numeric,
  heightImage: numeric,
});
export type BigCategory = InferOutput<typeof BigCategorySchema>;

/**
 * `widthSwiper` and `heightSwiper` describe the carousel as a whole; each slide also has a size of
 * its own. "750" is read as 750 and null as 0.
 */
const SlidesReplySchema = shopReply({
  list: list(SlideSchema),
  widthSwiper: numeric,
  heightSwiper: numeric,
});
export type SlidesReply = InferOutput<typeof SlidesReplySchema>;

/**
 * Banners reuse the slide schema, so a field added for slides appears on banners too.
 */
const BannersReplySchema = shopReply({ list: list(SlideSchema) });
export type BannersReply = InferOutput<typeof BannersReplySchema>;

/** `img_top_sales` is "" when there is no best-sellers tile picture. */
const CateIdHomeReplySchema = shopReply({ list: list(SmallCategorySchema), img_top_sales: text });
export type CateIdHomeReply = InferOutput<typeof CateIdHomeReplySchema>;

const CateBigReplySchema = shopReply({ list: list(BigCategorySchema) });
export type CateBigReply = InferOutput<typeof CateBigReplySchema>;

/**
 * Failures arrive as a result with `ok: false`, not as a rejection, so check `ok` before reading
 * `reply`.
 */
export function getSlidesHome() {
  return request('/get_slides_home.api', [], SlidesReplySchema);
}

export function getOneBanner() {
  return request('/get_one_banner.api', [], BannersReplySchema);
}

export function getCateIdHome() {
  return request('/get_cate_id_home.api', [], CateIdHomeReplySchema);
}

/**
 * Its path differs from that of `getCateIdHome` only by `big_`, and the entries have different
 * fields, so the two are easy to mix up.
 */
export function cateBigHome() {
  return request('/get_cate_big_id_home.api', [], CateBigReplySchema);
}

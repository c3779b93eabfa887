// What each of the app's addresses carries in its page: the requests its first screen makes as it
// opens (from the address's query), its own script file and its largest picture.
import type { Reply } from '../core/errors';
import { videoStillUrl } from '../../src/platform/outsideOrigins';

/** A request as the app writes it: its path, and its query as key=value pairs in the app's order. */
export type AppRequest = readonly [path: string, query: readonly (readonly [string, string])[]];

export type PageCarriage = {
  /** the screen's own script file, by the name the web export gives it */
  screen?: string;
  /** the requests the screen makes as it opens, from the address's query */
  requests?: (search: URLSearchParams) => AppRequest[];
  /** the address of the screen's largest picture, from the replies (undefined for a refused one) */
  picture?: (replies: (Reply | undefined)[]) => unknown;
};

const ID = /^[1-9][0-9]{0,8}$/;

const firstImage = (list: unknown) =>
  Array.isArray(list) ? (list[0] as { image?: unknown } | undefined)?.image : undefined;

/** The first picture of a list of categories (a category without one shows the app's logo). */
const firstCategoryImage = (list: unknown) =>
  Array.isArray(list)
    ? (list as { image?: unknown }[]).find(
        (category) => typeof category?.image === 'string' && category.image !== '',
      )?.image
    : undefined;
/**
 * The address of an HTML fragment's first picture, written in double quotes with no character
 * reference but "&amp;" (as the shop's editor writes it); undefined for any other.
 */
function firstPictureIn(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined;
  const src = /<img\s[^>]*?\bsrc="([^"&]*(?:&amp;[^"&]*)*)"/i.exec(html)?.[1];
  const address = src?.replace(/&amp;/g, '&');
  return address && /^(https?:\/\/|\/[^/])/i.test(address) ? address : undefined;
}

/** The one request of a screen that shows the thing whose id its address carries. */
const byId =
  (requestPath: string) =>
  (search: URLSearchParams): AppRequest[] => {
    const id = search.get('id') ?? '';
    return ID.test(id) ? [[requestPath, [['id', id]]]] : [];
  };

/** The app's pages that get more than the bare page, by path. */
export const PAGES: Record<string, PageCarriage> = {
  '/': {
    requests: () => [
      ['/get_slides_home.api', []],
      ['/get_one_banner.api', []],
      ['/get_cate_id_home.api', []],
      ['/get_cate_big_id_home.api', []],
    ],
    picture: ([slides]) => firstImage(slides?.list),
  },
  '/san-pham': {
    screen: 'DetailProductScreeen',
    requests: byId('/detail_products.api'),
    picture: ([detail]) => firstImage(detail?.arr_image),
  },
  '/danh-muc/san-pham': {
    screen: 'ListProductsInCateScreeen',
    requests: (search) => {
      const id = search.get('id') ?? '';
      if (!ID.test(id)) return [];
      const preset = (name: string) => {
        const value = search.get(name) ?? '';
        return ID.test(value) ? value : '';
      };
      return [
        [
          '/products_in_cate.api',
          [
            ['id', id],
            ['type', search.get('type') ?? ''],
            ['products_sort', '0'],
            ['page', '1'],
            ['id_cate', ''],
            ['id_material', preset('id_material')],
            ['id_style', preset('id_style')],
            ['id_color', ''],
            ['id_size', ''],
            ['id_price', ''],
            ['fill_sales', 'false'],
            ['fill_famous', 'false'],
          ],
        ],
        ['/filter_array.api', [['id', id]]],
      ];
    },
    picture: ([products]) => firstImage(products?.list),
  },
  '/danh-muc': {
    screen: 'CategoriesScreen',
    requests: () => [['/get_cate_lv1.api', []]],
    picture: ([categories]) => firstCategoryImage(categories?.list),
  },
  '/giam-gia': {
    screen: 'SalesProductsScreen',
    requests: () => [['/get_cate_sales_lv1.api', []]],
    picture: ([categories]) => firstCategoryImage(categories?.list),
  },
  '/tat-ca-san-pham': {
    screen: 'AllProductsScreen',
    requests: () => [
      [
        '/get_all_products.api',
        [
          ['page', '1'],
          ['products_sort', '0'],
          ['id_cate', ''],
          ['id_material', ''],
          ['id_style', ''],
          ['id_color', ''],
          ['id_size', ''],
          ['id_price', ''],
          ['fill_sales', 'false'],
          ['fill_famous', 'false'],
        ],
      ],
      ['/filter_array_all.api', []],
    ],
    picture: ([products]) => firstImage(products?.list),
  },
  '/tin-tuc': {
    screen: 'NewsScreen',
    requests: () => [['/get_list_news.api', [['page', '1']]]],
    picture: ([news]) => firstImage(news?.list),
  },
  '/tim-kiem': {
    screen: 'SearchHomeScreen',
    requests: () => [
      [
        '/get_search_products.api',
        [
          ['page', '1'],
          ['key', ''],
        ],
      ],
    ],
    picture: ([found]) => firstImage(found?.list),
  },
  '/tin-tuc/chuyen-muc': {
    screen: 'CateNewsScreen',
    requests: (search) => {
      const id = search.get('id') ?? '';
      return ID.test(id)
        ? [
            [
              '/get_list_news_cate.api',
              [
                ['id', id],
                ['page', '1'],
              ],
            ],
          ]
        : [];
    },
    picture: ([news]) => firstImage(news?.list),
  },
  '/tin-tuc/bai-viet': {
    screen: 'DetailNewsScreen',
    requests: byId('/get_detail_news.api'),
    picture: ([article]) => firstPictureIn((article?.detail as { content?: unknown })?.content),
  },
  '/cua-hang': {
    screen: 'ListShowroomsScreen',
    requests: () => [
      ['/get_cities.api', []],
      [
        '/get_showrooms.api',
        [
          ['city_id', '0'],
          ['district_id', '0'],
        ],
      ],
    ],
  },
  '/video': {
    screen: 'ListVideosAll',
    requests: () => [['/get_all_videos.api', [['page', '1']]]],
    picture: ([videos]) => {
      const first = Array.isArray(videos?.list)
        ? (videos.list[0] as { youtube_key?: unknown })
        : undefined;
      return typeof first?.youtube_key === 'string' && first.youtube_key !== ''
        ? videoStillUrl(first.youtube_key)
        : undefined;
    },
  },
  '/gio-hang': { screen: 'CartScreen' },
  '/thanh-toan': { screen: 'PaymentScreen' },
};

// News, videos, and the showroom finder's cities, districts and showrooms.
import type { RouteTable } from '../http/api';
import { PAGE_SIZE, offset } from '../http/api';
import { ApiError, notFound } from '../core/errors';
import type { Db } from '../storage/db';
import { MARKER_DRAWN, pictureUrl } from '../pictures/pictures';
import { formatDate, formatTime } from '../core/text';

/**
 * Mirrors the columns of NEWS_SELECT. The query results are cast to this type without a check, so
 * the two must change together.
 */
type NewsRow = {
  id: number;
  category_id: number;
  title: string;
  summary: string;
  content: string;
  /**
   * Lists sort on this column as stored, so its text has to order the same way as time does.
   */
  posted_at: string;
  category_name: string;
};

/**
 * The callers append their own WHERE, ORDER BY and LIMIT, so this text must end right after the
 * join. The n and c aliases are part of what they rely on.
 */
const NEWS_SELECT = `SELECT n.id, n.category_id, n.title, n.summary, n.content, n.posted_at, c.name AS category_name
  FROM news n JOIN news_categories c ON c.id = n.category_id`;

/**
 * Shared by both lists, the related articles and the detail. The body is left out on purpose of
 * size: only the detail answer adds content. The one posted_at value is split into a date field
 * and a time field.
 */
function newsItem(row: NewsRow, origin: string) {
  return {
    id: row.id,
    image: pictureUrl.news(origin, row.id),
    title: row.title,
    created_time: formatDate(row.posted_at),
    time_post: formatTime(row.posted_at),
    category_name: row.category_name,
    summary: row.summary,
  };
}

/** News and video pages carry no count: a page past the end is refused, so the screen keeps the last one. */
function pastTheEnd(page: number, rows: unknown[], message: string) {
  // An empty first page is a valid answer, for instance a category with no articles yet; only
  // later pages are refused.
  if (page > 1 && rows.length === 0) throw notFound(message);
}

/** Article bodies refer to the shop's pictures by root path; the app renders them without a base. */
function absolutePictures(html: string, origin: string): string {
  // The g flag rewrites every match, and $1 puts the captured src=" back in front of the origin.
  // Only double-quoted sources starting with /uploads/ change; pictures with a full address stay
  // as they are.
  return html.replace(/(src=")\/uploads\//g, `$1${origin}/uploads/`);
}

/**
 * Separates an unknown city, which is refused, from a known one that simply has no districts or
 * showrooms, which gives an empty list.
 */
function requireCity(db: Db, id: number) {
  if (!db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id)) {
    throw notFound('Không tìm thấy tỉnh/thành phố.');
  }
}

/** "0" means no choice; anything else must be an id. */
function placeId(value: string, key: string): number {
  // One to nine digits keeps the number at 999999999 or less and refuses an empty value, signs and
  // decimals. Leading zeros pass: "007" is 7, and "000" is 0, so it also means no choice.
  if (!/^[0-9]{1,9}$/.test(value)) throw new ApiError(`Tham số "${key}" không hợp lệ.`);
  return Number(value);
}

const UNKNOWN_NEWS_CATEGORY = 'Không tìm thấy chuyên mục tin tức.';
const UNKNOWN_ARTICLE = 'Không tìm thấy bài viết.';

export const contentRoutes: RouteTable = {
  '/get_list_news.api': {
    keys: ['page'],
    run: ({ db, query, origin }) => {
      const page = query.page();
      // The id breaks ties between articles posted at the same moment. Without it their order
      // could differ between queries, and paging by OFFSET could repeat or skip one.
      const rows = db
        .prepare(`${NEWS_SELECT} ORDER BY n.posted_at DESC, n.id DESC LIMIT ? OFFSET ?`)
        .all(PAGE_SIZE, offset(page)) as NewsRow[];
      // Runs before the count, so a refused page costs no second query.
      pastTheEnd(page, rows, 'Không còn tin tức nào.');
      const count = (db.prepare('SELECT COUNT(*) AS n FROM news').get() as { n: number }).n;
      return { list: rows.map((row) => newsItem(row, origin)), count, page };
    },
  },

  '/get_cate_news.api': {
    keys: [],
    // The rows go out as they are, so the selected columns are the fields of the answer.
    run: ({ db }) => ({
      list: db.prepare('SELECT id, name FROM news_categories ORDER BY position').all(),
    }),
  },

  '/get_list_news_cate.api': {
    keys: ['id', 'page'],
    run: ({ db, query, origin }) => {
      const id = query.id('id', UNKNOWN_NEWS_CATEGORY);
      const page = query.page();
      // The name is read separately because an empty category yields no article row to take it
      // from. This also tells an unknown category from an empty one.
      const category = db.prepare('SELECT name FROM news_categories WHERE id = ?').get(id) as
        { name: string } | undefined;
      if (!category) throw notFound(UNKNOWN_NEWS_CATEGORY);
      // Values are bound in placeholder order: the category, then the page size, then the offset.
      const rows = db
        .prepare(
          `${NEWS_SELECT} WHERE n.category_id = ? ORDER BY n.posted_at DESC, n.id DESC LIMIT ? OFFSET ?`,
        )
        .all(id, PAGE_SIZE, offset(page)) as NewsRow[];
      pastTheEnd(page, rows, 'Không còn tin tức nào trong chuyên mục này.');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM news WHERE category_id = ?').get(id) as { n: number }
      ).n;
      return {
        list: rows.map((row) => newsItem(row, origin)),
        category_name: category.name,
        count,
        page,
      };
    },
  },

  '/get_detail_news.api': {
    keys: ['id'],
    run: ({ db, query, origin }) => {
      const id = query.id('id', UNKNOWN_ARTICLE);
      const row = db.prepare(`${NEWS_SELECT} WHERE n.id = ?`).get(id) as NewsRow | undefined;
      if (!row) throw notFound(UNKNOWN_ARTICLE);
      // the latest articles of the same category first, then the latest of the others
      const others = db
        .prepare(
          `${NEWS_SELECT} WHERE n.id <> ?
           ORDER BY (n.category_id = ?) DESC, n.posted_at DESC, n.id DESC LIMIT 5`,
        )
        .all(id, row.category_id) as NewsRow[];
      // An article without tags gets an empty list, not an error.
      const tags = db
        .prepare(
          'SELECT t.id, t.name FROM news_tags nt JOIN tags t ON t.id = nt.tag_id WHERE nt.news_id = ? ORDER BY t.id',
        )
        .all(id);
      return {
        detail: {
          ...newsItem(row, origin),
          content: absolutePictures(row.content, origin),
        },
        othernew: others.map((other) => newsItem(other, origin)),
        tags,
      };
    },
  },

  '/get_all_videos.api': {
    keys: ['page'],
    run: ({ db, query }) => {
      const page = query.page();
      // These rows are sent unchanged, so renaming a column here renames a field of the answer.
      const rows = db
        .prepare('SELECT id, youtube_key, title FROM videos ORDER BY position LIMIT ? OFFSET ?')
        .all(PAGE_SIZE, offset(page));
      pastTheEnd(page, rows, 'Không còn video nào.');
      const count = (db.prepare('SELECT COUNT(*) AS n FROM videos').get() as { n: number }).n;
      return { list: rows, count, page };
    },
  },

  '/get_cities.api': {
    keys: [],
    run: ({ db }) => ({ list: db.prepare('SELECT id, name FROM cities ORDER BY position').all() }),
  },

  '/get_districts.api': {
    keys: ['id'],
    run: ({ db, query }) => {
      const cityId = placeId(query.text('id'), 'id');
      // the picker's "-- Chọn Tỉnh/TP --" entry asks for city 0: no districts to offer
      if (cityId === 0) return { list: [] };
      // Comes after the check for 0, which is no stored choice and would otherwise be looked up as
      // a city.
      requireCity(db, cityId);
      return {
        list: db
          .prepare('SELECT id, name FROM districts WHERE city_id = ? ORDER BY id')
          .all(cityId),
      };
    },
  },

  '/get_showrooms.api': {
    keys: ['city_id', 'district_id'],
    // Either id may be 0, which leaves that condition out; with both at 0 every showroom is
    // listed.
    run: ({ db, query, origin }) => {
      const cityId = placeId(query.text('city_id'), 'city_id');
      const districtId = placeId(query.text('district_id'), 'district_id');
      if (cityId !== 0) requireCity(db, cityId);
      if (districtId !== 0) {
        const district = db
          .prepare('SELECT city_id FROM districts WHERE id = ?')
          .get(districtId) as { city_id: number } | undefined;
        // A district must exist and, when a city is chosen as well, belong to it: city 1 with a
        // district of city 2 is refused. With city 0, a district alone is accepted.
        if (!district || (cityId !== 0 && district.city_id !== cityId)) {
          throw notFound('Không tìm thấy quận/huyện.');
        }
      }
      // Conditions and values grow in step, so each placeholder meets its own value. City 3 and
      // district 8 give two conditions joined by AND, bound to 3 and 8.
      const where: string[] = [];
      const params: number[] = [];
      if (cityId !== 0) {
        where.push('city_id = ?');
        params.push(cityId);
      }
      if (districtId !== 0) {
        where.push('district_id = ?');
        params.push(districtId);
      }
      const rows = db
        .prepare(
          `SELECT id, name, address, latitude, longitude FROM showrooms
           ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`,
        )
        .all(...params) as {
        id: number;
        name: string;
        address: string;
        latitude: number;
        longitude: number;
      }[];
      // The markers are built from the same rows in the same order, so a marker and a list entry
      // at the same index are one showroom.
      return {
        list: rows,
        markers: rows.map((row) => ({
          coordinates: { latitude: row.latitude, longitude: row.longitude },
          title: row.name,
          description: row.address,
        })),
        icon_img: pictureUrl.marker(origin),
        width_icon_img: MARKER_DRAWN.width,
        height_icon_img: MARKER_DRAWN.height,
      };
    },
  },
};

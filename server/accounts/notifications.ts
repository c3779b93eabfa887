// The signed-in shopper's notifications: the list, the unread count, marking them read.
import type { RouteTable } from '../http/api';
import { PAGE_SIZE, offset } from '../http/api';
import { formatDateTime } from '../core/text';
import { authenticated } from './users';

/**
 * Each handler takes its user from authenticated, which throws unless id and token match, and
 * every query filters on that user's id, so a request reaches only its own rows. Read state lives
 * in is_read: the unread count takes the rows at 0 and the update sets them to 1. Fetching the
 * list leaves it unchanged, so a viewed notification stays unread until the update is called.
 */
export const notificationRoutes: RouteTable = {
  '/get_list_notifications.api': {
    keys: ['page', 'user_id', 'token'],
    run: (ctx) => {
      const page = ctx.query.page();
      const user = authenticated(ctx);
      const { db, origin } = ctx;
      // The total over all pages, read or not, so a client can tell when more pages remain.
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(user.id) as {
          n: number;
        }
      ).n;
      // The id breaks ties between equal created_at values; without it such rows could repeat or
      // go missing across pages.
      const rows = db
        .prepare(
          `SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC
           LIMIT ? OFFSET ?`,
        )
        .all(user.id, PAGE_SIZE, offset(page)) as {
        id: number;
        title: string;
        body: string;
        picture: string;
        screen: string;
        record_id: string;
        created_at: string;
        is_read: number;
      }[];
      return {
        list: rows.map((row) => ({
          id: row.id,
          title: row.title,
          body: row.body,
          image: row.picture === '' ? '' : `${origin}${row.picture}`,
          created_time: formatDateTime(row.created_at),
          screen: row.screen,
          record_id: row.record_id,
          is_read: row.is_read,
        })),
        count,
        page,
      };
    },
  },

  '/get_total_notifications.api': {
    keys: ['user_id', 'token'],
    run: (ctx) => {
      const user = authenticated(ctx);
      const row = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(user.id) as { n: number };
      return { count: row.n };
    },
  },

  '/update_notifications.api': {
    keys: ['user_id', 'token'],
    writes: true,
    run: (ctx) => {
      const user = authenticated(ctx);
      ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ?').run(user.id);
      return { message: 'Đã đánh dấu tất cả thông báo là đã đọc.' };
    },
  },
};

// A signed-in shopper's order history and the detail of one order.
import type { RouteTable } from '../http/api';
import { PAGE_SIZE, offset } from '../http/api';
import { METHOD_TEXT, findOrder, orderLines, orderSummary } from './orders';
import type { OrderRow } from './orders';
import { authenticated } from '../accounts/users';

/**
 * Both routes share one shape: find the rows, then let the helpers of orders.ts turn them into
 * reply objects. The list sends summaries only; the detail adds contact fields and order lines to
 * that same summary.
 */
export const userOrderRoutes: RouteTable = {
  '/get_list_user_order.api': {
    keys: ['user_id', 'page'],
    optionalKeys: ['token'],
    run: (ctx) => {
      const { db, query } = ctx;
      const page = query.page();
      const { id } = authenticated(ctx, true);
      // Counts all the shopper's orders, not just this page, so a page past the last still reports
      // the full total beside an empty list.
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(id) as { n: number }
      ).n;
      // code breaks ties between orders of equal created_at; without it such orders could repeat
      // or go missing from one page to the next.
      const rows = db
        .prepare(
          'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, code DESC LIMIT ? OFFSET ?',
        )
        .all(id, PAGE_SIZE, offset(page)) as OrderRow[];
      return { list: rows.map((row) => orderSummary(db, row)), count, page };
    },
  },

  '/get_detail_user_order.api': {
    keys: ['order_id'],
    run: ({ db, query, origin }) => {
      const id = query.text('order_id');
      const order = findOrder(db, id);
      return {
        detail: {
          ...orderSummary(db, order),
          fullname: order.fullname,
          phone: order.phone,
          address: order.address,
          email: order.email,
          method: METHOD_TEXT[order.method],
        },
        list: orderLines(db, order.id, origin),
      };
    },
  },
};

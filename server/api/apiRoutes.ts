// The JSON paths under "*.api": one table of every server area's paths, each registered for GET
// and HEAD with its query keys checked, and the limits per client address on those that hash a
// password or store an order.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { searchOf } from '../http/addresses';
import type { RequestContext, Route, RouteTable } from '../http/api';
import type { DeviceCookie } from '../security/deviceMarks';
import { Query } from '../http/api';
import { failure, sendJson, TEXT } from '../http/replies';
import { accountRoutes } from '../accounts/account';
import { cartRoutes } from '../orders/cart';
import { catalogueRoutes } from '../catalogue/catalogue';
import { contentRoutes } from '../catalogue/content';
import { deleteAccountRoutes } from '../accounts/deleteAccount';
import { homeRoutes } from '../catalogue/home';
import { notificationRoutes } from '../accounts/notifications';
import { signInRoutes } from '../accounts/signIn';
import { userOrderRoutes } from '../orders/userOrders';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route's refusals carry `error` as a text, as its forms expect */
    errorAsText?: boolean;
  }
}

export const API_ROUTES: RouteTable = {
  ...homeRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...contentRoutes,
  ...signInRoutes,
  ...accountRoutes,
  ...deleteAccountRoutes,
  ...userOrderRoutes,
  ...notificationRoutes,
};

// the paths that hash a password, and the one that stores an order, limited per client address
const PASSWORD_PATHS = new Set([
  '/submit_login.api',
  '/submit_register.api',
  '/forgot_password.api',
  '/update_user.api',
  '/delete_user.api',
]);
const ORDER_PATH = '/submit_order.api';

/** What every path's handler is given besides the request's own query. */
export type ApiContext = Omit<RequestContext, 'query' | 'origin' | 'clientAddress' | 'device'> & {
  origin: () => string;
};

/** Registers the table's paths; call after the rate-limit plugin, whose decorator it uses. */
export function registerApiRoutes(
  app: FastifyInstance,
  context: ApiContext,
  routes: RouteTable = API_ROUTES,
) {
  const { settings } = context;
  app.register(async (scope) => {
    // one count per group of paths and client address (a route's own limit would count per path)
    const limits = {
      passwords: scope.rateLimit({
        max: settings.passwordRequestsPerMinute,
        timeWindow: 60000,
        // a profile update counts only when it carries a password
        allowList: (request) =>
          request.routeOptions.url === '/update_user.api' && !searchOf(request).get('password'),
      }),
      orders: scope.rateLimit({ max: settings.ordersPerMinute, timeWindow: 60000 }),
    };
    for (const [pathname, route] of Object.entries(routes)) {
      const limit = PASSWORD_PATHS.has(pathname)
        ? limits.passwords
        : pathname === ORDER_PATH
          ? limits.orders
          : undefined;
      scope.route({
        method: ['GET', 'HEAD'],
        url: pathname,
        exposeHeadRoute: false,
        config: { errorAsText: Boolean(route.errorAsText) },
        ...(limit ? { onRequest: limit } : {}),
        handler: (request, reply) => answer(route, context, request, reply),
      });
    }
  });
}

async function answer(
  route: Route,
  context: ApiContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (request.method === 'HEAD' && route.writes) {
    const asText = Boolean(route.errorAsText);
    reply.header('Allow', 'GET');
    return sendJson(reply, 405, failure(asText, TEXT.headWrites));
  }
  const device: DeviceCookie = {
    header: request.headers.cookie,
    secure: context.origin().startsWith('https:'),
    set: (cookie) => reply.header('Set-Cookie', cookie),
  };
  return sendJson(
    reply,
    200,
    await successReply(route, context, searchOf(request), request.ip, device),
  );
}

/** The reply a path gives to this query from this client when it succeeds; a refusal is thrown. */
export async function successReply(
  route: Route,
  context: ApiContext,
  search: URLSearchParams,
  clientAddress: string,
  // the replies the app's page carries are read-only: no device mark is read or given there
  device: DeviceCookie = { header: undefined, secure: false, set: () => undefined },
) {
  const query = new Query(search, route.keys, route.optionalKeys);
  query.requireAll();
  const fields = await route.run({
    ...context,
    query,
    origin: context.origin(),
    clientAddress,
    device,
  });
  return { error: route.errorAsText ? '0' : 0, message: 'Thành công.', ...fields };
}

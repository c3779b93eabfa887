// The shop's log: one line per request, with its credentials and personal fields masked.

// `key` is the payment page's secret, and a user id, an order id or an order key is all that
// several paths ask for: credentials here, whatever the path. A shopper's name, phone, e-mail and
// address, and the e-mail or phone a sign-in names, stay out of the log too.
const MASKED_KEYS = new Set([
  'username',
  'password',
  'newPassword',
  'token',
  'key',
  'user_id',
  'order_id',
  'order_key',
  'fullname',
  'phone',
  'email',
  'address',
]);
/** keys that name an order on one path only (elsewhere `id` is a product, a news item, …) */
const MASKED_PATH_KEYS: Record<string, string> = { '/get_order_id.api': 'id' };
const MAX_LOGGED_URL = 2000;

/**
 * The path a target names, however it is spelled (dot segments, doubled or escaped slashes and
 * letters, an origin before it), as the router reads it; null when it cannot be read.
 */
function namedPath(target: string): string | null {
  try {
    return decodeURIComponent(new URL(target, 'http://localhost').pathname).replace(/\/{2,}/g, '/');
  } catch {
    return null;
  }
}

/** The request's path and query with the values of secret keys replaced, for the log. */
export function maskUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const pathname = namedPath(url.slice(0, question));
  // a path that cannot be read might be any of them: its keys are all masked
  const pathKeys = new Set(
    pathname === null ? Object.values(MASKED_PATH_KEYS) : [MASKED_PATH_KEYS[pathname]],
  );
  const masked = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // keep the raw key; a malformed one is still worth logging
      }
      return (MASKED_KEYS.has(key) || pathKeys.has(key)) && equals >= 0 ? `${rawKey}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, question)}?${masked}`;
}

/** The request target as the log shows it: masked and cut to a sane length. */
export function loggedUrl(url: string): string {
  return maskUrl(url).slice(0, MAX_LOGGED_URL);
}

/** Log entries as pino writes them, turned into the one-line form of the shop's log. */
export function logLines(log: (line: string) => void) {
  return {
    write(text: string) {
      let entry: Record<string, any>;
      try {
        entry = JSON.parse(text);
      } catch {
        return log(text.trimEnd());
      }
      const request = entry.req ? `${entry.req.method} ${entry.req.url}` : '';
      if (entry.err) {
        log(`error ${request}: ${entry.err.stack ?? entry.err.message ?? entry.msg}`);
      } else if (entry.res) {
        log(`${request} ${entry.res.statusCode} ${Math.round(entry.responseTime ?? 0)}ms`);
      } else {
        log([request, entry.msg].filter(Boolean).join(' '));
      }
    },
  };
}

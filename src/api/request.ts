// The one HTTP helper of the app: every shop-server call is a GET of BASE_URL + path + query,
// answered by a JSON object. URL building, value encoding, the masked log line and the parsing
// live here so that the request modules only name paths and keys.
import { debugLog } from '@/app/log';
import { SharedRegistry } from '@/app/registry';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = readonly (readonly [key: string, value: QueryValue])[];
export type Reply = { error?: unknown; message?: unknown };
export type Problem =
  { kind: 'network'; message: string } | { kind: 'bad-json'; status: number; message: string };
export type Result<R> = { ok: true; reply: R } | { ok: false; problem: Problem };

/** The fields every shop reply carries; the request modules extend it with their own. */
export type ShopReply = { error?: number | string; message?: string };

/** An id as the server hands it out: some endpoints send numbers, others text. */
export type Id = number | string;

const MASKED_KEYS: ReadonlySet<string> = new Set(['password', 'newPassword', 'token']);
const MASK = '***';

/** A missing value (a social user record has no `token`) is sent as the empty value. */
function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

// encodeURIComponent leaves ! ' ( ) * alone; the server expects only unreserved characters raw.
function encodeValue(value: QueryValue): string {
  return encodeURIComponent(queryText(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildUrl(path: string, query: Query = []): string {
  const url = SharedRegistry.BASE_URL + path;
  if (query.length === 0) return url;
  return `${url}?${query.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

export function maskedUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const pairs = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return MASKED_KEYS.has(key) ? `${key}=${MASK}` : pair;
    });
  return `${url.slice(0, queryStart + 1)}${pairs.join('&')}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function request<R extends Reply>(path: string, query?: Query): Promise<Result<R>> {
  const url = buildUrl(path, query);
  debugLog(maskedUrl(url));

  let status: number;
  let body: string;
  try {
    const response = await fetch(url);
    status = response.status;
    body = await response.text();
  } catch (error) {
    return { ok: false, problem: { kind: 'network', message: describe(error) } };
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    return { ok: false, problem: { kind: 'bad-json', status, message: describe(error) } };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return {
      ok: false,
      problem: { kind: 'bad-json', status, message: 'reply is not a JSON object' },
    };
  }
  return { ok: true, reply: parsed as R };
}

export function isSuccess(reply: { error?: unknown } | null | undefined): boolean {
  const error = reply?.error;
  return error === 0 || error === '0';
}

/** The reply when it arrived and the server reports success; otherwise undefined. */
export function successful<R extends Reply>(result: Result<R>): R | undefined {
  return result.ok && isSuccess(result.reply) ? result.reply : undefined;
}

// The one HTTP helper of the app: every shop-server call is a GET of BASE_URL + path + query,
// answered by a JSON object. URL building, value encoding, the masked log line, the parsing and
// the checking of the reply against its schema live here, so that the request modules only name
// paths, keys and reply fields.
import {
  array,
  fallback,
  finite,
  nonEmpty,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  summarize,
  transform,
  trim,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

import { debugLog } from '@/platform/log';
import { takePageReply } from '@/platform/pageData';
import { SharedRegistry } from '@/app/registry';
import { withinTime } from '@/platform/withinTime';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = readonly (readonly [key: string, value: QueryValue])[];
export type Problem =
  { kind: 'network'; message: string } | { kind: 'bad-json'; status: number; message: string };
export type Result<R> = { ok: true; reply: R } | { ok: false; problem: Problem };

/** An id as the server hands it out: some endpoints send numbers, others text. */
export type Id = number | string;

// Reply fields. A field that is missing or of the wrong type takes its default, so that one odd
// value from the server costs one blank field, not the screen.

/** Text; "" when missing. */
export const text = fallback(string(), '');

/** An id, price or amount kept exactly as the server gave it, number or text. */
export function textOrNumber(missing: Id = '') {
  return fallback(union([number(), string()]), missing);
}

/** A number the app measures or compares with; numeric text is read as its number; 0 when missing. */
const numberOrNumericText = union([
  pipe(number(), finite()),
  pipe(string(), trim(), nonEmpty(), transform(Number), finite()),
]);

export const numeric = fallback(numberOrNumericText, 0);

/** A number that has no stand-in when it is missing or not a number (a map position, say). */
export const optionalNumeric = fallback(optional(numberOrNumericText), undefined);

function isRecordValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records: anything but an array is empty, and an element that is not a record is dropped. */
export function list<T extends GenericSchema>(item: T) {
  return fallback(
    pipe(
      array(unknown()),
      transform((values) =>
        values.flatMap((value) => {
          if (!isRecordValue(value)) return [];
          const checked = safeParse(item, value);
          return checked.success ? [checked.output as InferOutput<T>] : [];
        }),
      ),
    ),
    (): InferOutput<T>[] => [],
  );
}

/** A nested record; when missing or not an object, every field takes its default. */
export function record<E extends ObjectEntries>(entries: E) {
  const schema = object(entries);
  return fallback(schema, () => parse(schema, {}));
}

/** The reply of one request: the fields every shop reply carries, and its own. */
export function shopReply<E extends ObjectEntries>(entries: E) {
  return object({
    // Left out when missing or odd, so that such a reply never counts as a success.
    error: fallback(optional(union([number(), string()])), undefined),
    message: text,
    ...entries,
  });
}

export const ShopReplySchema = shopReply({});
export type ShopReply = InferOutput<typeof ShopReplySchema>;

/** An `id` with a `name`: filter options, style and size choices, news categories, cities. */
export const NameEntrySchema = object({ id: textOrNumber(), name: text });
export type NameEntry = InferOutput<typeof NameEntrySchema>;

// An order key answers its order's reply, payment link included, to whoever sends it again.
const MASKED_KEYS: ReadonlySet<string> = new Set(['password', 'newPassword', 'token', 'order_key']);
const MASK = '***';
const TIMEOUT_MS = 20_000;

// A lone surrogate (half an emoji pasted from elsewhere) cannot be UTF-8 encoded and would make
// encodeURIComponent throw; it is sent as U+FFFD instead.
function wellFormed(value: string): string {
  return value.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/** A value as a query carries it; a missing one (a social user record has no `token`) is "". */
export function queryText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// encodeURIComponent leaves ! ' ( ) * alone; the server expects only unreserved characters raw.
function encodeValue(value: QueryValue): string {
  return encodeURIComponent(wellFormed(queryText(value))).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function buildUrl(path: string, query: Query): string {
  const url = SharedRegistry.BASE_URL + path;
  if (query.length === 0) return url;
  return `${url}?${query.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

function maskedUrl(url: string): string {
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

/** Status and body of a GET; fails when there is no whole answer within the time limit. */
async function fetchText(url: string): Promise<{ status: number; body: string }> {
  const controller = new AbortController();
  const answer = (async () => {
    const response = await fetch(url, { signal: controller.signal });
    return { status: response.status, body: await response.text() };
  })();
  // Racing the timer as well as aborting: a fetch that ignores the signal still cannot hang us.
  return withinTime(answer, TIMEOUT_MS, () => controller.abort());
}

export async function request<S extends GenericSchema<unknown, object>>(
  path: string,
  query: Query,
  schema: S,
): Promise<Result<InferOutput<S>>> {
  const url = buildUrl(path, query);
  debugLog(maskedUrl(url));

  // the web page may carry this reply already; it is checked like any other
  let parsed: unknown = takePageReply(url);
  let status = 200;
  if (parsed === undefined) {
    let body: string;
    try {
      ({ status, body } = await fetchText(url));
    } catch (error) {
      return { ok: false, problem: { kind: 'network', message: describe(error) } };
    }
    try {
      parsed = JSON.parse(body);
    } catch (error) {
      return { ok: false, problem: { kind: 'bad-json', status, message: describe(error) } };
    }
  }
  return checkedReply(parsed, status, schema);
}

function checkedReply<S extends GenericSchema<unknown, object>>(
  parsed: unknown,
  status: number,
  schema: S,
): Result<InferOutput<S>> {
  if (!isRecordValue(parsed)) {
    return {
      ok: false,
      problem: { kind: 'bad-json', status, message: 'reply is not a JSON object' },
    };
  }
  const checked = safeParse(schema, parsed);
  if (!checked.success) {
    return {
      ok: false,
      problem: { kind: 'bad-json', status, message: summarize(checked.issues) },
    };
  }
  return { ok: true, reply: checked.output };
}

/**
 * The result of a request whose reply the web page carries, at once, checked as `request`
 * checks it, for a screen's first frame: the same where the server draws the page and where the
 * browser takes that drawing over. Undefined when the page carries none; the reply is then
 * asked for as usual.
 */
export function carriedReply<S extends GenericSchema<unknown, object>>(
  path: string,
  query: Query,
  schema: S,
): Result<InferOutput<S>> | undefined {
  const parsed: unknown = takePageReply(buildUrl(path, query));
  return parsed === undefined ? undefined : checkedReply(parsed, 200, schema);
}

/** Success is `error` 0, as the number or the text "0"; a missing `error` is a failure. */
export function isSuccess(reply: { error?: unknown } | null | undefined): boolean {
  const error = reply?.error;
  return error === 0 || error === '0';
}

/** The reply when it arrived and the server reports success; otherwise undefined. */
export function successful<R extends { error?: unknown }>(result: Result<R>): R | undefined {
  return result.ok && isSuccess(result.reply) ? result.reply : undefined;
}

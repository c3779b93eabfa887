// The shape shared by every path module: a handler gets the parsed request and returns the reply
// fields; a refusal is thrown as an ApiError (errors.ts) and becomes { error, message }.
import type { Db } from '../storage/db';
import type { DeviceCookie } from '../security/deviceMarks';
import type { ShopSettings } from '../core/settings';
import type { Reply } from '../core/errors';
import { ApiError, malformed, notFound } from '../core/errors';
import { hasControlCharacter } from '../core/text';
import type { FailureLog } from '../core/failures';
import type { HashQueue } from '../security/hashQueue';
import type { PasswordLimits } from '../security/throttle';

/** What the shopper reads when a typed text holds a control character. */
export const CONTROL_CHARACTER = 'Thông tin vừa nhập có ký tự không hợp lệ, vui lòng nhập lại.';

export type RequestContext = {
  db: Db;
  query: Query;
  /** the shop's public origin for absolute addresses, e.g. "http://192.168.1.5:8080" */
  origin: string;
  settings: ShopSettings;
  serverKey: Buffer;
  now: () => Date;
  /** wrong passwords and password recovery requests */
  limits: PasswordLimits;
  /** where every password hash waits its turn */
  hashes: HashQueue;
  /** the address the request came from */
  clientAddress: string;
  /** the device's cookie, which carries its marks of the accounts signed in on it */
  device: DeviceCookie;
  /** where a failure that a reply does not show (a full disk, …) is told */
  failures: FailureLog;
};

export type Route = {
  /** the query keys the path takes, in the app's order; each one must be sent, possibly empty */
  keys: readonly string[];
  /** keys a newer app adds after those; an older app leaves them out */
  optionalKeys?: readonly string[];
  /** a path that changes stored data: answered to GET only, never to HEAD */
  writes?: boolean;
  run: (ctx: RequestContext) => Reply | Promise<Reply>;
  /** the account forms compare `error` with the text "0", so these paths send texts */
  errorAsText?: boolean;
};

export type RouteTable = Record<string, Route>;

export const PAGE_SIZE = 10;
const MAX_PAGE = 100000;

export class Query {
  constructor(
    private readonly params: URLSearchParams,
    private readonly keys?: readonly string[],
    private readonly optionalKeys: readonly string[] = [],
  ) {}

  /** Refuses a request that leaves out one of the path's keys. */
  requireAll(): void {
    for (const key of this.keys ?? []) this.text(key);
  }

  /** The value of a key the request must carry, possibly empty. */
  text(key: string): string {
    if (this.keys && !this.keys.includes(key)) {
      throw new Error(`The path reads the key "${key}" that it does not declare.`);
    }
    const value = this.params.get(key);
    if (value === null) throw malformed(`Thiếu tham số "${key}".`);
    return value;
  }

  /** The value of a key whose text is stored: no control character gets into the database. */
  stored(key: string): string {
    const value = this.text(key);
    if (hasControlCharacter(value)) {
      // a pasted text can hold one: a refusal for the shopper, who can type it again
      throw new ApiError(CONTROL_CHARACTER, 200, {}, `Tham số "${key}" chứa ký tự điều khiển.`);
    }
    return value;
  }

  /** The value of a key the request may leave out; null when it does, or sends it empty. */
  optional(key: string): string | null {
    if (!this.optionalKeys.includes(key)) {
      throw new Error(`The path reads the optional key "${key}" that it does not declare.`);
    }
    const value = this.params.get(key);
    return value === null || value === '' ? null : value;
  }

  /**
   * A required whole number id, above 0. An id that is not one names nothing the shop has: it is
   * refused with `unknown`, the sentence an unknown id of this kind gets.
   */
  id(key: string, unknown: string): number {
    const value = this.text(key);
    if (!/^[0-9]{1,9}$/.test(value) || Number(value) === 0) {
      throw notFound(unknown, `Tham số "${key}" không hợp lệ.`);
    }
    return Number(value);
  }

  /** A whole number id, or null for the empty value (no choice). */
  optionalId(key: string, unknown: string): number | null {
    return this.text(key) === '' ? null : this.id(key, unknown);
  }

  page(key = 'page'): number {
    const value = this.text(key);
    if (!/^[0-9]{1,6}$/.test(value) || Number(value) < 1 || Number(value) > MAX_PAGE) {
      throw malformed('Số trang không hợp lệ.');
    }
    return Number(value);
  }

  flag(key: string): boolean {
    const value = this.text(key);
    if (value !== 'true' && value !== 'false') {
      throw malformed(`Tham số "${key}" phải là "true" hoặc "false".`);
    }
    return value === 'true';
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T {
    const value = this.text(key);
    if (!(allowed as readonly string[]).includes(value)) {
      throw malformed(`Tham số "${key}" không hợp lệ.`);
    }
    return value as T;
  }
}

export function offset(page: number): number {
  return (page - 1) * PAGE_SIZE;
}

// Request targets and origins: the one normal form of a target, the shop's own origin, and who
// may frame its pages.
import type { FastifyRequest } from 'fastify';
import type http from 'node:http';

import { lanAddress } from '../core/settings';

const MAX_URL_LENGTH = 8192;

export const TARGET_TEXT = {
  badUrl: 'Địa chỉ yêu cầu không hợp lệ.',
  longUrl: 'Địa chỉ yêu cầu quá dài.',
};

export type Target = { url: string } | { status: number; message: string };

/**
 * The one form of a request target that routing and the log both use: absolute-form and
 * protocol-relative targets lose their origin, dot segments (also written %2e) are resolved.
 */
export function normaliseTarget(raw: string): Target {
  if (raw.length > MAX_URL_LENGTH) return { status: 414, message: TARGET_TEXT.longUrl };
  try {
    const url = new URL(raw, 'http://localhost');
    // URLSearchParams would turn a malformed escape into text silently, and the router would
    // answer one in the path with its own body: refuse both here
    decodeURIComponent(url.pathname);
    decodeURIComponent(url.search.replace(/\+/g, ' '));
    return { url: `${url.pathname}${url.search}` };
  } catch {
    return { status: 400, message: TARGET_TEXT.badUrl };
  }
}

/** The origin of the address the server listens on; every interface counts as the LAN one. */
export function listeningOrigin(server: http.Server, fallbackPort: number): string {
  const address = server.address();
  if (!address || typeof address === 'string') return `http://localhost:${fallbackPort}`;
  if (address.address === '0.0.0.0' || address.address === '::') {
    return `http://${lanAddress() ?? 'localhost'}:${address.port}`;
  }
  return address.family === 'IPv6'
    ? `http://[${address.address}]:${address.port}`
    : `http://${address.address}:${address.port}`;
}

/** The shop's origin, and on loopback the same server by this machine's other name. */
export function shopOrigins(origin: string): string[] {
  const url = new URL(origin);
  const loopback =
    url.hostname === 'localhost' || url.hostname === '127.0.0.1'
      ? [`http://localhost:${url.port}`, `http://127.0.0.1:${url.port}`]
      : [];
  return [...new Set([origin, ...loopback])];
}

/** Who may show the payment page in a frame: the app, wherever it is served from. */
export function frameAncestors(origin: string, appOrigins: readonly string[]): string {
  return ["'self'", ...new Set([...shopOrigins(origin), ...appOrigins])].join(' ');
}

export const searchOf = (request: FastifyRequest) =>
  new URL(request.url, 'http://localhost').searchParams;
export const pathOf = (request: FastifyRequest) =>
  new URL(request.url, 'http://localhost').pathname;

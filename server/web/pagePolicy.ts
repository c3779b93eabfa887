// The Content-Security-Policy of the web app's page. The page runs the build's own script files
// and its one inline script (by hash) and nothing else: no inline handler, no eval, no plugin, no
// <base>. It talks to, shows pictures from and frames only the places the app reaches: the shop,
// the video service, the payment pages and the map's tiles when the build has a tile server.
// Styles may be inline: react-native-web writes its styles into <style> elements and style
// attributes as it draws.
import crypto from 'node:crypto';

import { OUTSIDE_ORIGINS } from '../../src/platform/outsideOrigins';

import { frameAncestors, shopOrigins } from '../http/addresses';

export type PolicySources = {
  /** the shop's origin: its pictures and payment pages */
  shopOrigin: string;
  /** the app's other origins, which may frame the page */
  appOrigins: readonly string[];
  /** payment providers' origins whose pages the app shows in a frame */
  paymentOrigins: readonly string[];
  /** the EXPO_PUBLIC_* settings the build was made with */
  build: Readonly<Record<string, string>>;
};

const EXECUTED_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** The hash sources of the page's inline scripts; a data block (type="application/json") runs not. */
export function inlineScriptHashes(page: string): string[] {
  const scripts = page.matchAll(/<script((?:\s+[^>]*)?)>([^]*?)<\/script>/gi);
  return [...scripts]
    .filter(([, attributes]) => {
      if (/\ssrc\s*=/i.test(attributes)) return false;
      const type = /\stype\s*=\s*"([^"]*)"/i.exec(attributes)?.[1] ?? '';
      return EXECUTED_TYPES.has(type.trim().toLowerCase());
    })
    .map(([, , body]) => `'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`);
}

/** "https://shop.example/" → "https://shop.example"; undefined for anything but http(s). */
function originOf(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const HOST = /^[a-z0-9.-]+(:[0-9]{1,5})?$/i;

/**
 * The source that covers a tile address template: "https://{s}.tile.example.org/{z}/{x}/{y}.png"
 * → "https://*.tile.example.org". Undefined for a template no source can name safely.
 */
export function tileSource(template: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template?.trim() ?? '');
  if (!match) return undefined;
  const [, scheme, host] = match;
  const labels = host.toLowerCase().split('.');
  const last = labels.findLastIndex((label) => label.includes('{'));
  // a placeholder names a subdomain: only the labels after it are fixed, and they must name a
  // site rather than a whole top-level domain
  const fixed = labels.slice(last + 1).join('.');
  const isSite = labels.length - last - 1 >= 2 || /^localhost(:[0-9]+)?$/.test(fixed);
  if (!HOST.test(fixed) || (last >= 0 && !isSite)) return undefined;
  return `${scheme.toLowerCase()}://${last >= 0 ? '*.' : ''}${fixed}`;
}

const list = (...sources: (string | undefined | readonly (string | undefined)[])[]) =>
  [...new Set(sources.flat().filter((source): source is string => Boolean(source)))].join(' ');

/** The policy the app's page is sent with. */
export function appPagePolicy(page: string, sources: PolicySources): string {
  const { build } = sources;
  const shop = shopOrigins(sources.shopOrigin);
  // the shop server the build talks to, when it is not the page's own origin
  const api = originOf(build.EXPO_PUBLIC_BASE_URL);
  const signIn = [
    build.EXPO_PUBLIC_FACEBOOK_APP_ID ? OUTSIDE_ORIGINS.facebookGraph : undefined,
    build.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ? OUTSIDE_ORIGINS.googleProfile : undefined,
  ];
  const payment = sources.paymentOrigins.map(originOf);
  const directives = [
    "default-src 'self'",
    `script-src ${list("'self'", inlineScriptHashes(page))}`,
    `style-src ${list("'self'", "'unsafe-inline'", api)}`,
    `img-src ${list("'self'", 'data:', shop, api, OUTSIDE_ORIGINS.videoStill, tileSource(build.EXPO_PUBLIC_MAP_TILE_URL))}`,
    `connect-src ${list("'self'", shop, api, signIn)}`,
    `frame-src ${list("'self'", shop, api, payment, OUTSIDE_ORIGINS.videoEmbed)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors(sources.shopOrigin, sources.appOrigins)}`,
  ];
  return directives.join('; ');
}

// Which payment links the app follows, and how. A page is shown inside the app; a bank's or
// wallet's own scheme ("momo://…") is handed to the phone, whose system opens that app; a
// site-relative link ("/payment/77?key=…") is a page of the shop. The link travels in the
// screen's parameters, which a deep link can write, so a page on another site, and any app
// scheme, is followed only when the shop server itself handed it out for an order during this
// run; the shop's own pages always open.
import { APP_SCHEME } from '@/app/linking';
import { SharedRegistry } from '@/app/registry';
import { isWebAddress } from '@/platform/WebPage';

// Schemes that run code, show text of their own making or reach the phone's files and other
// apps' insides, and the app's own scheme, which would only open this app again.
const NEVER_FOLLOWED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'blob',
  'filesystem',
  'about',
  'intent',
  APP_SCHEME,
]);

const handedOut = new Set<string>();

/** The link as the app follows it: a site-relative one made whole on the shop's origin. */
export function paymentAddress(link: string, shopOrigin = SharedRegistry.BASE_URL): string {
  if (!link.startsWith('/')) return link;
  try {
    return new URL(link, shopOrigin).href;
  } catch {
    return link;
  }
}

/** Whether the link names another app by its own scheme, rather than a web page. */
export function isAppAddress(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return false;
  return !NEVER_FOLLOWED.has(scheme);
}

/** Called with the `link` of an order the shop server accepted. */
export function rememberPaymentLink(link: string): void {
  const address = paymentAddress(link);
  if (isWebAddress(address) || isAppAddress(address)) handedOut.add(address);
}

function isOnShop(link: string, shopOrigin: string): boolean {
  try {
    return new URL(link).origin === new URL(shopOrigin).origin;
  } catch {
    return false;
  }
}

/** How the payment screen follows a link: as a page, in another app, or not at all. */
export type PaymentRoute = 'page' | 'app' | 'refused';

export function paymentRoute(link: string, shopOrigin = SharedRegistry.BASE_URL): PaymentRoute {
  const address = paymentAddress(link, shopOrigin);
  if (isWebAddress(address)) {
    return handedOut.has(address) || isOnShop(address, shopOrigin) ? 'page' : 'refused';
  }
  return isAppAddress(address) && handedOut.has(address) ? 'app' : 'refused';
}

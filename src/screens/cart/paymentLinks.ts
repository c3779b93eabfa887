// Which payment pages the app shows. The page's address travels in the screen's web address and
// in deep links, which anyone can write, so a page on another site opens only when the shop
// server itself handed it out for an order during this run; the shop's own pages always open.
import { SharedRegistry } from '@/app/registry';
import { isWebAddress } from '@/platform/WebPage';

const handedOut = new Set<string>();

/** Called with the `link` of an order the shop server accepted. */
export function rememberPaymentLink(link: string): void {
  if (isWebAddress(link)) handedOut.add(link);
}

function isOnShop(link: string, shopOrigin: string): boolean {
  try {
    return new URL(link).origin === new URL(shopOrigin).origin;
  } catch {
    return false;
  }
}

export function canShowPaymentPage(link: string, shopOrigin = SharedRegistry.BASE_URL): boolean {
  if (!isWebAddress(link)) return false;
  return handedOut.has(link) || isOnShop(link, shopOrigin);
}

// The page an HTML fragment from the shop is drawn in, shared by both HTML views.
import { SharedRegistry } from '@/app/registry';

const STYLESHEET_PATH = '/templates/default/css/app.css?v=333';

const stylesheetUrl = () => SharedRegistry.BASE_URL + STYLESHEET_PATH;

/** The whole page around a fragment: no zoom, the shop's stylesheet, the fragment as the body. */
export function htmlDocument(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<link href="${stylesheetUrl()}" type="text/css" rel="stylesheet">` +
    `</head><body>${fragment}</body></html>`
  );
}

const TRANSPARENT_SCRIPT = "document.body.style.background = 'transparent';";

// Posts the height of the content to the app now, when pictures load and whenever it changes.
// The root element's box is measured, not the scroll height, which never drops below the frame.
export const HEIGHT_SCRIPT = `${TRANSPARENT_SCRIPT}
(function () {
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    window.ReactNativeWebView.postMessage(String(height));
  }
  post();
  window.addEventListener('load', post);
  document.addEventListener('load', post, true);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
})();
true;`;

/** A link to a place on the same page ("#top") stays inside the view. */
export const isAnchorOnly = (url: string) => /^about:blank#/.test(url) || url.startsWith('#');

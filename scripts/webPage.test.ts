/*
 * Runs the string rewrites of the exported page on small inline pages, with no folder or file
 * involved. Each rewrite is checked for what it puts before the closing head tag, and then fed its
 * own output, which must come back unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { deferredPage, styledPage } from './webPage';

/**
 * The stylesheet is linked twice, as preload and as stylesheet, and both links must go. The hashes
 * stay hexadecimal, since the rewrite's patterns match nothing else.
 */
const EXPORTED = `<html><head><title>Kestrin</title><link rel="preload" href="/_expo/static/css/leaflet-df687fead8c4838a.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-df687fead8c4838a.css"></head>
<body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-d351ac1f.js" defer></script><script src="/_expo/static/js/web/index-2155c631.js" defer></script></body></html>`;

describe('first load of the web page', () => {
  it('leaves out the shared chunk and the map stylesheet and names them in the head instead', () => {
    const page = deferredPage(EXPORTED);
    // Both names live on in the meta tags, so these patterns look only inside a script or link
    // tag.
    assert.doesNotMatch(page, /<script[^>]*__common/);
    assert.doesNotMatch(page, /<link[^>]*leaflet/);
    assert.match(page, /<script src="\/_expo\/static\/js\/web\/__expo-metro-runtime-1f8f.js"/);
    assert.match(page, /<script src="\/_expo\/static\/js\/web\/index-2155c631.js"/);
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(
      head,
      /<meta name="kestrin-shared-chunk" content="\/_expo\/static\/js\/web\/__common-d351ac1f.js">/,
    );
    assert.match(
      head,
      /<meta name="kestrin-map-stylesheet" content="\/_expo\/static\/css\/leaflet-df687fead8c4838a.css">/,
    );
  });

  it('leaves a page without them, or already rewritten, as it is', () => {
    const plain =
      '<html><head></head><body><script src="/index-1a.js" defer></script></body></html>';
    assert.equal(deferredPage(plain), plain);
    const once = deferredPage(EXPORTED);
    // The meta tags repeat both paths, but neither pattern matches a meta tag, so nothing is added
    // twice.
    assert.equal(deferredPage(once), once);
  });
});

describe("the page's own stylesheet", () => {
  it('resets the body margin in the head, before any script runs, once', () => {
    const page = styledPage(EXPORTED);
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(head, /<style[^>]*>[^<]*body\{margin:0\}/);
    // The style's id stops a second insertion.
    assert.equal(styledPage(page), page);
  });
});

/*
 * Checks the Content-Security-Policy text built for the app's page from its HTML and a set of
 * allowed sources. Most tests go through policyFor, which fills in defaults, builds the policy for
 * PAGE and has it split into a map, so that a directive's sources can be compared exactly and in
 * order. The script hashes and the tile source are also tested directly. All of it is work on
 * strings, with no server and no changing state, so the tests do not depend on their order.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';

import {
  appPagePolicy,
  inlineScriptHashes,
  tileSource,
  type PolicySources,
} from '../web/pagePolicy';

const SHOP = 'http://127.0.0.1:8080';
const WORKER = 'navigator.serviceWorker.register("/sw.js")';
/**
 * Holds three kinds of script: inline code, a file and a block of JSON. Only the inline code needs
 * a hash, since 'self' covers the file and a browser does not run the JSON.
 */
const PAGE =
  `<html><head><meta charset="utf-8"><script>${WORKER}</script>` +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script>' +
  '<script type="application/json" id="kestrin-page-data">{"replies":{}}</script></head></html>';

/**
 * The hash covers the exact text between the tags, so one changed blank gives another value. The
 * single quotes are part of the policy's syntax.
 */
const hash = (body: string) =>
  `'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`;

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // A directive written twice would leave only its last copy in the map, so a test that looks for
  // repeats must use the raw text.
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * A field given by the caller replaces the default whole; lists are not merged.
 */
function policyFor(sources: Partial<PolicySources> = {}) {
  return directives(
    appPagePolicy(PAGE, {
      shopOrigin: SHOP,
      appOrigins: ['http://localhost:8081'],
      paymentOrigins: [],
      build: {},
      ...sources,
    }),
  );
}

describe("the app page's policy", () => {
  test('runs only the build: its files and its one inline script, by hash', () => {
    assert.deepEqual(inlineScriptHashes(PAGE), [hash(WORKER)]);
    // Tag and type names in capitals count as well, and the hashes follow the order of the page.
    assert.deepEqual(
      inlineScriptHashes(
        `<script type="module">a()</script><SCRIPT TYPE="text/javascript">b()</SCRIPT>`,
      ),
      [hash('a()'), hash('b()')],
    );
    const policy = policyFor();
    assert.deepEqual(policy.get('script-src'), ["'self'", hash(WORKER)]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'none'"]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    for (const [name, sources] of policy) {
      if (name !== 'style-src') assert.ok(!sources.includes("'unsafe-inline'"), name);
      assert.ok(!sources.includes("'unsafe-eval'") && !sources.includes('*'), name);
    }
  });

  test('reaches the shop, under both loopback names, and the video service only', () => {
    const policy = policyFor();
    const shop = [SHOP, 'http://localhost:8080'];
    assert.deepEqual(policy.get('connect-src'), ["'self'", ...shop]);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', ...shop, 'https://i.ytimg.com']);
    assert.deepEqual(policy.get('frame-src'), [
      "'self'",
      ...shop,
      'https://www.youtube-nocookie.com',
    ]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'", ...shop, 'http://localhost:8081']);
  });

  test("adds what the build speaks to: its shop server, its tiles, its sign-in's profiles", () => {
    const policy = policyFor({
      shopOrigin: 'https://shop.example',
      paymentOrigins: ['https://pay.example'],
      build: {
        EXPO_PUBLIC_BASE_URL: 'https://api.shop.example/',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'abc.apps.googleusercontent.com',
      },
    });
    const api = 'https://api.shop.example';
    // The base address loses its closing slash, and each sign-in id adds its profile host. This
    // shop is not on loopback, so no second name for it appears.
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'https://shop.example',
      api,
      'https://graph.facebook.com',
      'https://www.googleapis.com',
    ]);
    assert.ok(policy.get('img-src')?.includes('https://*.tile.example.org'));
    assert.ok(policy.get('img-src')?.includes(api));
    assert.ok(policy.get('style-src')?.includes(api));
    assert.deepEqual(policy.get('frame-src'), [
      "'self'",
      'https://shop.example',
      api,
      'https://pay.example',
      'https://www.youtube-nocookie.com',
    ]);
  });

  test('a setting that is no origin adds nothing, and cannot write a directive', () => {
    // The raw text is kept here because a semicolon ends a directive: copied as they stand, these
    // settings would add a second script-src.
    const policy = appPagePolicy(PAGE, {
      shopOrigin: SHOP,
      appOrigins: [],
      paymentOrigins: ["https://pay.example; script-src 'unsafe-inline'"],
      build: {
        EXPO_PUBLIC_BASE_URL: "https://api.example; script-src 'unsafe-inline'",
        EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example; script-src *',
      },
    });
    assert.equal(policy.match(/script-src/g)?.length, 1, policy);
    // A bad setting is dropped whole; its valid beginning is not kept either.
    assert.ok(!policy.includes('example'), policy);
  });

  const tiles: [string, string | undefined][] = [
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tiles.example.vn/{z}/{x}/{y}.png', 'https://tiles.example.vn'],
    ['http://localhost:8090/{z}/{x}/{y}.png', 'http://localhost:8090'],
    ['https://a{s}.maps.example.com/{z}/{x}/{y}', 'https://*.maps.example.com'],
    ['http://{s}.localhost:8090/{z}/{x}/{y}.png', 'http://*.localhost:8090'],
    ['https://{s}.org/{z}/{x}/{y}', undefined],
    ['//tiles.example/{z}/{x}/{y}', undefined],
    ['', undefined],
  ];
  for (const [template, source] of tiles) {
    test(`tiles at ${template || '(none)'} are covered by ${source ?? 'nothing'}`, () => {
      assert.equal(tileSource(template), source);
    });
  }
});

/*
 * Starts shops on chosen settings, requests the two well-known files that tie a mobile app to the
 * site's links, and checks that each is served only when its own setting is present. The first
 * group has both settings, the second has neither or just one, and the last calls the settings
 * reader directly without a server. Settings are fixed when a shop starts, so each combination
 * gets its own shop, closed again once its checks are done.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { readSettings } from '../core/settings';
import type { TestShop } from './helpers';
import { startTestShop } from './helpers';

const ASSET_LINKS = '/.well-known/assetlinks.json';
const APPLE = '/.well-known/apple-app-site-association';
/**
 * Thirty-two different bytes, i * 7 in two-digit lower-case hex: 00, 07, 0e and so on up to d9 (31
 * * 7 = 217). The letters make a missing upper-casing show, and the differing bytes make a wrong
 * order show.
 */
const CERT_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'));
const CERT_B = Array.from({ length: 32 }, () => 'fa');
/**
 * The form the server is expected to publish: pairs joined by colons, in capitals, so 0e and 15
 * give 0E:15.
 */
const upper = (bytes: string[]) => bytes.join(':').toUpperCase();

describe('the association files with their settings', () => {
  let t: TestShop;
  before(async () => {
    // One fingerprint is written with colons and one without, with a space after the comma, so the
    // first test also covers splitting and normalising the list.
    t = await startTestShop({
      settings: readSettings({
        ANDROID_CERT_SHA256: `${CERT_A.join(':')}, ${CERT_B.join('')}`,
        IOS_TEAM_ID: 'AB12CD34EF',
      }),
    });
  });
  after(() => t.close());

  test('assetlinks.json lets the app of every listed certificate handle all links', async () => {
    const res = await t.raw(ASSET_LINKS);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'vn.kestrin.storefront',
          sha256_cert_fingerprints: [upper(CERT_A), upper(CERT_B)],
        },
      },
    ]);
  });

  test('apple-app-site-association names the team’s app and the shareable addresses', async () => {
    // With redirects left unfollowed, a redirect would show up as a 3xx status here instead of
    // passing as the 200 of its target.
    const res = await t.raw(APPLE, { redirect: 'manual' });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    const body = await res.json();
    assert.deepEqual(Object.keys(body), ['applinks']);
    const [detail, ...others] = body.applinks.details;
    assert.equal(others.length, 0);
    // An app id is the team id, a dot and the bundle id.
    assert.deepEqual(detail.appIDs, ['AB12CD34EF.vn.kestrin.storefront']);
    const paths = detail.components.map((component: { '/': string }) => component['/']);
    for (const shared of ['/san-pham', '/danh-muc/san-pham', '/tin-tuc/bai-viet']) {
      assert.ok(paths.includes(shared), `${shared} in ${paths.join()}`);
    }
    // The cart, account and payment addresses must stay out of the list, so links to them are not
    // claimed for the app.
    for (const own of ['/gio-hang', '/tai-khoan', '/thanh-toan-truc-tuyen']) {
      assert.ok(!paths.includes(own), own);
    }
  });
});

describe('the association files without their settings', () => {
  let t: TestShop;
  let webRoot: string;
  before(async () => {
    // With a web build, any other address without an extension is the app's page: these are not.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestrin</title>');
    t = await startTestShop({ webRoot, settings: readSettings({}) });
    await t.shop.webReady;
  });
  after(async () => {
    await t.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('both are missing, as the server’s own 404', async () => {
    for (const file of [ASSET_LINKS, APPLE]) {
      const res = await t.raw(file);
      assert.equal(res.status, 404, file);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, file);
      // A JSON body with a non-zero error tells the server's own reply from the app's HTML page.
      assert.notEqual((await res.json()).error, 0, file);
    }
  });

  test('each file needs only its own setting', async () => {
    const android = await startTestShop({
      settings: readSettings({ ANDROID_CERT_SHA256: CERT_B.join(':') }),
    });
    const ios = await startTestShop({ settings: readSettings({ IOS_TEAM_ID: 'AB12CD34EF' }) });
    try {
      assert.deepEqual(
        [(await android.raw(ASSET_LINKS)).status, (await android.raw(APPLE)).status],
        [200, 404],
      );
      assert.deepEqual(
        [(await ios.raw(ASSET_LINKS)).status, (await ios.raw(APPLE)).status],
        [404, 200],
      );
    } finally {
      // Runs even when an assertion fails, so neither shop is left open.
      await Promise.all([android.close(), ios.close()]);
    }
  });
});

/** The two settings the association files are made from, as read from the environment. */
function readAppLinkSettings(env: Record<string, string>) {
  // Picking out two fields keeps the deepEqual checks below independent of the other settings.
  const { androidCertSha256, iosTeamId } = readSettings(env);
  return { androidCertSha256, iosTeamId };
}

describe('the app link settings', () => {
  for (const [label, env, expected] of [
    ['unset', {}, { androidCertSha256: [], iosTeamId: undefined }],
    [
      'blank',
      { ANDROID_CERT_SHA256: ' , ', IOS_TEAM_ID: ' ' },
      { androidCertSha256: [], iosTeamId: undefined },
    ],
    [
      'lower case, with or without colons, repeated',
      { ANDROID_CERT_SHA256: `${CERT_A.join(':')},${CERT_A.join('').toUpperCase()}` },
      { androidCertSha256: [upper(CERT_A)], iosTeamId: undefined },
    ],
  ] as const) {
    test(`read: ${label}`, () => {
      assert.deepEqual(readAppLinkSettings(env), expected);
    });
  }

  // The misplaced colon case still has 64 hex digits (63, a colon, then 0), so counting digits
  // after dropping colons would not be enough to refuse it.
  for (const [label, env, error] of [
    [
      'a SHA-1 fingerprint',
      { ANDROID_CERT_SHA256: CERT_A.slice(0, 20).join(':') },
      /ANDROID_CERT_SHA256/,
    ],
    [
      'colons in the wrong places',
      { ANDROID_CERT_SHA256: `${CERT_A.join('').slice(0, 63)}:0` },
      /ANDROID_CERT_SHA256/,
    ],
    ['not hexadecimal', { ANDROID_CERT_SHA256: 'zz'.repeat(32) }, /ANDROID_CERT_SHA256/],
    ['a team id of the wrong length', { IOS_TEAM_ID: 'AB12CD34' }, /IOS_TEAM_ID/],
    ['a bundle id instead of the team id', { IOS_TEAM_ID: 'vn.kestrin.storefront' }, /IOS_TEAM_ID/],
  ] as const) {
    test(`refused: ${label}`, () => {
      assert.throws(() => readAppLinkSettings(env), error);
    });
  }
});

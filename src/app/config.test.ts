/*
 * Checks how the shop's two origins are worked out from a build setting, the platform and the
 * page's origin. The functions take all three as arguments, so the cases need neither a browser
 * nor environment variables. The first table covers the server origin, which falls back to the
 * local demo server; the second the shared web origin, which falls back to an empty string.
 */
import { resolveBaseUrl, resolveWebUrl, shopDomain } from './config';

describe('shop origin setting', () => {
  it.each([
    [
      'configured origin, trailing "/" dropped',
      'https://kestrin.vn/',
      'ios',
      undefined,
      'https://kestrin.vn',
    ],
    [
      'configured origin wins on the web',
      'https://shop.example',
      'web',
      'http://localhost:8080',
      'https://shop.example',
    ],
    [
      'web build without a setting uses the page origin',
      undefined,
      'web',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
    ],
    [
      'phones without a setting use the local demo server',
      undefined,
      'android',
      undefined,
      'http://localhost:8080',
    ],
    ['an empty setting counts as unset', '  ', 'ios', undefined, 'http://localhost:8080'],
  ])('%s', (_case, configured, platform, pageOrigin, expected) => {
    expect(resolveBaseUrl(configured, platform, pageOrigin)).toBe(expected);
  });

  it('names the shop domain by the origin host', () => {
    expect(shopDomain('https://kestrin.vn')).toBe('kestrin.vn');
    expect(shopDomain('http://localhost:8080')).toBe('localhost');
  });
});

describe('shop web origin setting', () => {
  it.each([
    [
      'the web uses the page origin',
      'https://kestrin.vn',
      'web',
      'http://127.0.0.1:9000/',
      'http://127.0.0.1:9000',
    ],
    [
      'phones use the setting, trailing "/" dropped',
      'https://kestrin.vn/',
      'ios',
      undefined,
      'https://kestrin.vn',
    ],
    ['phones without a setting have none', undefined, 'android', undefined, ''],
    ['an empty setting counts as unset', '  ', 'ios', undefined, ''],
  ])('%s', (_case, configured, platform, pageOrigin, expected) => {
    expect(resolveWebUrl(configured, platform, pageOrigin)).toBe(expected);
  });
});

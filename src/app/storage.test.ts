/*
 * Runs storageGet and storageSet against the stores below them and then looks into AsyncStorage
 * and the secure store's mock directly, to see where each part of a text landed. The cart goes
 * straight to AsyncStorage, while the user record is split between the two stores and must come
 * back as the identical string. Failures are injected one call at a time, to show that a failed
 * read gives "" and a failed write hands back a value other than the success text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageGet, storageSet, wholeAmount } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('storageGet / storageSet', () => {
  it('reads "" for a key never written, on first start', async () => {
    expect(await storageGet('cart')).toBe('');
    expect(await storageGet('user')).toBe('');
  });

  it('keeps the cart under "@cart" and reports "THANH_CONG"', async () => {
    // The literal is spelled out instead of importing STORED, so a change to that constant fails
    // here.
    expect(await storageSet('cart', '[{"id":1}]')).toBe('THANH_CONG');
    expect(await AsyncStorage.getItem('@cart')).toBe('[{"id":1}]');
    expect(await storageGet('cart')).toBe('[{"id":1}]');
  });

  it('signing out writes "" and leaves the cart alone', async () => {
    await storageSet('cart', '[{"id":1,"size":2,"style":3,"amount":"1"}]');
    await storageSet('user', '{"id":7}');
    await storageSet('user', '');
    expect(await storageGet('user')).toBe('');
    expect(await storageGet('cart')).not.toBe('');
  });

  it('reads "" when the store fails, and hands back the failure of a write', async () => {
    const failure = new Error('disk full');
    // The rejection covers a single call; later calls reach the real method again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    expect(await storageGet('cart')).toBe('');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    expect(await storageSet('cart', '[]')).toBe(failure);
  });
});

describe('whole amounts', () => {
  // The match is anchored at the start: "-2" opens with a sign instead of a digit and gives 0, and
  // null becomes "" before matching.
  it.each([
    ['7', 7],
    [7, 7],
    ['', 0],
    [null, 0],
    ['-2', 0],
  ])('wholeAmount(%p) is %p', (amount, expected) => {
    expect(wholeAmount(amount)).toBe(expected);
  });
});

describe('the user record on a phone', () => {
  const secure = () =>
    (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
  // The token sits in the middle, so a read that put it back at the end would yield a different
  // string and fail the toBe checks.
  const record = (token: string, size = 0) =>
    JSON.stringify({ id: 7, fullname: 'An', token, note: 'x'.repeat(size), phone: 912345678 });

  it('keeps the record whole, its token in the secure store only', async () => {
    const text = record('secret-token');
    expect(await storageSet('user', text)).toBe('THANH_CONG');
    expect(await storageGet('user')).toBe(text);
    expect(await AsyncStorage.getItem('@user')).not.toContain('secret-token');
    // The token is kept as JSON text, hence the inner quotes.
    expect([...secure().values()]).toEqual(['"secret-token"']);
  });

  it('keeps a record of 6 KB, which the secure store alone would refuse, across a restart', async () => {
    // The 6144 padding characters are in `note`, outside the token.
    const text = record('secret-token', 6 * 1024);
    expect(await storageSet('user', text)).toBe('THANH_CONG');
    // Nothing is held in memory: a read after a restart is a read from the two stores.
    expect(await storageGet('user')).toBe(text);
  });

  it.each([
    ['the secure store refuses the token', () => record('t'.repeat(3000)), undefined],
    [
      'the key-value store fails',
      () => record('new-token'),
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])(
    'a write that fails when %s reports it and keeps the old record',
    async (_case, next, fail) => {
      const old = record('old-token');
      await storageSet('user', old);
      // Armed after the old record is stored; any earlier, that first write would use up the one
      // rejection.
      fail?.();
      expect(await storageSet('user', next())).not.toBe('THANH_CONG');
      expect(await storageGet('user')).toBe(old);
    },
  );

  it('still reads a record kept whole in the secure store, until a write replaces it', async () => {
    const earlier = record('earlier-token');
    // Planted directly in the mock, since storageSet would split the record.
    secure().set('kestrin.user', earlier);
    expect(await storageGet('user')).toBe(earlier);
    await storageSet('user', '');
    expect(await storageGet('user')).toBe('');
    expect(secure().size).toBe(0);
  });

  it('a record without a token, and one that is not JSON, are kept as they are', async () => {
    for (const text of ['{"id":"fb-1","fullname":"An"}', '{oops']) {
      await storageSet('user', text);
      expect(await storageGet('user')).toBe(text);
      expect(secure().size).toBe(0);
    }
  });
});

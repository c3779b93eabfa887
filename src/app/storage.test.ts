import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { countCartPieces, signInStamp, storageGet, storageSet, wholeAmount } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('storageGet / storageSet', () => {
  it('reads "" for a key never written, on first start', async () => {
    expect(await storageGet('cart')).toBe('');
    expect(await storageGet('user')).toBe('');
  });

  it('keeps the cart under "@cart" and reports "THANH_CONG"', async () => {
    expect(await storageSet('cart', '[{"id":1}]')).toBe('THANH_CONG');
    expect(await AsyncStorage.getItem('@cart')).toBe('[{"id":1}]');
    expect(await storageGet('cart')).toBe('[{"id":1}]');
  });

  it('keeps the user record, which holds a credential, in the secure store only', async () => {
    const record = JSON.stringify({ id: 7, token: 'secret-token' });
    await storageSet('user', record);
    expect(await storageGet('user')).toBe(record);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kestrin.user', record);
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
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    expect(await storageGet('cart')).toBe('');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    expect(await storageSet('cart', '[]')).toBe(failure);
  });
});

describe('counting rule', () => {
  it.each([
    ['"" leaves the counter alone', '', undefined],
    ['text that is not JSON is abandoned', '[{"amount": "2"', undefined],
    ['amounts as text add up', '[{"amount":"2"},{"amount":"1"},{"amount":"3"}]', 6],
    ['a number amount counts like its text', '[{"amount":2},{"amount":"3"}]', 5],
    ['only leading digits count', '[{"amount":"2 cái"},{"amount":"x"},{"amount":"1.5"}]', 3],
    ['an entry without amount counts 0', '[{"id":1},{"amount":"4"}]', 4],
  ])('%s', (_case, text, expected) => {
    expect(countCartPieces(text)).toBe(expected);
  });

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

describe('sign-in stamp', () => {
  it.each([
    [new Date(2020, 2, 5, 9, 7, 3), '5/3/2020-9:7:3'],
    [new Date(2021, 11, 31, 23, 59, 58), '31/12/2021-23:59:58'],
    [new Date(2022, 0, 1, 0, 0, 0), '1/1/2022-0:0:0'],
  ])('%p is written %p', (at, expected) => {
    expect(signInStamp(at)).toBe(expected);
  });
});

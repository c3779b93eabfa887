// The shared jest setup gives each test a fresh secure store; these two run in order.
import { storageGet, storageSet } from '@/app/storage';

test('a test that signs in writes the user record to the secure store', async () => {
  await storageSet('user', '{"id":7,"token":"t"}');
  expect(await storageGet('user')).toBe('{"id":7,"token":"t"}');
});

test('the next test starts signed out', async () => {
  expect(await storageGet('user')).toBe('');
});

// The set-up the tests of the screens that read and write the cart record share.
import { Alert } from 'react-native';

import { storageSet } from '@/app/storage';
import { fakeServerEachTest, type FakeServer } from '@/testing/fakeServer';

/**
 * Registered on the test file: a fresh fake server in `server` and the modal alerts stubbed
 * during each test and, after it, the real fetch back and the cart record emptied.
 */
export function cartTestKit() {
  const kit = { server: fakeServerEachTest() } as { server: FakeServer; alert: jest.SpyInstance };
  beforeEach(() => {
    kit.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    kit.alert.mockRestore();
    await storageSet('cart', '');
  });
  return kit;
}

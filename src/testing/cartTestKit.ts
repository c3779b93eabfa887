// The set-up the tests of the screens that read and write the cart record share.
import { Alert } from 'react-native';

import { storageSet } from '@/app/storage';
import type { FakeServer } from '@/testing/fakeServer';

/**
 * Registered on the test file: the modal alerts stubbed during each test and, after it, the fake
 * server a test put in `server` restored and the cart record emptied.
 */
export function cartTestKit() {
  const kit = {} as { server: FakeServer; alert: jest.SpyInstance };
  beforeEach(() => {
    kit.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    kit.server?.restore();
    kit.alert.mockRestore();
    await storageSet('cart', '');
  });
  return kit;
}

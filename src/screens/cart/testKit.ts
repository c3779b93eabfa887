// The set-up the tests of the screens that read and write the cart record share.
import { Alert } from 'react-native';

import { storageSet } from '@/app/storage';
import type { FakeServer } from '@/testing/fakeServer';

/**
 * Registered on the test file: the modal alerts stubbed during each test and, after it, the fake
 * server a test put in `server` restored and the cart record emptied.
 */
export function cartTestKit(): { server: FakeServer; readonly alert: jest.SpyInstance } {
  let server: FakeServer | undefined;
  let alert: jest.SpyInstance | undefined;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    server?.restore();
    server = undefined;
    alert?.mockRestore();
    await storageSet('cart', '');
  });
  return {
    get server() {
      if (server === undefined) throw new Error('the test has not set up a fake server');
      return server;
    },
    set server(fake) {
      server = fake;
    },
    get alert() {
      if (alert === undefined) throw new Error('alerts are stubbed only inside a test');
      return alert;
    },
  };
}

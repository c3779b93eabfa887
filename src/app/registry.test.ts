/*
 * Exercises the slots through the shared registry object: installing, calling, releasing and
 * clearing. That object lives as long as the module, so both slots are emptied before each test.
 * The last test loads a second copy of the module to see how the origin is built.
 */
import { SharedRegistry } from './registry';

describe('SharedRegistry slots', () => {
  beforeEach(() => {
    SharedRegistry.Onrender.clear();
    SharedRegistry.onRefresh.clear();
  });

  it('calling an empty slot does nothing', () => {
    expect(() => SharedRegistry.onRefresh.call()).not.toThrow();
  });

  it('the handler installed last wins', () => {
    const first = jest.fn();
    const second = jest.fn();
    SharedRegistry.Onrender.install(first);
    SharedRegistry.Onrender.install(second);
    SharedRegistry.Onrender.call(57);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(57);
  });

  it('a handler whose screen has closed does nothing', () => {
    const handler = jest.fn();
    const release = SharedRegistry.Onrender.install(handler);
    // Releasing only marks the handler; the slot still holds it, and `call` skips it because of
    // that mark.
    release();
    SharedRegistry.Onrender.call(12);
    expect(handler).not.toHaveBeenCalled();
  });

  it('releasing an older handler leaves the newer one in place', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const releaseOlder = SharedRegistry.onRefresh.install(older);
    SharedRegistry.onRefresh.install(newer);
    // The release function marks its own handler object, so the newer one now in the slot is
    // untouched.
    releaseOlder();
    SharedRegistry.onRefresh.call();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('holds the shop origin the build is configured with, without a trailing "/"', () => {
    const configured = process.env.EXPO_PUBLIC_BASE_URL;
    process.env.EXPO_PUBLIC_BASE_URL = 'https://shop.example.vn/';
    try {
      // The origin is fixed when the module is evaluated, so the variable is set first and the
      // registry is then loaded afresh; the copy imported above keeps its earlier value.
      jest.isolateModules(() => {
        const { SharedRegistry: built } =
          jest.requireActual<typeof import('./registry')>('./registry');
        expect(built.BASE_URL).toBe('https://shop.example.vn');
      });
    } finally {
      // Runs even when the expectation fails. A variable that was unset is deleted, so that later
      // tests find it absent again.
      if (configured === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
      else process.env.EXPO_PUBLIC_BASE_URL = configured;
    }
  });
});

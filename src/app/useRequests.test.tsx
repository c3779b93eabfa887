/*
 * Drives the hook's `run` from outside React: Screen hands it to a module variable once mounted,
 * and the tests pass it promises that they settle by hand or that are settled from the start. That
 * puts the order of arrival, the closing of the screen and failures under the test's control.
 * Render Screen before calling `run`, or the variable still holds the one from an earlier test's
 * closed screen.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useRequests, type Run } from './useRequests';

function deferred<T>() {
  // The empty function only satisfies the compiler; the Promise constructor runs its callback at
  // once, so the real `resolve` is in place before it is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let run: Run;
function Screen() {
  const requests = useRequests();
  useEffect(() => {
    run = requests.run;
  }, [requests]);
  return null;
}

describe('useRequests', () => {
  it('drops a reply that a newer request of the same kind replaced', async () => {
    await render(<Screen />);
    const older = deferred<string>();
    const newer = deferred<string>();
    const seen: string[] = [];
    run(older.promise, (value) => seen.push(value), 'page');
    run(newer.promise, (value) => seen.push(value), 'page');
    // The two calls took tickets 1 and 2 for 'page', and 2 is the latest before either reply
    // lands, so 'page 1' is dropped whichever arrives first.
    await act(async () => {
      newer.resolve('page 2');
      older.resolve('page 1');
    });
    expect(seen).toEqual(['page 2']);
  });

  it('keeps every reply of calls without a kind, in order of arrival', async () => {
    await render(<Screen />);
    const a = deferred<number>();
    const b = deferred<number>();
    const seen: number[] = [];
    run(a.promise, (value) => seen.push(value));
    run(b.promise, (value) => seen.push(value));
    // Two separate acts let the reply of `b` reach its handler before `a` is resolved, which fixes
    // the order as 2, 1.
    await act(async () => b.resolve(2));
    await act(async () => a.resolve(1));
    expect(seen).toEqual([2, 1]);
  });

  it('drops every reply once the screen has closed', async () => {
    const view = await render(<Screen />);
    const late = deferred<string>();
    const onDone = jest.fn();
    run(late.promise, onDone);
    await view.unmount();
    await act(async () => late.resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('while the screen is open, ignores a failure: no handler call, no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await render(<Screen />);
      const onDone = jest.fn();
      const seen: string[] = [];
      run(Promise.reject(new Error('offline')), onDone);
      run(Promise.resolve('later'), (value) => seen.push(value));
      await act(async () => {
        // Node reports an unhandled rejection only after the waiting promise callbacks have run,
        // so one turn of the timer is needed before the checks below mean anything.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(onDone).not.toHaveBeenCalled();
      expect(seen).toEqual(['later']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reports a handler that throws once on the console and keeps serving later replies', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await render(<Screen />);
      const fault = new Error('cannot draw this reply');
      const seen: string[] = [];
      run(Promise.resolve('bad'), () => {
        throw fault;
      });
      run(Promise.resolve('good'), (value) => seen.push(value));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(report).toHaveBeenCalledTimes(1);
      // toContain compares by identity here: the very error thrown must be among the logged
      // arguments, not just its message.
      expect(report.mock.calls[0]).toContain(fault);
      expect(seen).toEqual(['good']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      report.mockRestore();
    }
  });
});

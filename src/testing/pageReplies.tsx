// The replies a web page carries, for tests of a screen's first frame. A test file that uses it
// mocks the page's data module first:
//   jest.mock('@/platform/pageData', () => ({ takePageReply: jest.fn(), setPageReplies: jest.fn() }));
// Each reply is handed out once, to the first request of its URL, as the web page hands it out.
// `withFirstFrame` looks at a screen in the frame it opens with.
import { useLayoutEffect, type ComponentType } from 'react';

import { SharedRegistry } from '@/app/registry';
import { takePageReply } from '@/platform/pageData';

/** The page carries these replies, by request path and query as the app writes them. */
export function carryReplies(replies: Record<string, object>): void {
  const left = new Map(
    Object.entries(replies).map(([target, reply]) => [SharedRegistry.BASE_URL + target, reply]),
  );
  jest.mocked(takePageReply).mockImplementation((url) => {
    const reply = left.get(url);
    left.delete(url);
    return reply;
  });
}

/**
 * The screen, with `onFirstFrame` called in the commit that first shows it: before any reply
 * can have arrived, so whatever it finds on the screen came with the first frame.
 */
export function withFirstFrame<P extends object>(
  Screen: ComponentType<P>,
  onFirstFrame: () => void,
): ComponentType<P> {
  return function FirstFrame(props: P) {
    // once, for the first frame alone
    useLayoutEffect(() => {
      onFirstFrame();
    }, []);
    return <Screen {...props} />;
  };
}

// Routes tapped notifications to their screen. A tap that arrives before the stack is shown
// (the one that started the app, or one tapped behind the splash picture) is kept and opened
// as soon as the stack is ready. The same notification is never opened twice, also when the
// root view is mounted again during the same run.
import type { NotificationTap } from '@/platform/notifications';

export type TapRouter = {
  onTap(tap: NotificationTap): void;
  /** Call when the stack becomes ready. */
  flush(): void;
};

/** The notifications opened so far in this run, shared by every root view. */
const handledTaps = new Set<string>();

export function createTapRouter(
  open: (route: string) => boolean,
  handled: Set<string> = handledTaps,
): TapRouter {
  let pending: string | undefined;
  return {
    onTap({ id, screen }) {
      if (handled.has(id)) return;
      handled.add(id);
      const route = typeof screen === 'string' ? screen : '';
      if (!open(route)) pending = route;
    },
    flush() {
      if (pending === undefined) return;
      const route = pending;
      pending = undefined;
      open(route);
    },
  };
}

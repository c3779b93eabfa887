// Routes tapped notifications to their screen. A tap that arrives before the stack is shown
// (the one that started the app, or one tapped behind the splash picture) is kept and opened
// as soon as the stack is ready. The same notification is never opened twice.
import type { NotificationTap } from '@/platform/notifications';

export type TapRouter = {
  onTap(tap: NotificationTap): void;
  /** Call when the stack becomes ready. */
  flush(): void;
};

export function createTapRouter(open: (route: string) => boolean): TapRouter {
  const seen = new Set<string>();
  let pending: string | undefined;
  return {
    onTap({ id, screen }) {
      if (seen.has(id)) return;
      seen.add(id);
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

// What the browser tab and the page's description say: those of the screen on top. A screen
// that shows one thing names it (a product's name, a category, an article's title) through
// `usePageHead`; every other screen has its route's own title and description.
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { setDocumentHead, type DocumentHead } from '@/platform/documentHead';

import { navigationRef } from './navigation';
import type { RouteName } from './routes';
import { pageTexts } from './texts';

/** What a screen names: empty fields keep its route's own. */
export type PageHead = { title?: string; description?: string };

/** The heads screens have named, by the key of their stack entry. */
const named = new Map<string, PageHead>();

/** The head of a stack entry: what its screen named, else its route's own. */
export function pageHeadOf(route: { key: string; name: string } | undefined): DocumentHead {
  const own = route ? named.get(route.key) : undefined;
  const routeHead =
    pageTexts.routes[(route?.name ?? 'HomeScreen') as RouteName] ?? pageTexts.routes.HomeScreen;
  return {
    title: own?.title ? pageTexts.titled(own.title) : routeHead.title,
    description: own?.description || routeHead.description,
  };
}

/** Shows the head of the screen on top; called whenever the stack changes. */
export function showPageHead(): void {
  if (!navigationRef.isReady()) return;
  setDocumentHead(pageHeadOf(navigationRef.getCurrentRoute()));
}

/** Names what this screen shows, for as long as it is on the stack. */
export function usePageHead({ title, description }: PageHead): void {
  const { key } = useRoute();
  useEffect(() => {
    named.set(key, { title, description });
    showPageHead();
  }, [key, title, description]);
  useEffect(
    () => () => {
      named.delete(key);
    },
    [key],
  );
}

// The news of one category, one page at a time. The header's drop-down can return to this
// screen with another category: it then starts over at page 1 for that category.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  carriedListNewsCate,
  getListNewsCate,
  type NewsCateListReply,
  type NewsItem,
} from '@/api/content';
import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import { usePageHead } from '@/app/pageHead';
import { param, type ScreenProps } from '@/app/routes';
import { pageTexts } from '@/app/texts';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';
import { usePagedList, type PagedReply } from '@/kit/usePagedList';

import { NewsList } from './NewsBlocks';

export default function CateNewsScreen({ route }: ScreenProps<'CateNewsScreen'>) {
  const open = useOpen();
  const id = param(route.params, 'id');
  const paged = usePagedList<NewsItem>({ waitForScroll: true });
  const { load, handleLoadMore, refresh } = paged;
  const [category_name, setCategoryName] = useState('');
  usePageHead(
    category_name
      ? { title: category_name, description: pageTexts.newsCategory(category_name) }
      : {},
  );
  // Every page asks for the category the screen holds at the time of the call.
  const currentId = useRef(id);

  const makeRequestCompoment = useCallback(
    (page: number) => getListNewsCate(currentId.current, page),
    [],
  );

  // The pages come from makeRequestCompoment, so each shown reply is a category reply.
  const takeCategoryName = useCallback((reply: PagedReply<NewsItem>) => {
    setCategoryName((reply as NewsCateListReply).category_name ?? '');
  }, []);

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => carriedListNewsCate(id, 1));
  const [carriedFor] = useState(carried === undefined ? undefined : id);
  if (carried) {
    setCarried(undefined);
    // kept for the next pages, not called now: no ref is read during this render
    // eslint-disable-next-line react-hooks/refs
    paged.showCarried(makeRequestCompoment, carried, takeCategoryName);
  }
  // Set while the category shown is the carried one; another category, and a return to this
  // one, are asked for.
  const isCarriedShown = useRef(carriedFor !== undefined);

  useEffect(() => {
    currentId.current = id;
    if (isCarriedShown.current && id === carriedFor) return;
    isCarriedShown.current = false;
    load(makeRequestCompoment, 1, takeCategoryName);
  }, [id, load, makeRequestCompoment, takeCategoryName, carriedFor]);

  function detailNews(newsId: Id) {
    open('DetailNewsScreen', { id: newsId });
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="news" title={category_name} />
      <NewsList
        paged={paged}
        onEndReached={() => handleLoadMore(makeRequestCompoment, takeCategoryName)}
        onRefresh={() => refresh(makeRequestCompoment, takeCategoryName)}
        onOpen={detailNews}
      />
      <FooterTabBar page="muster" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

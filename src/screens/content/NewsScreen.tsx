// All the brand's news, one page at a time; the header's drop-down reopens it by category.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { carriedListNews, getListNews, type NewsItem } from '@/api/content';
import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';
import { usePagedList } from '@/kit/usePagedList';

import { NewsList } from './NewsBlocks';
import { contentTexts } from './texts';

export default function NewsScreen(_props: ScreenProps<'NewsScreen'>) {
  const open = useOpen();
  const paged = usePagedList<NewsItem>({ waitForScroll: true });
  const { start, handleLoadMore, refresh } = paged;
  const [loading, setLoading] = useState(false);
  const latestRequest = useRef(0);

  // The spinner shows while a page is on its way and goes with whatever answer comes back.
  const getListNewsPage = useCallback((page: number) => {
    const ticket = ++latestRequest.current;
    setLoading(true);
    const work = getListNews(page);
    const settle = () => {
      if (latestRequest.current === ticket) setLoading(false);
    };
    work.then(settle, settle);
    return work;
  }, []);

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => carriedListNews(1));
  const [hadCarried] = useState(carried !== undefined);
  if (carried) {
    setCarried(undefined);
    // kept for the next pages, not called now: no ref is read during this render
    // eslint-disable-next-line react-hooks/refs
    paged.showCarried(getListNewsPage, carried);
  }

  useEffect(() => {
    if (!hadCarried) start(getListNewsPage);
  }, [start, getListNewsPage, hadCarried]);

  function detailNews(id: Id) {
    open('DetailNewsScreen', { id });
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="news" title={contentTexts.news.title} />
      <NewsList
        paged={paged}
        loading={loading}
        onEndReached={handleLoadMore}
        onRefresh={() => refresh()}
        onOpen={detailNews}
      />
      <FooterTabBar page="muster" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

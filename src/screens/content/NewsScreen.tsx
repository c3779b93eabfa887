// All the brand's news, one page at a time; the header's drop-down reopens it by category.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getListNews, type NewsItem } from '@/api/content';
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
  // Counts the page requests; a ref, because changing it must not cause a render.
  const latestRequest = useRef(0);

  // The spinner shows while a page is on its way and goes with whatever answer comes back.
  const getListNewsPage = useCallback((page: number) => {
    // Each request takes the next number, and only the newest may hide the spinner. If request 1
    // is still out when request 2 starts, the answer to 1 finds 2 in the ref and leaves the
    // spinner on.
    const ticket = ++latestRequest.current;
    setLoading(true);
    const work = getListNews(page);
    const settle = () => {
      if (latestRequest.current === ticket) setLoading(false);
    };
    // settle is given for both success and failure, so a rejected request also ends the spinner.
    // The original promise is returned, so the paged list still sees the outcome itself.
    work.then(settle, settle);
    return work;
  }, []);

  // getListNewsPage has no dependencies and keeps its identity, so showing or hiding the spinner
  // doesn't restart the list.
  useEffect(() => start(getListNewsPage), [start, getListNewsPage]);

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

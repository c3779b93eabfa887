// The brand's videos, one page at a time, each playable in place.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { carriedAllVideos, getAllVideos, type Video } from '@/api/content';
import type { ScreenProps } from '@/app/routes';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { CentredMessage } from '@/kit/CentredMessage';
import { PagedFlatList } from '@/kit/PagedFlatList';
import { pullToRefresh } from '@/kit/pullToRefresh';
import { usePagedList } from '@/kit/usePagedList';

import { contentTexts } from './texts';

/**
 * The player frame: the content width, 16:9, in whole points. Frames of a fractional height
 * stack at fractional offsets, which the screen rounds each its own way, so that one frame would
 * be drawn a pixel taller than another.
 */
function playerSize(contentWidth: number) {
  return { width: contentWidth, height: Math.round((contentWidth * 9) / 16) };
}

export default function ListVideosAll(_props: ScreenProps<'ListVideosAll'>) {
  const paged = usePagedList<Video>({ waitForScroll: true });
  const {
    list,
    isEmptyResult,
    listRef,
    start,
    handleLoadMore,
    onScroll,
    onShopperMove,
    refreshing,
    refresh,
  } = paged;
  const { contentWidth, footerSpace } = useMeasures();
  const player = playerSize(contentWidth);

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => carriedAllVideos(1));
  const [hadCarried] = useState(carried !== undefined);
  if (carried) {
    setCarried(undefined);
    paged.showCarried(getAllVideos, carried);
  }

  useEffect(() => {
    if (!hadCarried) start(getAllVideos);
  }, [start, hadCarried]);

  return (
    <View style={styles.screen}>
      <HeaderBar page="videos" title={contentTexts.videos.title} />
      {isEmptyResult ? (
        <CentredMessage>{contentTexts.videos.none}</CentredMessage>
      ) : (
        <PagedFlatList
          listRef={listRef}
          testID="videos-list"
          data={list}
          keyOf={(video, position) => `${position}-${video.id}`}
          renderItem={({ item, index }) => (
            <VideoBlock video={item} isFirst={index === 0} {...player} />
          )}
          onScroll={onScroll}
          onShopperMove={onShopperMove}
          onEndReached={() => handleLoadMore()}
          refreshControl={pullToRefresh(refreshing, () => refresh())}
          contentContainerStyle={[styles.content, { paddingBottom: footerSpace }]}
        />
      )}
      <FooterTabBar page="muster" />
    </View>
  );
}

type VideoBlockProps = { video: Video; isFirst: boolean; width: number; height: number };

function VideoBlock({ video, isFirst, width, height }: VideoBlockProps) {
  return (
    <View style={styles.block} testID="video">
      <VideoPlayer
        videoId={video.youtube_key}
        width={width}
        height={height}
        title={video.title}
        playLabel={contentTexts.videos.play}
        isLargestPicture={isFirst}
      />
      <Text style={styles.title}>{video.title}</Text>
    </View>
  );
}

/**
 * The block's side padding of 20 goes with the player's width: on a 400-wide window, 400 less
 * twice 20 is the 360 the player gets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 20 },
  block: { paddingHorizontal: 20, marginBottom: 25 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 10 },
});

// One news article: headline, date and category lines, lead, the HTML body drawn with the shop's
// stylesheet, the tags, and other news under "Tin khác", each of which replaces this article.
// Nothing moves while it loads: the article is drawn once it has come, and what stands below
// its body once the body has taken its height (or a moment has passed, should it never say).
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import {
  carriedDetailNews,
  getDetailNews,
  type NameEntry,
  type NewsArticle,
  type NewsDetailReply,
  type NewsItem,
} from '@/api/content';
import { successful, type Id } from '@/api/request';
import { useBack, useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { usePageHead } from '@/app/pageHead';
import { param, type ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { useSlot } from '@/app/useSlot';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { HtmlView } from '@/platform/HtmlView';

import { NewsBlock, NewsCategoryLine, NewsDateLine } from './NewsBlocks';
import { contentTexts } from './texts';

const texts = contentTexts.news;

/** How long the part below the body waits for the body's height at most. */
const BODY_MEASURE_MS = 2000;

const EMPTY_ARTICLE: NewsArticle = {
  title: '',
  created_time: '',
  time_post: '',
  category_name: '',
  summary: '',
  content: '',
};

/** The article's reply when the web page carries it and the shop answered with it. */
function carriedArticle(id: Id): NewsDetailReply | undefined {
  const result = carriedDetailNews(id);
  return result && successful(result);
}

export default function DetailNewsScreen({ route }: ScreenProps<'DetailNewsScreen'>) {
  const open = useOpen();
  const back = useBack();
  const { run } = useRequests();
  const { contentWidth, footerSpace, windowHeight } = useMeasures();
  const id = param(route.params, 'id');
  // The article the web page carries is in the first frame, the server's drawing and the
  // browser's alike, and is not asked for again.
  const [carried] = useState(() => carriedArticle(id));
  const [detail, setDetail] = useState<NewsArticle>(carried?.detail ?? EMPTY_ARTICLE);
  const [otherNews, setOtherNews] = useState<NewsItem[]>(carried?.othernew ?? []);
  const [tags, setTags] = useState<NameEntry[]>(carried?.tags ?? []);
  const [hasArrived, setHasArrived] = useState(carried !== undefined);
  const [isBodyMeasured, setIsBodyMeasured] = useState(carried?.detail.content === '');

  usePageHead({ title: detail.title, description: detail.summary });

  // The header's news drop-down and "Tin khác" call this slot before they open another screen;
  // an article has nothing to put away.
  useSlot(SharedRegistry.onRefresh, function onRefresh() {});

  useEffect(() => {
    if (carried) return;
    run(
      getDetailNews(id),
      (result) => {
        const reply = successful(result);
        if (!reply) return;
        setDetail(reply.detail);
        setOtherNews(reply.othernew);
        setTags(reply.tags);
        setHasArrived(true);
        if (reply.detail.content === '') setIsBodyMeasured(true);
      },
      'detail',
    );
  }, [run, id, carried]);

  useEffect(() => {
    if (!hasArrived || isBodyMeasured) return;
    const timer = setTimeout(() => setIsBodyMeasured(true), BODY_MEASURE_MS);
    return () => clearTimeout(timer);
  }, [hasArrived, isBodyMeasured]);

  // Going back first makes the chosen article a fresh screen in this one's place.
  function detailNews(newsId: Id) {
    back();
    SharedRegistry.onRefresh.call();
    open('DetailNewsScreen', { id: newsId });
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="detail_news" title={detail.category_name} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: footerSpace + 20 }]}>
        {hasArrived && (
          <View style={styles.article}>
            <Text style={styles.headline}>{detail.title}</Text>
            <NewsDateLine created_time={detail.created_time} time_post={detail.time_post} />
            <NewsCategoryLine category_name={detail.category_name} />
            <Text style={styles.lead}>{detail.summary}</Text>
            <HtmlView
              html={detail.content}
              width={contentWidth}
              unmeasuredHeight={windowHeight}
              onHeight={() => setIsBodyMeasured(true)}
              testID="news-body"
            />
          </View>
        )}
        {isBodyMeasured && (
          <>
            <View style={styles.article}>
              <View style={styles.tags}>
                <FontAwesome name="tags" size={16} color={colors.text} />
                <Text style={styles.tagsLabel}>{texts.tagsPrefix}</Text>
                <View style={styles.tagNames}>
                  {tags.map((tag) => (
                    <Text key={String(tag.id)} style={styles.tagName}>
                      {tag.name}
                    </Text>
                  ))}
                </View>
              </View>
              <Text style={styles.otherHeading}>{texts.otherNews}</Text>
              <View style={styles.otherRule} />
            </View>
            {otherNews.map((item, position) => (
              <NewsBlock key={`${position}-${item.id}`} item={item} onOpen={detailNews} />
            ))}
          </>
        )}
      </ScrollView>
      <FooterTabBar page="muster" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 20 },
  article: { paddingHorizontal: 20 },
  headline: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28, color: colors.text },
  lead: {
    fontFamily: fonts.bold,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    marginTop: 12,
    marginBottom: 12,
  },
  tags: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, columnGap: 6 },
  tagsLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  tagNames: { flex: 1, rowGap: 4 },
  tagName: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  otherHeading: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginTop: 30 },
  otherRule: {
    width: 40,
    height: 2,
    backgroundColor: colors.text,
    marginTop: 8,
    marginBottom: 20,
  },
});

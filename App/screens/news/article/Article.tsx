import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import type { RelatedNews as RelatedEntry } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { ArticleRouteItem, RootScreenProps } from '@/shell/navigation/types';
import { fonts } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import { FailedState } from '@/shell/ui/LoadStates';

import { ArticleBody, loadArticleBody } from './ArticleBody';
import { ArticleByline } from './ArticleByline';
import { ArticleFooter } from './ArticleFooter';
import { ArticleHeader } from './ArticleHeader';
import { articleColors } from './palette';
import { RelatedNews } from './RelatedNews';
import { useArticleDetails } from './useArticleDetails';

/**
 * The article being read. It starts as the route's record and is replaced in
 * place by a related entry, so the stack never grows and "back" leaves the
 * article. A new record arriving through the route (the article opened again
 * while it is showing) takes over as well.
 */
function useCurrentRecord(routeItem: ArticleRouteItem) {
  const [current, setCurrent] = useState({ routeItem, item: routeItem });
  if (current.routeItem !== routeItem) setCurrent({ routeItem, item: routeItem });
  const item = current.routeItem === routeItem ? current.item : routeItem;
  const replace = useCallback(
    (next: ArticleRouteItem) => setCurrent((previous) => ({ routeItem: previous.routeItem, item: next })),
    [],
  );
  return [item, replace] as const;
}

const isWebPicture = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One news item in full: headline, byline, picture, body between two banners, related news, and the comments bar. */
export function Article({ navigation, route }: RootScreenProps<'Article'>) {
  const routeItem = route.params.item;
  const [item, replaceItem] = useCurrentRecord(routeItem);
  const { details, loading, failed, retry } = useArticleDetails(item);
  const scroll = useRef<ScrollView>(null);

  // The body's renderer is fetched while the details are on their way.
  useEffect(() => {
    void loadArticleBody();
  }, []);

  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);

  // A new article, however it arrives, is read from its top.
  const readRouteItem = useRef(routeItem);
  useEffect(() => {
    if (readRouteItem.current === routeItem) return;
    readRouteItem.current = routeItem;
    toTop();
  }, [routeItem, toTop]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const openComments = useCallback(() => navigation.navigate('ArticleComments', { item }), [navigation, item]);
  const openRelated = useCallback(
    (entry: RelatedEntry) => {
      replaceItem({ newsid: entry.id, title: entry.title });
      toTop();
    },
    [replaceItem, toTop],
  );

  return (
    <View style={styles.screen} testID="article-screen">
      <ArticleHeader onClose={close} />
      {details ? (
        <>
          {/* Focusable itself, so that the keyboard scrolls an article that holds no link. */}
          <ScrollView
            ref={scroll}
            style={styles.scroll}
            contentContainerStyle={styles.content}
            focusable
            testID="article-scroll"
          >
            <Text style={styles.title} accessibilityRole="header" testID="article-title">
              {textOf(details.title)}
            </Text>
            <ArticleByline
              modifiedondate={details.modifiedondate}
              authername={details.authername}
              autheravatar={details.autheravatar}
            />
            {/* The frame stays, empty, when the picture cannot be loaded. */}
            <View style={styles.picture} testID="article-picture-frame">
              {isWebPicture(details.imgurl) ? (
                <Image
                  source={{ uri: details.imgurl }}
                  style={styles.pictureImage}
                  accessibilityIgnoresInvertColors
                  testID="article-picture"
                />
              ) : null}
            </View>
            <AdBanner />
            <ArticleBody html={details.description} />
            <AdBanner />
            <RelatedNews entries={details.seealso} onOpen={openRelated} />
          </ScrollView>
          <ArticleFooter commentscount={item.commentscount} onOpenComments={openComments} />
        </>
      ) : loading ? (
        <View style={styles.scroll} testID="article-loading">
          <LoadingComp />
        </View>
      ) : failed ? (
        <FailedState onRetry={retry} testID="article-failed" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: articleColors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: rw(20) },
  title: {
    fontFamily: fonts.bold,
    fontSize: rw(22),
    lineHeight: rw(36),
    color: articleColors.black,
    textAlign: 'right',
    paddingHorizontal: rw(16),
    marginTop: rw(8),
  },
  picture: {
    width: '100%',
    height: rw(280),
    marginVertical: rw(16),
    backgroundColor: articleColors.lightGrey,
  },
  pictureImage: { width: '100%', height: '100%' },
});

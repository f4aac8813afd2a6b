import { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { useHeldCommentTotal } from '@/components/comments';
import type { RelatedNews as RelatedEntry } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { fonts } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import { FailedState } from '@/shell/ui/LoadStates';
import { NotFoundState } from '@/shell/ui/NotFoundState';
import { articleComments } from '@/screens/news/comments/useArticleThread';

import { ArticleBody, loadArticleBody } from './ArticleBody';
import { ArticleByline } from './ArticleByline';
import { ArticleFooter } from './ArticleFooter';
import { ArticleHeader } from './ArticleHeader';
import { badgeCount } from './badgeCount';
import { articleColors } from './palette';
import { RelatedNews } from './RelatedNews';
import { useArticleDetails } from './useArticleDetails';

const isWebPicture = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One news item in full: headline, byline, picture, body between two banners, related news, and the comments bar. */
export function Article({ navigation, route }: RootScreenProps<'Article'>) {
  // The article being read is the route's record: a related entry replaces it in the route's parameters, so
  // the stack never grows ("back" leaves the article) and the address names the article shown.
  const routeItem = route.params.item;
  const item = routeItem;
  const { details, loading, failed, notFound, retry, commentsCount } = useArticleDetails(item);
  const heldComments = useHeldCommentTotal(articleComments(item.newsid).key);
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
    // The new record is read from its top (above).
    (entry: RelatedEntry) => navigation.setParams({ item: { newsid: entry.id, title: entry.title } }),
    [navigation],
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
            <RelatedNews entries={details.seealso} shownId={item.newsid} onOpen={openRelated} />
          </ScrollView>
          <ArticleFooter
            commentscount={badgeCount(item.commentscount, commentsCount, heldComments)}
            onOpenComments={openComments}
          />
        </>
      ) : loading ? (
        <View style={styles.scroll} testID="article-loading">
          <LoadingComp />
        </View>
      ) : notFound ? (
        <NotFoundState />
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

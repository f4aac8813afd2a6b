import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { onDemand } from '@/platform/lazy/onDemand';

export type ArticleBodyProps = {
  /** The article's HTML. */
  readonly html: unknown;
};

/** The HTML renderer, fetched the first time an article is read. */
const BodyHtml = onDemand(() => import('./ArticleBodyHtml').then((module) => module.ArticleBodyHtml));

/** Starts fetching the renderer; the article screen calls it as it opens, while its details are on their way. */
export const loadArticleBody = BodyHtml.preload;

/**
 * The body of the article, 20 units in from each side. Until the renderer has
 * arrived (the first article of a visit) the box stays empty.
 */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  return (
    <View style={styles.box} testID="article-body">
      <BodyHtml html={html} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: rw(20) },
});

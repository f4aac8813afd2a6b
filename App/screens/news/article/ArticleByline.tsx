/*
 * Draws one row from three values of unknown type, checking each before it is used. The date is
 * cut in two by `dateLines`, the picture's address must be text that passes `isURL`, and the name
 * goes through `textOf`. A value that fails its check leaves its own place empty, and the rest of
 * the row is drawn as usual. No state is kept here.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

import { dateLines } from './byline';
import { articleColors } from './palette';
import { ARTICLE_TEXTS } from './texts';

export type ArticleBylineProps = {
  readonly modifiedondate: unknown;
  readonly authername: unknown;
  readonly autheravatar: unknown;
};

/**
 * Null, undefined, booleans and objects give an empty string, so the name line never reads "null"
 * or "[object Object]". The number 7 gives "7".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The date on the left, the writer's picture in the middle, "كتب" and the writer's name on the right. */
export const ArticleByline = memo(function ArticleByline({
  modifiedondate,
  authername,
  autheravatar,
}: ArticleBylineProps) {
  const { first, second } = dateLines(modifiedondate);
  // The type is tested first, so `isURL` only receives text. Without an address no Image is
  // mounted and the grey circle stays in its place.
  const avatar = typeof autheravatar === 'string' && isURL(autheravatar) ? autheravatar : undefined;
  return (
    <View style={styles.row} testID="article-byline">
      <View style={styles.side}>
        <Text style={styles.line} testID="article-date-first">
          {first}
        </Text>
        <Text style={[styles.line, styles.blue]} testID="article-date-second">
          {second}
        </Text>
      </View>
      <View style={styles.avatar}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatarImage}
            accessibilityIgnoresInvertColors
            testID="article-avatar"
          />
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.line}>{ARTICLE_TEXTS.wrote}</Text>
        <Text style={[styles.line, styles.blue]} testID="article-author">
          {textOf(authername)}
        </Text>
      </View>
    </View>
  );
});

const AVATAR = rw(40);

/**
 * The fixed `ltr` keeps the date at the left even where the app's own layout runs right to left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rw(16),
    marginTop: rw(12),
  },
  side: { flexShrink: 1, paddingHorizontal: rw(10) },
  line: { fontFamily: fonts.regular, fontSize: rw(13), color: articleColors.black, textAlign: 'right' },
  blue: { color: articleColors.link },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: articleColors.lightGrey,
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});

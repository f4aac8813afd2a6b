import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { Row } from '@/shell/ui';

import { REEL_COMMENTS_TEXTS } from './texts';

/** The writer's name on a reel comment. */
const NAME_BLUE = '#2196F3';

/**
 * One reel comment, packed at the right: the writer's name in bold blue over
 * the text, and the writer's round photo at the far right. Without a writer
 * the name is empty and no photo is drawn.
 */
function ReelCommentItemBase({ data }: { readonly data: Comment }) {
  const account = data.socialaccount;
  const name = account?.usernameorfullname ?? '';
  const photo = account?.profileimageurl || undefined;
  return (
    <Row style={styles.row} testID={`reel-comment-${String(data.id)}`}>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.content}>{data.commentcontent}</Text>
      </View>
      {account ? (
        <Image
          source={photo ? { uri: photo } : undefined}
          style={styles.photo}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${REEL_COMMENTS_TEXTS.photoOf} ${name}`.trim()}
          testID={`reel-comment-photo-${String(data.id)}`}
        />
      ) : null}
    </Row>
  );
}

export const ReelCommentItem = memo(ReelCommentItemBase);

const PHOTO = rw(40);

const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    gap: rw(10),
    paddingHorizontal: rw(16),
  },
  body: { flexShrink: 1, alignItems: 'flex-end' },
  name: { fontFamily: fonts.bold, fontSize: rw(14), color: NAME_BLUE, textAlign: 'right' },
  content: {
    fontFamily: fonts.regular,
    fontSize: rw(14),
    lineHeight: rw(22),
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Grey until the picture has loaded, and for a writer without one.
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: colors.lightGrey },
});

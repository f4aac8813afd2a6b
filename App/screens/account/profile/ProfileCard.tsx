/*
 * Draws one fixed-size card whose texts all come from the sample data; `kind` is its only input.
 * The kind selects the blue text and the wording beside it, while the icon and the comment strip
 * are the same for both. Being memoized, a card is not drawn again when its parent renders with
 * the same kind.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommentsIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { PROFILE_SAMPLE } from './sample';

export type ProfileCardKind = 'notification' | 'activity';

/** One sample card: the blue text, the dark text and the comments icon above a grey comment strip. */
export const ProfileCard = memo(function ProfileCard({ kind }: { readonly kind: ProfileCardKind }) {
  // Anything but "notification" falls to the activity text, matching the branch in the markup
  // below; the two must change together.
  const blue = kind === 'notification' ? PROFILE_SAMPLE.yourComment : PROFILE_SAMPLE.activity;
  // The commenter's name is a `Text` nested in the sentence, so it flows inline and changes only
  // the font and colour.
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.upper}>
        <Text style={styles.blue} numberOfLines={1}>
          {blue}
        </Text>
        {kind === 'notification' ? (
          <Text style={styles.dark}>
            {PROFILE_SAMPLE.commented}
            <Text style={styles.person}>{PROFILE_SAMPLE.commenter}</Text>
            {PROFILE_SAMPLE.on}
          </Text>
        ) : (
          <Text style={styles.dark}>{PROFILE_SAMPLE.commentedOn}</Text>
        )}
        <CommentsIcon size={rw(18)} />
      </View>
      <View style={styles.strip}>
        <View style={styles.pointer} />
        <Text style={styles.comment} numberOfLines={1}>
          {PROFILE_SAMPLE.comment}
        </Text>
      </View>
    </View>
  );
});

/**
 * The card's height of 76 is the sum of its two rows of 38, so these values change together. The
 * pointer is an empty box drawn by its borders: two transparent sides of 6 and a grey bottom of 6
 * form a triangle 12 wide and 6 high. Its top of -6 stands it on the strip's upper edge, and its
 * grey must match the strip's.
 */
const styles = StyleSheet.create({
  card: {
    width: rw(398),
    height: rw(76),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: rw(20),
    borderBottomRightRadius: rw(20),
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'visible',
  },
  upper: {
    height: rw(38),
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: rw(6),
    paddingHorizontal: rw(12),
  },
  blue: { flex: 1, fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.strongBlue, textAlign: 'right' },
  dark: { fontFamily: fonts.regular, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  person: { fontFamily: fonts.bold, color: colors.black },
  strip: {
    height: rw(38),
    backgroundColor: '#EBEBEB',
    borderBottomRightRadius: rw(20),
    justifyContent: 'center',
    paddingRight: rw(40),
    paddingLeft: rw(12),
  },
  pointer: {
    position: 'absolute',
    top: -rw(6),
    right: rw(70),
    width: 0,
    height: 0,
    borderLeftWidth: rw(6),
    borderRightWidth: rw(6),
    borderBottomWidth: rw(6),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#EBEBEB',
  },
  comment: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.dark, textAlign: 'right' },
});

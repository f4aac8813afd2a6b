/*
 * Draws the row in which a reader writes and sends a comment, holding no state of its own. The
 * text comes in as `value` and each edit goes out through `onChangeText`, so the field shows an
 * edit only once the owner passes it back. Sending calls `onSend` without the text, which the
 * owner already has.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COMMENT_MAX_LENGTH } from '@/services/api';
import { SendIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { COMMENT_TEXTS } from './texts';

export type CommentBarProps = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Called on each press, even with a blank field or while `sending` is true, since the button is
   * dimmed but not disabled. The owner has to ignore such presses, as `useCommentComposer` does
   * with its in-flight flag.
   */
  readonly onSend: () => void;
  /** A send is on its way: the button is shown busy. */
  readonly sending: boolean;
  /** The field grows to several lines (true) or holds one line (false). */
  readonly multiline?: boolean;
};

/**
 * The bar at the bottom, left to right: the send button, the comment field
 * (which stops at the longest text the backend takes), the user picture.
 */
export const CommentBar = memo(function CommentBar({
  value,
  onChangeText,
  onSend,
  sending,
  multiline = true,
}: CommentBarProps) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the bar's own `rw(10)`, which keeps the controls above the home
  // indicator; with an inset of 0 the plain padding remains.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + rw(10) }]} testID="comment-bar">
      <Pressable
        onPress={onSend}
        style={({ pressed }) => [styles.send, (pressed || sending) && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={COMMENT_TEXTS.send}
        accessibilityState={{ busy: sending }}
        testID="comment-send"
      >
        <SendIcon size={rw(24)} color={colors.strongBlue} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={COMMENT_TEXTS.commentPlaceholder}
        placeholderTextColor={colors.textGrey}
        accessibilityLabel={COMMENT_TEXTS.commentPlaceholder}
        multiline={multiline}
        maxLength={COMMENT_MAX_LENGTH}
        style={styles.field}
        testID="comment-field"
      />
      <View style={styles.user} accessible accessibilityRole="image" accessibilityLabel={COMMENT_TEXTS.userPicture}>
        <RemixIcon name="user-3-fill" size={rw(20)} color={colors.white} />
      </View>
    </View>
  );
});

const USER = rw(32);

/**
 * The bar is pinned to `ltr` so that send stays on the left in a right-to-left layout, while the
 * field itself writes `rtl`. The field grows with its text from `rw(40)` to `rw(100)`, then
 * scrolls.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingTop: rw(10),
    paddingHorizontal: rw(16),
    backgroundColor: '#F6F6F6',
  },
  send: { padding: rw(4) },
  pressed: { opacity: 0.5 },
  field: {
    flex: 1,
    minHeight: rw(40),
    maxHeight: rw(100),
    marginHorizontal: rw(10),
    paddingHorizontal: rw(14),
    paddingVertical: rw(8),
    borderRadius: rw(20),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: rw(14),
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  user: {
    width: USER,
    height: USER,
    borderRadius: USER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
});

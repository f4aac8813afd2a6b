import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COMMENT_TEXTS } from '@/components/comments';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

/** A back arrow on the left and "التعليقات" in the middle. */
export const CommentsHeader = memo(function CommentsHeader({ onBack }: { readonly onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + rw(10) }]}>
      <Pressable
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={COMMENT_TEXTS.back}
        testID="comments-back"
      >
        <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {COMMENT_TEXTS.comments}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: rw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    backgroundColor: colors.white,
  },
  side: { width: rw(40), justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'center' },
});

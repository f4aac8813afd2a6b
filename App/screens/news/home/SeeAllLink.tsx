import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/** A full-width link to another tab. */
export const SeeAllLink = memo(function SeeAllLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="link" accessibilityLabel={linkLabel(title)}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
});

/** The link's words without the trailing arrows, which a screen reader would only spell out. */
const linkLabel = (title: string) => title.replace(/\s*[<>]+\s*$/, '');

const styles = StyleSheet.create({
  link: {
    width: rw(382),
    alignSelf: 'center',
    paddingVertical: rw(10),
    marginVertical: rw(8),
    backgroundColor: colors.white,
    borderRadius: rw(8),
    alignItems: 'center',
  },
  text: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.strongBlue, textAlign: 'center' },
});

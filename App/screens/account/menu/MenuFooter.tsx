import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { ACCOUNT_TEXTS } from '../texts';

// Drawn from the left edge: the first text read, "DMCA", stands at the right.
const FOOTER_TEXTS = [ACCOUNT_TEXTS.privacy, ACCOUNT_TEXTS.terms, ACCOUNT_TEXTS.dmca] as const;

export type MenuFooterProps = {
  /** Opens the page behind one of the texts. */
  readonly onOpen: () => void;
};

/** The three legal texts in one row; each opens the terms-and-conditions page. */
export const MenuFooter = memo(function MenuFooter({ onOpen }: MenuFooterProps) {
  return (
    <View style={styles.row} testID="menu-footer">
      {FOOTER_TEXTS.map((text) => (
        <Pressable
          key={text}
          onPress={onOpen}
          style={({ pressed }) => pressed && styles.pressed}
          accessibilityRole="link"
          accessibilityLabel={text}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: rw(18),
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
});

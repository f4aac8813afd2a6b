/*
 * Draws the search input as a controlled field: the text lives with the parent, comes in as value
 * and goes back out through onChangeText. The one piece of state held here is whether the input
 * has focus, which switches the ring on the surrounding capsule. The field takes focus as it
 * mounts, so the keyboard can open without a tap.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SEARCH_KEYWORD_MAX_LENGTH } from '@/services/api';
import { SearchIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { SEARCH_TEXTS } from './texts';

export type SearchFieldProps = {
  /**
   * The parent must feed the changed text back here, or the input returns to the old value after a
   * keystroke.
   */
  readonly value: string;
  /**
   * Receives the whole text after the edit, not just the typed character.
   */
  readonly onChangeText: (text: string) => void;
  /** The keyboard's submit. */
  readonly onSubmit: () => void;
};

/** The capsule-shaped field with its magnifier, the text right-aligned. */
export const SearchField = memo(function SearchField({ value, onChangeText, onSubmit }: SearchFieldProps) {
  // The focus ring goes round the capsule, not as a box inside it.
  const [focused, setFocused] = useState(false);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);
  return (
    <View style={[styles.capsule, focused && styles.focused]} testID="search-capsule">
      <SearchIcon size={rw(20)} color={colors.textGrey} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={focus}
        onBlur={blur}
        placeholder={SEARCH_TEXTS.placeholder}
        placeholderTextColor={colors.textGrey}
        accessibilityLabel={SEARCH_TEXTS.placeholder}
        returnKeyType="search"
        // The backend refuses a longer keyword: the field takes no more.
        maxLength={SEARCH_KEYWORD_MAX_LENGTH}
        autoCorrect={false}
        autoFocus
        testID="search-field"
      />
    </View>
  );
});

/**
 * The radius of 22.5 is half the height of 45, which makes the ends full half circles. The ring is
 * an outline, so it takes no room in the layout and the field does not shift on focus; the input's
 * own outline has width 0 to leave a single ring.
 */
const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: rw(378),
    height: rw(45),
    paddingHorizontal: rw(14),
    borderRadius: rw(22.5),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  focused: { outlineColor: colors.strongBlue, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 },
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    height: '100%',
    marginLeft: rw(8),
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: rw(15),
    color: colors.dark,
  },
});

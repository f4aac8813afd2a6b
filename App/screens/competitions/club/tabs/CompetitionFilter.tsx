/*
 * Shows the current competition in a field that opens a list of options beneath it. Only the open
 * state lives here; the choice belongs to the parent, which gets it through onChoose and passes it
 * back as chosen.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { CLUB_TEXTS } from '../texts';

export type FilterEntry = { readonly label: string; readonly value: Id };

export type CompetitionFilterProps = {
  readonly entries: readonly FilterEntry[];
  /** The chosen competition, absent for "كل البطولات". */
  readonly chosen: Id | undefined;
  /**
   * Called with undefined when all competitions are picked.
   */
  readonly onChoose: (value: Id | undefined) => void;
};

const T = CLUB_TEXTS.matches;

/** A drop-down of the club's competitions, "كل البطولات" first. */
export const CompetitionFilter = memo(function CompetitionFilter({
  entries,
  chosen,
  onChoose,
}: CompetitionFilterProps) {
  const [open, setOpen] = useState(false);
  // Ids are compared as strings, so 31 and "31" are the same competition. With nothing chosen, or
  // an id that is not among the entries, no entry is normally found and the field shows "كل
  // البطولات".
  const shown = entries.find((entry) => String(entry.value) === String(chosen));
  const choose = (value: Id | undefined) => {
    // Closes the list on every choice, even when the value picked is the current one.
    setOpen(false);
    onChoose(value);
  };
  // The key serves as both React key and test id. Entries use the id plus their index, such as
  // "31-0", so a competition listed twice still has distinct keys.
  const option = (label: string, value: Id | undefined, key: string) => (
    <Pressable
      key={key}
      onPress={() => choose(value)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={`competition-option-${key}`}
    >
      <Text style={styles.optionText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`${T.filter}: ${shown?.label ?? T.allCompetitions}`}
        accessibilityState={{ expanded: open }}
        testID="competition-filter"
      >
        <RemixIcon name="arrow-down-s-line" size={rw(20)} color={colors.dark} />
        <Text style={styles.fieldText} numberOfLines={1}>
          {shown?.label ?? T.allCompetitions}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.options} accessibilityRole="menu" testID="competition-options">
          {option(T.allCompetitions, undefined, 'all')}
          {entries.map((entry, i) => option(entry.label, entry.value, `${String(entry.value)}-${i}`))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The options are laid out in the normal flow, so opening them pushes the content below down
 * instead of covering it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: rw(12), marginBottom: rw(8) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rw(40),
    paddingHorizontal: rw(10),
    borderRadius: rw(8),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  fieldText: { flex: 1, fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  options: {
    marginTop: rw(4),
    borderRadius: rw(8),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  option: { paddingHorizontal: rw(12), paddingVertical: rw(8) },
  pressed: { backgroundColor: colors.page },
  optionText: { fontFamily: fonts.regular, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
});

/*
 * Draws the header of the account editing screens by filling the shared back header with the
 * user's name and a membership line. It holds no state: the parent passes the name, the raw date
 * text and the back handler.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BackHeader } from '@/components/headers';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { ACCOUNT_TEXTS } from '../texts';
import { issuedDate } from './issuedDate';

/**
 * The texts are optional because the parent may have no user to show; a missing name is drawn as
 * an empty line.
 */
export type AccountHeaderProps = {
  readonly fullname?: string;
  /**
   * The raw timestamp, not a display text: "2024-12-31T08:00:00Z" ends up as "31 12 2024" after
   * the membership label.
   */
  readonly issued?: string;
  readonly onBack: () => void;
};

/** Back at the left; the user's name and membership date in the middle. */
export const AccountHeader = memo(function AccountHeader({ fullname, issued, onBack }: AccountHeaderProps) {
  return (
    <BackHeader onBack={onBack} divider testID="account-header" backTestID="account-back">
      <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
        {fullname ?? ''}
      </Text>
      <Text style={styles.since}>{ACCOUNT_TEXTS.memberSince + issuedDate(issued)}</Text>
    </BackHeader>
  );
});

const styles = StyleSheet.create({
  name: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.black, textAlign: 'center' },
  since: { fontFamily: fonts.regular, fontSize: rw(10), color: colors.textGrey, textAlign: 'center' },
});

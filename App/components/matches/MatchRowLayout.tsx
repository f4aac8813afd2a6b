import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchStatus, NumberOrText } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RowSurface } from '@/shell/ui/RowSurface';

import { MatchStatusPill } from './MatchStatusPill';
import { MatchTimeSlot } from './MatchTimeSlot';
import { matchRowLabel } from './rowLabel';
import { TeamBlock } from './TeamBlock';

export type MatchRowLayoutProps = {
  readonly visitorName?: string;
  readonly visitorLogo?: string;
  readonly visitorGoals?: NumberOrText;
  readonly localName?: string;
  readonly localLogo?: string;
  readonly localGoals?: NumberOrText;
  /** Top of the centre column: a bell, or a club row's date line. */
  readonly top?: ReactNode;
  /** What `top` says when it is a text rather than a control (a club row's date). */
  readonly topLabel?: string;
  readonly status?: MatchStatus;
  readonly statusLabel?: string;
  /** The time slot's text when the match is not running. */
  readonly slotText?: string;
  readonly timer?: NumberOrText;
  readonly smallSlot?: boolean;
  readonly onPress?: () => void;
  /** Given only where the team blocks open the club page. */
  readonly onVisitorPress?: () => void;
  readonly onLocalPress?: () => void;
};

/**
 * The white match row, always in this order from left to right whatever the
 * language direction: visitor block, visitor goals, centre column, local
 * goals, local block (the home team at the right end).
 * The bell and the team buttons stand beside the row's own button, not in it.
 */
export const MatchRowLayout = memo(function MatchRowLayout(props: MatchRowLayoutProps) {
  return (
    <RowSurface
      style={styles.row}
      onPress={props.onPress}
      label={matchRowLabel({ ...props, extra: props.topLabel })}
      testID="match-row"
      buttonTestID="match-row-button"
    >
      <TeamBlock
        name={props.visitorName}
        logo={props.visitorLogo}
        onPress={props.onVisitorPress}
        testID="visitor-block"
      />
      <Text style={styles.goals} numberOfLines={1} testID="visitor-goals">
        {String(props.visitorGoals ?? '')}
      </Text>
      <View style={styles.centre}>
        {props.top}
        <MatchStatusPill status={props.status} label={props.statusLabel} />
        <MatchTimeSlot status={props.status} text={props.slotText} timer={props.timer} small={props.smallSlot} />
      </View>
      <Text style={styles.goals} numberOfLines={1} testID="local-goals">
        {String(props.localGoals ?? '')}
      </Text>
      <TeamBlock name={props.localName} logo={props.localLogo} onPress={props.onLocalPress} testID="local-block" />
    </RowSurface>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: rw(12),
    paddingHorizontal: rw(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  goals: {
    width: rw(40),
    fontFamily: fonts.bold,
    fontSize: rw(26),
    lineHeight: rw(38),
    color: colors.black,
    textAlign: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: rw(70) },
});

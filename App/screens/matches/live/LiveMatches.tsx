import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useServices } from '@/store';

import { CompetitionGroupList } from '../shared/CompetitionGroupList';
import { clientUtcText, deviceDay, requestDateText } from '../shared/matchDates';
import { StackListHeader } from '../shared/StackListHeader';
import { MATCHES_TEXTS } from '../shared/texts';
import { useGroupsOnce } from '../shared/useGroupsOnce';

/** A live list is true only now: it is not kept on the device for a later start. */
const NOT_KEPT = { keep: false } as const;

/** The matches being played now, asked for once when the screen opens. */
export function LiveMatches({ navigation }: RootScreenProps<'LiveMatches'>) {
  const { clock } = useServices();
  const [params] = useState(() => ({
    d: requestDateText(deviceDay(clock)),
    clientutc: clientUtcText(clock),
    liveOnly: true,
  }));
  const { groups, shown, retry } = useGroupsOnce(params, NOT_KEPT);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="live-matches">
      <StackListHeader title={MATCHES_TEXTS.liveTitle} onClose={close} />
      <CompetitionGroupList groups={groups} shown={shown} emptyText={MATCHES_TEXTS.noLiveMatches} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});

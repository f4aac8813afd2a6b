/*
 * Reads a club's squad and shows it as one scrolling list, with the coach on top and the players
 * grouped by role. The answer's groups are turned into a coach and four sections by squadSections,
 * and the read's state together with that result decides between the list, the empty line and the
 * retry. While loading, the list is already drawn with empty sections, so the titles do not jump
 * in later. Pressing a row passes its member to the navigation callback.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Image, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import type { SquadMember } from '@/services/api';
import { WhistleIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp, isURL } from '@/shell/ui';
import { useApiRead } from '@/store';

import { shownOf } from '@/shell/ui/ReadBody';
import { squadSections, type Squad, type SquadSection } from '../squadSections';
import { CLUB_TEXTS } from '../texts';
import type { ClubTabProps } from './ClubTabProps';
import { SquadRow } from './SquadRow';

/**
 * The index keeps keys distinct when a `playerid` is missing or occurs twice.
 */
const memberKey = (member: SquadMember, i: number) => `${String(member.playerid)}-${i}`;

function Title({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Keeps its layout without a coach: the name is blank, and a plain grey circle of the same size
 * takes the place of a picture that is missing or is not a URL.
 */
function CoachCard({ coach }: { coach: SquadMember | undefined }) {
  const image = coach?.image;
  return (
    <View style={styles.coach} testID="squad-coach">
      <Text style={styles.coachName} numberOfLines={1}>
        {coach?.pname ?? ''}
      </Text>
      {image !== undefined && isURL(image) ? (
        <Image source={{ uri: image }} style={styles.coachPicture} />
      ) : (
        <View style={styles.coachPicture} />
      )}
      <WhistleIcon size={rw(22)} color={colors.white} />
    </View>
  );
}

/**
 * The section key is used in the testID, for example "squad-goalkeepers". SectionList draws
 * headers for sections without rows too, which keeps the titles of missing groups on screen.
 */
const renderSectionHeader = ({ section }: { section: SquadSection }) => (
  <View testID={`squad-${section.key}`}>
    <Title text={section.title} />
  </View>
);
const Separator = () => <View style={styles.separator} />;

/**
 * The coach alone is enough to make the squad count as present: a single member in group 0 shows
 * the list with four empty sections.
 */
const noMember = (squad: Squad) => squad.coach === undefined && squad.sections.every((s) => s.data.length === 0);

/**
 * The coach card, then the goalkeepers, defenders, midfield and forwards
 * under their titles; the titles stand while loading and over a group that
 * did not come. A squad without a single member shows the empty line, and a
 * squad that could not be had the retry. A player row opens the player's page.
 */
export const PlayersTab = memo(function PlayersTab({ id }: ClubTabProps) {
  const navigation = useNavigation<RootNavigation>();
  const read = useApiRead('getTeamSquad', [id]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const groups = read.data;
  // Turns a null answer into undefined, the only absent form squadSections accepts. The memo keeps
  // the sections stable until the data changes.
  const squad = useMemo(() => squadSections(groups ?? undefined), [groups]);
  // The test ignores the data it could be handed and uses `squad`, which was built from the same
  // read just above. Groups that exist but hold no members therefore count as empty.
  const shown = shownOf(read, () => noMember(squad));

  const open = useCallback(
    (member: SquadMember) => {
      // A member without an id has no page to open, so the tap does nothing. The check is against
      // undefined, so an id of 0 would still navigate.
      if (member.playerid !== undefined) navigation.navigate('PlayerPage', { id: member.playerid });
    },
    [navigation],
  );
  const renderMember: SectionListRenderItem<SquadMember, SquadSection> = useCallback(
    ({ item }) => <SquadRow member={item} onPress={open} />,
    [open],
  );
  // These two states replace the whole list, titles and coach card included. Hooks must stay above
  // this early return, since React needs them called in the same order on each render.
  if (shown === 'failed' || shown === 'empty')
    return (
      <View style={styles.page} testID="club-players-tab">
        {shown === 'failed' ? <FailedState onRetry={retry} /> : <EmptyState text={CLUB_TEXTS.empty.squad} />}
      </View>
    );
  // Covers both the loaded squad and the first load, when the loader appears under a blank coach
  // card. The cast on `sections` only removes the readonly marking for SectionList's type; the
  // array itself is not copied.
  return (
    <View style={styles.page} testID="club-players-tab">
      <SectionList<SquadMember, SquadSection>
        sections={squad.sections as SquadSection[]}
        renderItem={renderMember}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={Separator}
        keyExtractor={memberKey}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <>
            <Title text={CLUB_TEXTS.squad[0]} />
            <CoachCard coach={squad.coach} />
            {shown === 'loading' ? <LoadingComp /> : null}
          </>
        }
        contentContainerStyle={styles.list}
        testID="club-squad"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingHorizontal: rw(12), paddingBottom: rw(20) },
  title: {
    marginTop: rw(14),
    marginBottom: rw(6),
    fontFamily: fonts.bold,
    fontSize: rw(15),
    color: colors.dark,
    textAlign: 'right',
  },
  coach: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dark,
    borderRadius: rw(10),
    padding: rw(12),
  },
  coachName: {
    flex: 1,
    marginHorizontal: rw(8),
    fontFamily: fonts.bold,
    fontSize: rw(15),
    color: colors.white,
    textAlign: 'right',
  },
  coachPicture: {
    width: rw(48),
    height: rw(48),
    borderRadius: rw(24),
    marginRight: rw(8),
    backgroundColor: colors.textGrey,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginHorizontal: rw(12) },
});

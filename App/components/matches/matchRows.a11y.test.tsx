/*
 * Checks what a screen reader gets from the match rows: one label that reads the whole match, and
 * controls that do not sit inside one another. The label cases send the same match through compact
 * and full records and expect the same words from each row. The control cases list the labels in
 * drawn order, then check that the row button and the bell each do their own work.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { CompactMatch, FullMatch } from '@/services/api';
import { controlLabels, nestedControls } from '@test/a11y';
import { makeCompactMatch, makeFullMatch } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { HomeMatchItem } from './HomeMatchItem';
import { LeagueMatchItem } from './LeagueMatchItem';
import { MatchItem } from './MatchItem';
import { TeamMatchItem } from './TeamMatchItem';

/**
 * The row's label and its press sit on this button, which has a test id apart from the row around
 * it.
 */
const rowButton = () => screen.getByTestId('match-row-button');

/** The same match in both key sets, so that every row reads the same. */
function both(status: Partial<CompactMatch>): { compact: CompactMatch; full: FullMatch } {
  // The case's values are spread last, so they win over the names and the time set here.
  const compact = makeCompactMatch({ localteam: 'الأهلي', visitorteam: 'الزمالك', time: '20:00', ...status });
  // Copied from the finished compact record, so both records describe the same match, including
  // the values a case leaves to the factory.
  const full = makeFullMatch({
    localteamname: compact.localteam,
    visitorteamname: compact.visitorteam,
    localteamgoals: compact.local_goals,
    visitorteamgoals: compact.visitor_goals,
    matchstatusname: compact.matchstatusname,
    statusar: compact.statusar,
    time: compact.time,
    timer: compact.timer,
  });
  return { compact, full };
}

describe('a match row reads what a sighted fan sees', () => {
  // A score is read only for a playing or finished match with both goal counts: 2 and 1 give
  // 'الأهلي 2 - 1 الزمالك', while one missing count falls back to the two names joined by 'ضد'.
  // The status word is read only where the row draws a pill, so 'Abandoned' leaves it out. Empty
  // parts drop out together with their comma.
  it.each<[string, Partial<CompactMatch>, string]>([
    [
      'scheduled: the teams, no score yet, the status and the kick-off',
      { matchstatusname: 'NotStarted', statusar: 'لم تبدأ', local_goals: 0, visitor_goals: 0 },
      'الأهلي ضد الزمالك، لم تبدأ، 20:00',
    ],
    [
      'live: the score, the status and the minute instead of the kick-off',
      { matchstatusname: 'Playing', statusar: 'مباشر', local_goals: 2, visitor_goals: 1, timer: 67 },
      'الأهلي 2 - 1 الزمالك، مباشر، الدقيقة 67',
    ],
    [
      'finished: the final score, the status and the kick-off',
      { matchstatusname: 'Finished', statusar: 'انتهت', local_goals: 3, visitor_goals: 0 },
      'الأهلي 3 - 0 الزمالك، انتهت، 20:00',
    ],
    [
      'postponed: no score',
      { matchstatusname: 'Postpone', statusar: 'مؤجلة', local_goals: 0, visitor_goals: 0 },
      'الأهلي ضد الزمالك، مؤجلة، 20:00',
    ],
    [
      'a status the row draws no pill for: nor does the label name it',
      { matchstatusname: 'Abandoned', statusar: 'متوقفة', local_goals: 0, visitor_goals: 0 },
      'الأهلي ضد الزمالك، 20:00',
    ],
    [
      'finished without goals sent: no half score',
      { matchstatusname: 'Finished', local_goals: '' },
      'الأهلي ضد الزمالك، انتهت، 20:00',
    ],
  ])('%s', (_case, status, label) => {
    const { compact, full } = both(status);
    const rows: ReactElement[] = [
      <HomeMatchItem key="home" match={compact} />,
      <MatchItem key="day" match={full} />,
      <LeagueMatchItem key="league" match={compact} />,
    ];
    for (const row of rows) {
      const { unmount } = renderWithProviders(row);
      expect(rowButton().props.accessibilityLabel).toBe(label);
      // Without this the next row would add a second button with the same test id, and the lookup
      // would throw.
      unmount();
    }
  });

  // With showDate the competition takes the place of 20:00 in the label too. The date comes last,
  // although the row draws it above the pill.
  it('a club row also reads its date line and, in place of the kick-off, the competition', () => {
    renderWithProviders(
      <TeamMatchItem
        match={makeCompactMatch({
          localteam: 'الأهلي',
          visitorteam: 'الزمالك',
          local_goals: 1,
          visitor_goals: 1,
          matchstatusname: 'Finished',
          statusar: 'انتهت',
          leaguename: 'كأس مصر',
          matchdatetime: '2024-05-07T20:00:00',
        })}
        showDate
      />,
    );
    expect(rowButton().props.accessibilityLabel).toBe('الأهلي 1 - 1 الزمالك، انتهت، كأس مصر، 2024-5-7');
  });
});

describe('controls inside a match row stand on their own', () => {
  // The expected lists follow the drawn order, so MatchItem names the visitor before the bell and
  // the home team after it. Blocks that are no controls of their own, as in HomeMatchItem, do not
  // appear.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'HomeMatchItem: the row and its bell',
      () => <HomeMatchItem match={makeCompactMatch({ isaccountfollowing: false })} />,
      ['row', 'متابعة المباراة'],
    ],
    [
      'MatchItem: the row, the visitor, the bell and the home team',
      () => <MatchItem match={makeFullMatch({ localteamname: 'الأهلي', visitorteamname: 'الزمالك' })} />,
      ['row', 'الزمالك', 'متابعة المباراة', 'الأهلي'],
    ],
    [
      'LeagueMatchItem: only the row (its bell is a picture)',
      () => <LeagueMatchItem match={makeCompactMatch()} />,
      ['row'],
    ],
  ])('%s', (_case, build, expected) => {
    renderWithProviders(build());
    expect(nestedControls(screen.UNSAFE_root)).toEqual([]);
    const labels = controlLabels(screen.UNSAFE_root);
    // The first label is the long text of the whole match, so it is replaced by 'row' here and
    // compared with the row button's own label in the next step.
    expect(labels.map((l, i) => (i === 0 ? 'row' : l))).toEqual(expected);
    expect(labels[0]).toBe(rowButton().props.accessibilityLabel);
  });

  it('the row button reports the match; the bell beside it follows without opening the match', () => {
    const onPress = jest.fn();
    const match = makeCompactMatch({ id: 77, isaccountfollowing: false });
    const { http } = renderWithProviders(<HomeMatchItem match={match} onPress={onPress} />);
    fireEvent.press(rowButton());
    expect(onPress).toHaveBeenCalledWith(match);
    // Finds the bell by its role and spoken name, as a screen reader user would. The call count
    // staying at 1 proves that this press did not also reach the row.
    fireEvent.press(screen.getByRole('button', { name: 'متابعة المباراة' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(http.sent.map((r) => r.body)).toEqual(['id=77&FollowMatch=1']);
  });
});

/*
 * Checks what the match rows, the previous-meeting unit and the video item draw from their
 * records, and where a tap on them goes. Fixtures come from factories, and the results are read
 * back through test ids, flattened styles and a marker that shows the opened route. Tables run the
 * same expectations over several rows, so a change in the parts they share shows up under each
 * row's name. Later suites cover what is particular to one component, and the last test feeds them
 * records with no keys.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompactMatch, MatchStatus, MatchVideo } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { makeCompactMatch, makeFullMatch, makePreviousMeeting } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { HomeMatchItem } from './HomeMatchItem';
import { LatestMatchesUnit } from './LatestMatchesUnit';
import { LeagueMatchItem } from './LeagueMatchItem';
import { MatchItem } from './MatchItem';
import { MatchVideoItem } from './MatchVideoItem';
import { TeamMatchItem } from './TeamMatchItem';

/**
 * Takes the node type from the library's own screen object, so no further package has to be
 * imported for it.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * A style prop may be a nested array. Flattening merges it into one object in which later entries
 * win, as they do on screen.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
/**
 * Returns the children prop as it is. The cast holds only for a text with a single string child;
 * mixed children would come back as an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('status pill and time slot', () => {
  // The pill depends on the exact status key: 'Cancled' has a colour, while 'Cancelled' has none
  // and draws no pill. 'toString' is a name that plain objects inherit, so a careless lookup in an
  // object would find a function there instead of nothing.
  it.each<[MatchStatus, string | null, string, string]>([
    ['Finished', '#666666', '20:00', '#000000'],
    ['Playing', '#E00000', "67'", '#E00000'],
    ['NotStarted', '#63CB38', '20:00', '#000000'],
    ['Postpone', '#FFB300', '20:00', '#000000'],
    ['Cancled', '#FFB300', '20:00', '#000000'],
    ['Cancelled', null, '20:00', '#000000'],
    ['toString', null, '20:00', '#000000'],
  ])('%s: pill %s, slot "%s" in %s', (status, pill, slot, slotColor) => {
    // Each status gets both a time and a timer, so the table shows that the minute replaces the
    // kick-off while playing and in no other case.
    renderWithProviders(
      <HomeMatchItem
        match={makeCompactMatch({ matchstatusname: status, statusar: 'الحالة', time: '20:00', timer: 67 })}
      />,
    );
    // The query returns an empty list instead of throwing, which lets one line check both the
    // drawn and the missing pill.
    const pills = screen.queryAllByTestId('status-pill');
    expect(pills).toHaveLength(pill ? 1 : 0);
    if (pill) {
      expect(styleOf(pills[0]).backgroundColor).toBe(pill);
      expect(within(pills[0]).getByText('الحالة')).toBeTruthy();
    }
    expect(textOf('time-slot')).toBe(slot);
    expect(styleOf(screen.getByTestId('time-slot')).color).toBe(slotColor);
  });
});

/** The texts of `testIDs` in the order the row draws them, left to right. */
function drawnInOrder(testIDs: RegExp): string[] {
  // Nodes come back in tree order, which is the drawn order only while the row lays its children
  // out in plain 'row' direction. Goals may be numbers, so they are turned to text: 3 becomes '3'.
  return screen.getAllByTestId(testIDs).map((node) => String(node.props.children));
}

// The full record is spelled out here because its keys differ from the compact ones. Its values
// match compactFixture, so all four rows can share the expectations below.
describe.each<[string, (status: MatchStatus) => ReactElement]>([
  ['HomeMatchItem', (s) => <HomeMatchItem match={compactFixture(s)} />],
  ['LeagueMatchItem', (s) => <LeagueMatchItem match={compactFixture(s)} />],
  ['TeamMatchItem', (s) => <TeamMatchItem match={compactFixture(s)} />],
  [
    'MatchItem',
    (s) => (
      <MatchItem
        match={makeFullMatch({
          visitorteamname: 'الزائر',
          visitorteamgoals: 3,
          visitorteamimage: 'https://img.example/visitor.png',
          localteamname: 'المضيف',
          localteamgoals: 0,
          localteamlogo: 'not a logo',
          matchstatusname: s,
          timer: 67,
        })}
      />
    ),
  ],
])('%s', (_name, build) => {
  // The direction is checked first because the order of the nodes means nothing without it. The
  // home side has 0 goals, which also proves that a zero is drawn and not taken for a missing
  // value.
  it('draws the visitor at the left and the home team at the right, never mirrored', () => {
    renderWithProviders(build('Finished'));
    const row = screen.getByTestId('match-row');
    expect(styleOf(row).flexDirection).toBe('row');
    expect(drawnInOrder(/^(team-name|visitor-goals|local-goals)$/)).toEqual(['الزائر', '3', '0', 'المضيف']);
  });

  // Both blocks are looked up with a query that throws when they are missing, so the empty circle
  // is a block without a logo, not a block that was never drawn.
  it('draws a logo only in the circle whose address passes the test', () => {
    renderWithProviders(build('Finished'));
    expect(within(screen.getByTestId('visitor-block')).getByTestId('team-logo')).toBeTruthy();
    expect(within(screen.getByTestId('local-block')).queryByTestId('team-logo')).toBeNull();
  });

  it('shows the minute from its own key set while playing', () => {
    renderWithProviders(build('Playing'));
    expect(textOf('time-slot')).toBe("67'");
  });
});

/**
 * A function declaration is hoisted, so the table above may use it before this point.
 */
function compactFixture(status: MatchStatus): CompactMatch {
  return makeCompactMatch({
    visitorteam: 'الزائر',
    visitor_goals: 3,
    visitorimage: 'https://img.example/visitor.png',
    localteam: 'المضيف',
    local_goals: 0,
    localimage: 'not a logo',
    matchstatusname: status,
    timer: 67,
  });
}

describe('taps', () => {
  // The ids 11 and 22 differ, so a block that opened the other team's page would fail.
  it.each([
    ['visitor-block', 22],
    ['local-block', 11],
  ])('MatchItem: the %s opens that club page, not the match', (block, id) => {
    const onPress = jest.fn();
    renderWithProviders(<MatchItem match={makeFullMatch({ localteamid: 11, visitorteamid: 22 })} onPress={onPress} />, {
      routes: ['ClubPage'],
    });
    fireEvent.press(screen.getByTestId(block));
    // The marker shows the route's name and its parameters as JSON, here 'ClubPage {"id":22}' for
    // the visitor.
    expect(screen.getByTestId('route-marker').props.children).toBe(`ClubPage {"id":${id}}`);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Counterpart of the block taps: here the record is reported and no club page opens.
  it('MatchItem: the rest of the row reports the match', () => {
    const onPress = jest.fn();
    const match = makeFullMatch();
    renderWithProviders(<MatchItem match={match} onPress={onPress} />, { routes: ['ClubPage'] });
    fireEvent.press(screen.getByTestId('match-row'));
    expect(onPress).toHaveBeenCalledWith(match);
    expect(screen.queryByTestId('route-marker')).toBeNull();
  });

  // These rows give their team blocks no press handler, so a block is a plain view and the press
  // climbs to the row. The exact call list proves one report for each tap, with the record as its
  // only argument.
  it.each<[string, (match: CompactMatch, onPress: (m: CompactMatch) => void) => ReactElement]>([
    ['HomeMatchItem', (m, p) => <HomeMatchItem match={m} onPress={p} />],
    ['LeagueMatchItem', (m, p) => <LeagueMatchItem match={m} onPress={p} />],
    ['TeamMatchItem', (m, p) => <TeamMatchItem match={m} onPress={p} />],
  ])('%s: a tap on a team block is a row tap', (_name, build) => {
    const onPress = jest.fn();
    const match = makeCompactMatch();
    renderWithProviders(build(match, onPress), { routes: ['ClubPage'] });
    fireEvent.press(screen.getByTestId('visitor-block'));
    fireEvent.press(screen.getByTestId('local-block'));
    expect(onPress.mock.calls).toEqual([[match], [match]]);
    expect(screen.queryByTestId('route-marker')).toBeNull();
  });

  // The press on the picture ends up at the row. The missing 'follow-bell' id shows that this row
  // does not hold the bell that sends requests.
  it('LeagueMatchItem: its plain bell follows nothing and reports the row', () => {
    const onPress = jest.fn();
    const match = makeCompactMatch();
    const { http } = renderWithProviders(<LeagueMatchItem match={match} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('bell-icon'));
    expect(onPress).toHaveBeenCalledWith(match);
    expect(http.sent).toHaveLength(0);
    expect(screen.queryByTestId('follow-bell')).toBeNull();
  });
});

describe('TeamMatchItem', () => {
  // Overrides are spread last, so a case can replace any default. The timer is set for every
  // status, though only a playing match shows it.
  const club = (overrides: Partial<CompactMatch>) =>
    makeCompactMatch({
      matchdatetime: '2024-05-07T20:00:00',
      time: '20:00',
      leaguename: 'كأس مصر',
      timer: 67,
      ...overrides,
    });

  // The date line depends on the status and the slot on showDate, so the cases cross the two. The
  // minute of a playing match wins over the competition name. The date loses its leading zeros:
  // '2024-05-07T20:00:00' reads '2024-5-7'.
  it.each<[string, Partial<CompactMatch>, boolean, string | null, string]>([
    ['finished, kick-off time', { matchstatusname: 'Finished' }, false, '2024-5-7', '20:00'],
    ['finished with showDate: competition name', { matchstatusname: 'Finished' }, true, '2024-5-7', 'كأس مصر'],
    ['playing with showDate: still the minute', { matchstatusname: 'Playing' }, true, '2024-5-7', "67'"],
    ['cancelled: no date line', { matchstatusname: 'Cancled' }, false, null, '20:00'],
    ['cancelled with showDate: no date line', { matchstatusname: 'Cancled' }, true, null, 'كأس مصر'],
  ])('%s', (_case, overrides, showDate, dateLine, slot) => {
    renderWithProviders(<TeamMatchItem match={club(overrides)} showDate={showDate} />);
    const line = screen.queryByTestId('date-line');
    // Turns a missing line into null, so that the same comparison serves the cases with and
    // without a date.
    expect(line?.props.children ?? null).toBe(dateLine);
    expect(textOf('time-slot')).toBe(slot);
    expect(screen.getAllByTestId('status-pill')).toHaveLength(1);
  });

  it('writes the competition name in the smaller type', () => {
    renderWithProviders(<TeamMatchItem match={club({ matchstatusname: 'Finished' })} showDate />);
    // The expected size goes through the same scaling function as the style, so the check does not
    // depend on the screen width of the test run.
    expect(styleOf(screen.getByTestId('time-slot')).fontSize).toBe(rw(12));
  });
});

describe('MatchVideoItem', () => {
  const video = (lastpost: string): MatchVideo => ({
    videoid: 9,
    videoembedcode: 'https://video.example/9',
    title: 'أهداف المباراة',
    lastpost,
  });

  // The text is put as it stands between the leading word and a trailing space; nothing is trimmed
  // or recognised, as the third case shows.
  it.each([
    ['3 ساعات', 'منذ 3 ساعات '],
    ['', 'منذ  '],
    ['منذ يومين', 'منذ منذ يومين '],
  ])('lastpost "%s" reads "%s"', (lastpost, expected) => {
    renderWithProviders(<MatchVideoItem item={video(lastpost)} />);
    expect(textOf('video-age')).toBe(expected);
  });

  // The press lands on the title and must climb to the handler of the whole item.
  it('reports the video on a tap', () => {
    const onPress = jest.fn();
    const item = video('يوم');
    renderWithProviders(<MatchVideoItem item={item} onPress={onPress} />);
    fireEvent.press(screen.getByText('أهداف المباراة'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

it('LatestMatchesUnit: the local team on the first band, the visitor on the second, logos only for addresses', () => {
  renderWithProviders(
    <LatestMatchesUnit
      data={makePreviousMeeting({
        localteam: 'المضيف',
        localteamgoals: 4,
        localteamimage: 'https://img.example/l.png',
        visitorteam: 'الزائر',
        visitorteamgoals: 2,
        visitorteamimage: '',
      })}
    />,
  );
  // Each search is limited to one band, so a name or a goal count drawn on the wrong band is not
  // found.
  const local = within(screen.getByTestId('meeting-local'));
  const visitor = within(screen.getByTestId('meeting-visitor'));
  expect(local.getByText('المضيف')).toBeTruthy();
  expect(local.getByText('4')).toBeTruthy();
  expect(local.getByTestId('meeting-logo')).toBeTruthy();
  expect(visitor.getByText('الزائر')).toBeTruthy();
  expect(visitor.getByText('2')).toBeTruthy();
  expect(visitor.queryByTestId('meeting-logo')).toBeNull();
});

it('every row draws a record with missing keys, or none at all', () => {
  // The never type fits every component's prop, so one empty object can stand in for each kind of
  // record.
  const empty = {} as never;
  renderWithProviders(
    <View>
      <HomeMatchItem />
      <HomeMatchItem match={empty} />
      <MatchItem match={empty} />
      <LeagueMatchItem match={empty} />
      <TeamMatchItem match={empty} showDate />
      <LatestMatchesUnit data={empty} />
      <MatchVideoItem item={empty} />
    </View>,
  );
  // Five of the seven elements are match rows: the two home rows and one each of the other three.
  // The meeting unit and the video item add none.
  expect(screen.getAllByTestId('match-row')).toHaveLength(5);
  expect(screen.queryAllByTestId('status-pill')).toHaveLength(0);
  expect(screen.queryAllByTestId('team-logo')).toHaveLength(0);
});

// Malformed answers fed to the home tab through the fake transport: the
// screen must stay on screen, throw nothing and write no console error,
// whatever the backend sends.
import { screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeReel, makeTeam } from '@test/factories';
import {
  answerAll,
  BROKEN_ENVELOPES,
  eachFieldSetTo,
  everyFieldSetTo,
  MANY,
  ok,
  settle,
  watchConsoleErrors,
  WRONG,
} from '@test/malformed';
import { renderTabScreen } from '@test/render';

import { Home } from './Home';

const consoleError = watchConsoleErrors();

const slide = () => ({ ...makeNews(), section: 'حصري' });
const latest = () => {
  const { newsid, ...rest } = makeNews();
  return { ...rest, id: newsid };
};
const aTeam = () => makeTeam();
const aMatch = () => makeCompactMatch();

function validHome() {
  return {
    homeslider: Array.from({ length: 7 }, slide),
    matches: { yesterday: [aMatch()], today: [aMatch(), aMatch()], tomorrow: [aMatch()] },
    famousteams: [aTeam(), aTeam()],
    latestnews: Array.from({ length: 6 }, latest),
  };
}

/**
 * A home record whose lists hold, besides good entries, one entry per field
 * with that field set to `value`, and one entry with every field set to it;
 * each news entry also carries a broken club.
 */
function homeWithEntryFields(value: unknown) {
  const broken = <T extends object>(make: () => T) => [
    make(),
    ...eachFieldSetTo(make(), value),
    everyFieldSetTo(make(), value),
  ];
  const withBrokenClubs = (entries: object[]) => [
    ...entries,
    ...eachFieldSetTo(aTeam(), value).map((team) => ({ ...slide(), team })),
    { ...slide(), team: everyFieldSetTo(aTeam(), value) },
  ];
  return {
    homeslider: withBrokenClubs(broken(slide)),
    matches: { yesterday: broken(aMatch), today: broken(aMatch), tomorrow: broken(aMatch) },
    famousteams: broken(aTeam),
    latestnews: withBrokenClubs(broken(latest)),
  };
}

/** Long lists in every place the home data has one. */
const manyEverywhere = () => ({
  homeslider: Array.from({ length: MANY }, slide),
  matches: { yesterday: [], today: Array.from({ length: MANY }, aMatch), tomorrow: [] },
  famousteams: Array.from({ length: MANY }, aTeam),
  latestnews: Array.from({ length: MANY }, latest),
});

const HOME_DATA_CASES: readonly [string, unknown][] = [
  ...WRONG.map(([kind, value]): [string, unknown] => [`data is ${kind}`, value]),
  ...WRONG.flatMap(([kind, value]) =>
    Object.keys(validHome()).map((key): [string, unknown] => [`${key} is ${kind}`, { ...validHome(), [key]: value }]),
  ),
  ...WRONG.flatMap(([kind, value]) =>
    (['yesterday', 'today', 'tomorrow'] as const).map((day): [string, unknown] => [
      `matches.${day} is ${kind}`,
      { ...validHome(), matches: { ...validHome().matches, [day]: value } },
    ]),
  ),
  ...WRONG.map(([kind, value]): [string, unknown] => [
    `every field of every entry, one at a time and all at once, is ${kind}`,
    homeWithEntryFields(value),
  ]),
  [
    'null entries in every list',
    {
      homeslider: [null, slide(), null, slide(), null],
      matches: { yesterday: [null], today: [null, aMatch(), null], tomorrow: [null, null] },
      famousteams: [null, aTeam(), null],
      latestnews: [null, latest(), null, latest()],
    },
  ],
  ['every key missing', {}],
  ['matches without its days', { ...validHome(), matches: {} }],
  [
    'entries with every key missing',
    { homeslider: [{}, {}, {}, {}], matches: { today: [{}, {}] }, famousteams: [{}], latestnews: [{}, {}] },
  ],
  [
    'news entries whose club has no keys',
    { ...validHome(), homeslider: [{ ...slide(), team: {} }], latestnews: [{ ...latest(), team: {} }] },
  ],
];

/** Every request of the screen gets `reply`, the extra answers of the home tab included. */
describe('the home tab with a malformed answer', () => {
  async function showHome(reply: FakeReply) {
    renderTabScreen('Home', Home, {
      stored: { opened: 'true' },
      tabs: ['News', 'Matches'],
      routes: ['Article', 'MatchDetails', 'ClubPage', 'ReelsPager', 'Reels', 'First'],
      route: answerAll(reply),
    });
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByText('ريلز فارنل')).toBeTruthy();
    // Once the answers are in, no grey stand-in is left waiting.
    expect(screen.queryAllByTestId('home-placeholder')).toHaveLength(0);
    expect(consoleError()).not.toHaveBeenCalled();
  }

  it.each(BROKEN_ENVELOPES)('%s: the retry stands in place of the blocks', async (_case, reply) => {
    await showHome(reply);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });

  it.each(HOME_DATA_CASES)('%s', async (_case, data) => {
    await showHome(ok(data));
  });

  // The day's matches are drawn all at once, which takes a few seconds here.
  it(`${MANY} entries in every list`, async () => {
    await showHome(ok(manyEverywhere()));
  }, 60_000);

  it('reels, unread count and followed teams of every wrong kind', async () => {
    for (const [, value] of WRONG) {
      renderTabScreen('Home', Home, {
        stored: { opened: 'true' },
        route: (request) => {
          if (request.url.endsWith('/Home/GetData')) return ok(validHome());
          if (request.url.endsWith('/Reels/GetAllReels'))
            return ok([null, value, ...eachFieldSetTo(makeReel(), value), everyFieldSetTo(makeReel(), value)]);
          return ok(value);
        },
      });
      await settle();
      expect(screen.getByTestId('lead-story')).toBeTruthy();
      screen.unmount();
    }
    expect(consoleError()).not.toHaveBeenCalled();
  });
});

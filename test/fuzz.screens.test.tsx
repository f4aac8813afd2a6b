// Malformed answers fed to the home tab and the article screen through the
// fake transport: each screen must stay on screen, throw nothing and write
// no console error, whatever the backend sends.
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { Article } from '@/screens/news/article/Article';
import { Home } from '@/screens/news/home/Home';
import type { RootScreenProps } from '@/shell/navigation/types';
import type { FakeReply } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeNewsDetail, makeReel, makeTeam } from '@test/factories';
import { renderTabScreen, renderWithProviders } from '@test/render';

/** Values of every wrong kind, put where a field is expected. */
const WRONG: readonly [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a boolean', true],
  ['a list', [1, 'x']],
  ['a record', { a: 1 }],
];

/**
 * Used with status 500 and again with the adapter's default 200, so that markup in place of JSON
 * is met even when the status reports success.
 */
const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Answers that are broken before their `data` is even read. */
const BROKEN_ENVELOPES: readonly [string, FakeReply][] = [
  ['an empty body', { raw: '' }],
  ['an HTML error page with status 500', { raw: HTML_ERROR_PAGE, status: 500 }],
  ['an HTML page with status 200', { raw: HTML_ERROR_PAGE }],
  ['a body cut short', { raw: '{"success":true,"data":{"homeslider":[{"newsid":1,"tit' }],
  ['JSON null', { raw: 'null' }],
  ['a bare number', { body: 42 }],
  ['a bare text', { body: 'ok' }],
  ['a bare list', { body: [1, 2] }],
  ['an empty record', { body: {} }],
  ['success without data', { body: { success: true } }],
  ['success with data null', { body: { success: true, data: null } }],
  ['failure with a message', { body: { success: false, message: 'خطأ' } }],
  ['the envelope under capitals', { body: { Success: true, Message: 'ok' } }],
  ['no network', { networkError: true }],
];

/**
 * A sound envelope around arbitrary contents. The fake adapter turns it into JSON text, so the
 * screen never shares objects with the case table.
 */
const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });

/** Each field of `record` in turn set to `value`: one broken copy per field. */
function eachFieldSetTo(record: object, value: unknown): object[] {
  // A club has six fields, so it gives six copies, each with five good fields left. The copies are
  // shallow and come from one record, so they share its id except where the id itself is replaced.
  return Object.keys(record).map((key) => ({ ...record, [key]: value }));
}

/** Every field of `record` set to `value` at once. */
function everyFieldSetTo(record: object, value: unknown): object {
  // The keys stay present, unlike in the cases that send `{}`.
  return Object.fromEntries(Object.keys(record).map((key) => [key, value]));
}

const slide = () => ({ ...makeNews(), section: 'حصري' });
const latest = () => {
  // Entries of the latest news carry their key as `id`, so `newsid` is taken out and not just
  // copied: `{ newsid: 101, title }` becomes `{ title, id: 101 }`.
  const { newsid, ...rest } = makeNews();
  return { ...rest, id: newsid };
};
const aTeam = () => makeTeam();
const aMatch = () => makeCompactMatch();

/**
 * A function, so that each case gets records of its own. Its keys also generate the cases that
 * break one top-level field at a time, so a list added here is covered there too.
 */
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
  // One good entry, one per field, and one broken throughout. A slide has nine fields, which makes
  // 11 entries. The one-field copies share an id, so these lists hold repeated ids as well.
  const broken = <T extends object>(make: () => T) => [
    make(),
    ...eachFieldSetTo(make(), value),
    everyFieldSetTo(make(), value),
  ];
  // Adds otherwise good slides whose club alone is broken: six with one bad field and one with all
  // bad. The 11 slides thus become 18.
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

/**
 * Four lists of the home data get this many, 20,000 entries in all, while yesterday and tomorrow
 * stay empty. The article's related news uses the same length.
 */
const MANY = 5000;

/** Long lists in every place the home data has one. */
const manyEverywhere = () => ({
  homeslider: Array.from({ length: MANY }, slide),
  matches: { yesterday: [], today: Array.from({ length: MANY }, aMatch), tomorrow: [] },
  famousteams: Array.from({ length: MANY }, aTeam),
  latestnews: Array.from({ length: MANY }, latest),
});

/**
 * Built while the module loads, because `it.each` needs its table before any test runs. The six
 * wrong kinds give 6 cases for the whole data, 24 for its four keys, 18 for the three days and 6
 * for the entries; with the five written by hand that makes 59.
 */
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
const answerAll = (reply: FakeReply) => () => reply;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy records and still calls through, so an error that fails a case also appears in the
  // test output.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(async () => {
  // Late answers and timers land before the next case.
  await act(async () => {
    // A real delay inside `act`, so that state updates set off by late work are applied here and
    // not during the next case.
    await new Promise((r) => setTimeout(r, 20));
  });
  // Comes after the wait, so late errors still reach this spy. Without the restore, `spyOn` would
  // hand back the same spy with its old calls, and one noisy case would fail those after it.
  consoleError.mockRestore();
});

const settle = () =>
  act(async () => {
    // Each turn lets pending promises and zero-delay timers run, and five turns leave room for
    // answers that start further work. This needs real timers; Jest's fake ones would leave the
    // await hanging.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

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
    // A heading that has to appear for any answer, so an empty container does not pass.
    expect(screen.getByText('ريلز فارنل')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  }

  it.each(BROKEN_ENVELOPES)('%s', async (_case, reply) => {
    await showHome(reply);
  });

  // The envelope is sound here and only the contents are wrong, the reverse of the table above.
  it.each(HOME_DATA_CASES)('%s', async (_case, data) => {
    await showHome(ok(data));
  });

  // The day's matches are drawn all at once, which takes a few seconds here.
  it(`${MANY} entries in every list`, async () => {
    await showHome(ok(manyEverywhere()));
  }, 60_000);

  it('reels, unread count and followed teams of every wrong kind', async () => {
    // All six kinds run in one test, so each round unmounts its screen before the next is
    // rendered, and the console check at the end covers every round.
    for (const [, value] of WRONG) {
      renderTabScreen('Home', Home, {
        stored: { opened: 'true' },
        // The home data stays valid, so a failure points to the extra answers. Requests matched by
        // neither address get the wrong value as their whole `data`.
        route: (request) => {
          if (request.url.endsWith('/Home/GetData')) return ok(validHome());
          // Eleven entries: a null, the bare value, eight reels with one bad field each and one
          // with all fields bad.
          if (request.url.endsWith('/Reels/GetAllReels'))
            return ok([null, value, ...eachFieldSetTo(makeReel(), value), everyFieldSetTo(makeReel(), value)]);
          return ok(value);
        },
      });
      await settle();
      // Shows that the valid news is still drawn, not merely that the screen survived.
      expect(screen.getByTestId('lead-story')).toBeTruthy();
      screen.unmount();
    }
    expect(consoleError).not.toHaveBeenCalled();
  });
});

/**
 * `renderWithProviders` mounts an element without handing it screen props, so this wrapper
 * supplies them: navigation from the hook, which works only inside the navigator, and a fixed
 * route for article 5.
 */
function ArticleScreen() {
  const navigation = useNavigation<RootScreenProps<'Article'>['navigation']>();
  return (
    <Article navigation={navigation} route={{ key: 'article', name: 'Article', params: { item: { newsid: 5 } } }} />
  );
}

/**
 * The detail record has seven fields, so the six wrong kinds give 42 single-field cases, besides 6
 * each for the whole data, all fields at once and the related entries. Six more are written by
 * hand, 66 in total.
 */
const ARTICLE_DATA_CASES: readonly [string, unknown][] = [
  ...WRONG.map(([kind, value]): [string, unknown] => [`data is ${kind}`, value]),
  ...WRONG.flatMap(([kind, value]) =>
    Object.keys(makeNewsDetail()).map((key): [string, unknown] => [
      `${key} is ${kind}`,
      { ...makeNewsDetail(), [key]: value },
    ]),
  ),
  ...WRONG.map(([kind, value]): [string, unknown] => [
    `every field is ${kind}`,
    everyFieldSetTo(makeNewsDetail(), value),
  ]),
  ...WRONG.map(([kind, value]): [string, unknown] => [
    `related entries with fields of ${kind}`,
    {
      ...makeNewsDetail(),
      seealso: [{ id: value, title: 'x' }, { id: 3, title: value }, everyFieldSetTo({ id: 1, title: 't' }, value)],
    },
  ]),
  ['every key missing', {}],
  ['null entries among the related news', { ...makeNewsDetail(), seealso: [null, { id: 4, title: 'ت' }, null] }],
  ['an HTML body that is not closed', makeNewsDetail({ description: '<p><b>نص <i>غير مغلق<table><tr><td>' })],
  ['an HTML body of bare text', makeNewsDetail({ description: 'نص فقط & < >' })],
  ['a picture address of another kind', makeNewsDetail({ imgurl: 'javascript:alert(1)', autheravatar: 'data:,x' })],
  [
    `${MANY} related entries`,
    makeNewsDetail({ seealso: Array.from({ length: MANY }, (_, i) => ({ id: i + 1, title: `خبر ${i}` })) }),
  ],
];

describe('the article screen with a malformed answer', () => {
  async function showArticle(reply: FakeReply) {
    renderWithProviders(<ArticleScreen />, { route: answerAll(reply), routes: ['ArticleComments'] });
    await settle();
    expect(screen.getByTestId('article-screen')).toBeTruthy();
    // The close button must be there for every answer, so that a broken article can still be left.
    expect(screen.getByTestId('article-close')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  }

  it.each(BROKEN_ENVELOPES)('%s', async (_case, reply) => {
    await showArticle(reply);
  });

  it.each(ARTICLE_DATA_CASES)('%s', async (_case, data) => {
    await showArticle(ok(data));
  });
});

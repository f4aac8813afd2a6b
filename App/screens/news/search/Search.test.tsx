/*
 * Runs the search screen inside a stack against a fake backend and checks what it sends, what it
 * shows and where its taps lead. `openSearch` mounts the screen with canned replies keyed by path
 * and returns readers over the request log; `type` changes the text and lets the work settle
 * before the next check. Tests on timing hold an answer back with a deferred promise and release
 * it by hand, so the order in which answers land is fixed by the test and not by chance. Most
 * checks compare whole request lines or whole title lists, so an extra request or row fails them
 * too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { deferred } from '@test/deferred';
import { ok, settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';
import { holdDown } from '@test/press';
import { rw } from '@/shell/layout/scale';

import { Search } from './Search';

/**
 * The screens a tap can open; they are registered beside the search screen so that a navigation
 * has somewhere to land.
 */
const OTHERS = ['Article', 'VideoMessage', 'ClubPage', 'LeagueDetails', 'PlayerPage'];
/**
 * The request lines in the order the screen sends them. A line is the method, the path and the
 * body, so the trailing space is what remains when the body is empty; trimming it would break
 * every comparison.
 */
const POPULAR = [
  'POST /news/PopularSearchedKeyword ',
  'POST /news/PopularLeagues ',
  'POST /news/PopularTeams ',
  'POST /news/PopularPlayers ',
];

/**
 * The section decides what a tap opens, so tests that do not care about it get a plain news
 * result.
 */
const result = (id: number, title: string, section = 'news') => ({ id, section, title, lastpost: 'ساعة' });
const keyword = (id: number, title: string, section: string) => ({ id, section, title });

type Gate = ReturnType<typeof deferred<void>>;

/**
 * Keyed by path without the `/Api` prefix, for example `/news/search`.
 */
type Replies = Readonly<Record<string, (request: SentRequest) => FakeReply | undefined>>;

/**
 * `sent` and `searches` are functions because they read the log anew at each call; a value taken
 * once would miss the requests of later steps.
 */
function openSearch(replies: Replies = {}) {
  const utils = renderStackScreen(
    'Search',
    Search,
    {},
    {
      routes: OTHERS,
      // The prefix is cut off before the lookup; a path without an entry gives undefined, so a
      // test names only the replies it cares about.
      route: (request) => replies[new URL(request.url).pathname.replace(/^\/Api/, '')]?.(request),
    },
  );
  const sent = () => utils.http.sent.map(wire);
  // The match is case-sensitive, so `/news/PopularSearchedKeyword` is not counted as a search.
  const searches = () => sent().filter((line) => line.startsWith('POST /news/search'));
  return { ...utils, sent, searches };
}

const field = () => screen.getByTestId('search-field');
/**
 * Settling after the change lets the request and its answer go through, so a check right after
 * `type` sees the result unless the test is holding that answer back.
 */
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await settle();
};
/**
 * Throws when the results are not on screen at all, so an empty array means the results area is
 * there without rows. Tests that expect the tabs instead use `queryByTestId('search-results')`.
 */
const shownTitles = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByTestId('search-item-title')
    .map((title) => title.props.children as string);
/**
 * The opened screen's name followed by its params as JSON, for example `ClubPage {"id":7}`; throws
 * if no such screen was opened.
 */
const marker = () => screen.getByTestId('route-marker').props.children as string;

/** Answers each search with the results `byKeyword` names, once `gate(keyword)` lets it through. */
function searchReplies(
  byKeyword: Record<string, object[]>,
  gate: (keyword: string) => Promise<unknown> = async () => 0,
) {
  // The keyword is read back decoded from the form body, so `byKeyword` is keyed by plain text. A
  // keyword it does not name is a success with no articles, not a failure.
  return (request: SentRequest): FakeReply => {
    const kw = new URLSearchParams(request.body ?? '').get('KeyWord') ?? '';
    return { body: { success: true, data: { articles: byKeyword[kw] ?? [] } }, wait: gate(kw) };
  };
}

describe('typing a keyword', () => {
  it('asks for the four popular lists on opening and searches on the third typed letter only', async () => {
    const { sent, searches } = openSearch({
      '/news/search': searchReplies({ الأه: [result(5, 'الأهلي يفوز')] }),
    });
    await settle();
    // Also proves that no search goes out for the empty field.
    expect(sent()).toEqual(POPULAR);
    await type('ا');
    await type('ال');
    expect(searches()).toEqual([]);
    await type('الأه');
    expect(searches()).toEqual([`POST /news/search KeyWord=${encodeURIComponent('الأه')}`]);
    expect(shownTitles()).toEqual(['الأهلي يفوز']);
    // The results take the place of the popular tabs, so no tab is left on screen.
    expect(screen.queryByRole('tab')).toBeNull();
    // A submit after that search sends no second one for the same text.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(searches()).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['no answer', { networkError: true }],
    ['a refusal', { body: { success: false, message: 'خطأ' } }],
  ])('tries the same text again on the keyboard submit after %s', async (_name, failure) => {
    // Only the first search fails. The submit is therefore the one thing that can bring the second
    // answer, in contrast to a text already answered, where a submit sends nothing.
    let calls = 0;
    const { searches } = openSearch({
      '/news/search': () => (++calls === 1 ? failure : ok({ articles: [result(6, 'النصر يتصدر')] })),
    });
    await type('نصر');
    expect(shownTitles()).toEqual([]);
    fireEvent(field(), 'submitEditing');
    await settle();
    // The same line twice: one from typing, one from the submit.
    expect(searches()).toEqual([0, 1].map(() => `POST /news/search KeyWord=${encodeURIComponent('نصر')}`));
    expect(shownTitles()).toEqual(['النصر يتصدر']);
  });

  // The minimum length holds back only the search made while typing; the submit key searches
  // shorter texts as well.
  it('searches a one-letter text on the keyboard submit', async () => {
    const { searches } = openSearch({ '/news/search': searchReplies({ م: [result(3, 'مدرب جديد')] }) });
    await type('م');
    expect(searches()).toEqual([]);
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(searches()).toEqual([`POST /news/search KeyWord=${encodeURIComponent('م')}`]);
    expect(shownTitles()).toEqual(['مدرب جديد']);
  });

  // Tapping a popular entry takes the focus from the field first. Were that blur to search, the
  // results would replace the tabs and the tap would have nothing to land on.
  it('keeps the tabs when a short text loses the focus, so a tap on a popular entry lands', async () => {
    const { searches } = openSearch({ '/news/PopularSearchedKeyword': () => ok([keyword(7, 'الديربي', 'team')]) });
    await type('دي');
    fireEvent(field(), 'blur');
    await settle();
    expect(searches()).toEqual([]);
    fireEvent.press(screen.getByLabelText('الديربي'));
    expect(marker()).toBe('ClubPage {"id":7}');
  });

  it('searches nothing when an empty field is submitted', async () => {
    const { searches } = openSearch();
    await settle();
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(searches()).toEqual([]);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  // Three steps: a search that shows one result, a return to two letters, then a longer text whose
  // answer is held. Only that last keyword waits on `next`; the first is answered at once.
  it('shows the tabs again at two letters, asks for the four lists anew and keeps the old results for the next search', async () => {
    const next = deferred();
    const { sent } = openSearch({
      '/news/search': searchReplies({ زمال: [result(1, 'الزمالك أولا')] }, (kw) =>
        kw === 'زمالك' ? next.promise : Promise.resolve(),
      ),
    });
    await type('زمال');
    expect(shownTitles()).toEqual(['الزمالك أولا']);
    await type('زم');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'أشهر اللاعبين',
      'أشهر الفرق',
      'أشهر البطولات',
      'الأكثر بحثا',
    ]);
    // Each of the four lines appears twice, because the tabs are mounted a second time when they
    // come back.
    expect(sent().filter((line) => POPULAR.includes(line))).toEqual([...POPULAR, ...POPULAR]);
    // The next search shows the previous list until its own answer comes.
    await type('زمالك');
    expect(shownTitles()).toEqual(['الزمالك أولا']);
    await act(async () => next.resolve());
    await settle();
    // No articles were given for this keyword, so its answer empties the list; the earlier results
    // were only standing in until then.
    expect(shownTitles()).toEqual([]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { success: false, message: 'كلمة البحث غير مقبولة' } }, 'كلمة البحث غير مقبولة'],
    ['a refusal without a message', { body: { success: false } }, 'تعذر تحميل المحتوى'],
    ['no answer', { networkError: true }, 'تعذر تحميل المحتوى'],
    ['an answer without its list', { body: { success: true, message: 'تمت العملية بنجاح' } }, 'تعذر تحميل المحتوى'],
  ])(
    '%s puts its line and «إعادة المحاولة» in place of the results; pressing it searches the same text again',
    async (_name, failure, line) => {
      // Counts only the searches for the second text, as the first keyword is answered before the
      // counter is reached. The first try for "برشل" fails and the retry succeeds.
      let calls = 0;
      const { searches } = openSearch({
        '/news/search': (request) =>
          new URLSearchParams(request.body ?? '').get('KeyWord') === 'برش'
            ? ok({ articles: [result(4, 'برشلونة')] })
            : ++calls === 1
              ? failure
              : ok({ articles: [result(5, 'برشلونة تفوز')] }),
      });
      // A successful search comes first so that there are results on screen which the failure has
      // to clear.
      await type('برش');
      await type('برشل');
      // The results of another text are not left standing as if they were this one's.
      expect(shownTitles()).toEqual([]);
      expect(within(screen.getByTestId('search-failed')).getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settle();
      expect(shownTitles()).toEqual(['برشلونة تفوز']);
      // One request for the first text and two for the second: the retry sends the failed text,
      // not the last one that worked.
      expect(searches()).toEqual(
        ['برش', 'برشل', 'برشل'].map((kw) => `POST /news/search KeyWord=${encodeURIComponent(kw)}`),
      );
    },
  );

  it.each<[string, object[] | undefined, 'loading' | 'empty']>([
    ['the first search, while out, shows the loading indicator', undefined, 'loading'],
    ['a search that found nothing says so in one line', [], 'empty'],
  ])('%s', async (_name, articles, shows) => {
    // Undefined articles keep the answer waiting on this promise, while an empty array is answered
    // at once; that is what separates the two cases.
    const held = deferred();
    openSearch({
      '/news/search': () => ({
        ...ok({ articles: articles ?? [] }),
        wait: articles ? Promise.resolve() : held.promise,
      }),
    });
    await type('كرة');
    expect(shownTitles()).toEqual([]);
    // Each case checks both signs, so the loading indicator and the empty line can never pass
    // while shown together.
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('لا توجد نتائج لهذا البحث، جرب كلمة أخرى') !== null).toBe(shows === 'empty');
    expect(screen.queryByTestId('search-failed')).toBeNull();
    // Released once the checks are done, so the waiting request does not outlive the test; where
    // nothing waited on it this changes nothing.
    await act(async () => held.resolve());
  });
});

describe("the backend's limit on a keyword", () => {
  // The number has to match the limit named in the refusal of the next test, which speaks of 100
  // characters.
  it('the field takes no more characters than the backend searches for', () => {
    openSearch();
    expect(field().props.maxLength).toBe(100);
  });

  it('a keyword the backend refuses shows its reason in place of the last results, which do not come back', async () => {
    const reason = 'كلمة البحث يجب ألا تزيد عن 100 حرف';
    // Six letters, a space and 500 more make 507 characters. `fireEvent` hands the text straight
    // to the handler, so the field's `maxLength` does not cut it and the refusal can be reached.
    const long = `الأهلي ${'ا'.repeat(500)}`;
    openSearch({
      '/news/search': (request) =>
        new URLSearchParams(request.body ?? '').get('KeyWord') === 'الأهلي'
          ? ok({ articles: [result(4, 'الأهلي يفوز')] })
          : { body: { success: false, message: reason, error: { code: 'keyword_too_long' } } },
    });
    await type('الأهلي');
    expect(shownTitles()).toEqual(['الأهلي يفوز']);
    await type(long);
    expect(shownTitles()).toEqual([]);
    expect(within(screen.getByTestId('search-failed')).getByText(reason)).toBeTruthy();
    // The backend's own reason replaces the general failure line; the two are not shown together.
    expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
  });
});

describe('answers arriving out of order', () => {
  // "ريا" is typed, then "ريال"; their answers arrive in the order given.
  it.each<[string, readonly string[], readonly (readonly string[])[]]>([
    [
      'never lets an older search replace the results of a newer one',
      ['ريال', 'ريا'],
      [['ريال مدريد'], ['ريال مدريد']],
    ],
    [
      'cancels the search of the earlier text: its answer never shows, not even while the newer one is out',
      ['ريا', 'ريال'],
      [[], ['ريال مدريد']],
    ],
  ])('%s', async (_case, answerOrder, shownAfterEach) => {
    // One gate per keyword, so the loop below can let the answers through in either order whatever
    // order they were asked in.
    const gates: Record<string, Gate> = { ريا: deferred(), ريال: deferred() };
    const { searches } = openSearch({
      '/news/search': searchReplies(
        { ريا: [result(1, 'رياضة')], ريال: [result(2, 'ريال مدريد')] },
        (kw) => gates[kw]?.promise ?? Promise.resolve(),
      ),
    });
    await type('ريا');
    await type('ريال');
    // After each answer the whole list is compared with the entry at the same position. With
    // "ريال" released first, the list reads "ريال مدريد" and stays so when "ريا" follows; with
    // "ريا" first, it is still empty after that step.
    for (const [i, keyword] of answerOrder.entries()) {
      await act(async () => gates[keyword]!.resolve());
      await settle();
      expect(shownTitles()).toEqual(shownAfterEach[i]);
    }
    // Both searches went out as typed.
    expect(searches()).toEqual(['ريا', 'ريال'].map((kw) => `POST /news/search KeyWord=${encodeURIComponent(kw)}`));
  });

  it('drops an answer that comes after the text went back to two letters, also for the next search', async () => {
    const gates: Record<string, Gate> = { هدف: deferred(), هدا: deferred() };
    openSearch({
      '/news/search': searchReplies(
        { هدف: [result(9, 'هدف متأخر')], هدا: [result(10, 'هدايا')] },
        (kw) => gates[kw]?.promise ?? Promise.resolve(),
      ),
    });
    await type('هدف');
    await type('هد');
    // The answer for "هدف" arrives while only two letters stand in the field, when no search is
    // wanted.
    await act(async () => gates['هدف'].resolve());
    await settle();
    expect(screen.queryByTestId('search-results')).toBeNull();
    // The next search starts from the results shown before, which the late answer did not change.
    await type('هدا');
    // With "هدا" still held, "هدف متأخر" would show here if the late answer had been stored.
    expect(shownTitles()).toEqual([]);
    await act(async () => gates['هدا'].resolve());
    await settle();
    expect(shownTitles()).toEqual(['هدايا']);
  });
});

describe('where a tap leads', () => {
  // An article is opened with an item holding just its id, a video with the bare id; the title and
  // the other fields of the result are not passed on.
  it.each([
    ['a news result', result(11, 'خبر', 'news'), 'Article {"item":{"newsid":11}}'],
    ['a video result', result(12, 'فيديو', 'video'), 'VideoMessage {"id":12}'],
  ])('%s', async (_, entry, where) => {
    openSearch({ '/news/search': () => ok({ articles: [entry] }) });
    await type('كرة');
    fireEvent.press(screen.getByTestId('search-item'));
    expect(marker()).toBe(where);
  });

  it('a result of another section does nothing', async () => {
    const { stack } = openSearch({ '/news/search': () => ok({ articles: [result(13, 'شيء', 'poll')] }) });
    await type('كرة');
    fireEvent.press(screen.getByTestId('search-item'));
    await settle();
    // Nothing was pushed: the search screen is still on top of the one that opened it.
    expect(stack()).toEqual(['Opener', 'Search']);
  });

  // A keyword leads by its section, and the same id 21 is used throughout so that only the section
  // changes the outcome. A league also takes the keyword's title as its name; a player or an empty
  // section opens nothing.
  it.each([
    ['news', 'Article {"item":{"newsid":21}}'],
    ['video', 'VideoMessage {"id":21}'],
    ['team', 'ClubPage {"id":21}'],
    ['league', 'LeagueDetails {"id":21,"name":"الموضوع"}'],
    ['player', undefined],
    ['', undefined],
  ])('a popular keyword of section "%s"', async (section, where) => {
    const { stack } = openSearch({ '/news/PopularSearchedKeyword': () => ok([keyword(21, 'الموضوع', section)]) });
    await settle();
    fireEvent.press(screen.getByLabelText('الموضوع'));
    await settle();
    // Without a target there is no marker to read, so the stack is compared instead.
    if (where) expect(marker()).toBe(where);
    else expect(stack()).toEqual(['Opener', 'Search']);
  });

  it.each([
    [
      'أشهر البطولات',
      { leagueid: 8, name: 'دوري الأبطال', logo: 'https://img.example/l/8.png' },
      'LeagueDetails {"id":8,"logo":"https://img.example/l/8.png","name":"دوري الأبطال"}',
    ],
    ['أشهر الفرق', { teamid: 3, name: 'الهلال', image: 'https://img.example/t/3.png' }, 'ClubPage {"id":3}'],
    ['أشهر اللاعبين', { playerid: 40, name: 'سالم', image: 'https://img.example/p/40.png' }, 'PlayerPage {"id":40}'],
  ])('a row of "%s"', async (tab, record, where) => {
    // Maps the tab's label to the last part of its request path, so each case serves its record to
    // the list under test.
    const path = { 'أشهر البطولات': 'PopularLeagues', 'أشهر الفرق': 'PopularTeams', 'أشهر اللاعبين': 'PopularPlayers' }[
      tab
    ];
    openSearch({ [`/news/${path}`]: () => ok([record]) });
    await settle();
    // The screen opens on the keywords, so the tab has to be pressed before its rows can be found.
    fireEvent.press(screen.getByLabelText(tab));
    await settle();
    // Rows are found by their accessible name, which also checks that the record's name is what
    // gets read out.
    fireEvent.press(screen.getByLabelText(record.name));
    expect(marker()).toBe(where);
  });
});

describe('what a reader sees and hears', () => {
  // The third value brings the item on screen: a result needs a typed search, a popular keyword
  // only needs its list to load.
  it.each([
    ['a result', 'search-item', async () => type('كرة')],
    ['a popular keyword', 'popular-keyword', settle],
  ])('%s dims while it is held', async (_name, testID, show) => {
    openSearch({
      '/news/search': () => ok({ articles: [result(11, 'خبر', 'news')] }),
      '/news/PopularSearchedKeyword': () => ok([keyword(21, 'الموضوع', 'news')]),
    });
    await show();
    // Checked before the press as well, so the dimming seen afterwards comes from holding and not
    // from the resting style.
    expect(screen.getByTestId(testID)).not.toHaveStyle({ opacity: 0.6 });
    holdDown(screen.getByTestId(testID));
    expect(screen.getByTestId(testID)).toHaveStyle({ opacity: 0.6 });
  });

  it('the focused field rings the whole capsule and draws no box of its own', async () => {
    openSearch();
    await settle();
    // Reads the capsule's style afresh at each call, since focus and blur change it between the
    // checks.
    const ring = () => StyleSheet.flatten(screen.getByTestId('search-capsule').props.style).outlineWidth;
    // The field's own outline is set to 0, not left out: in a browser a focused input would
    // otherwise draw its default outline inside the ring.
    expect(StyleSheet.flatten(field().props.style).outlineWidth).toBe(0);
    expect(ring()).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(ring()).toBe(2);
    fireEvent(field(), 'blur');
    expect(ring()).toBeUndefined();
  });
});

describe('the popular tabs', () => {
  it('open on "الأكثر بحثا" with each line smaller than the one above, the sixth look kept after it', async () => {
    // Seven lines, one more than there are looks, to reach the case past the end.
    const titles = ['أول', 'ثان', 'ثالث', 'رابع', 'خامس', 'سادس', 'سابع'];
    openSearch({
      '/news/PopularSearchedKeyword': () => ok(titles.map((t, i) => keyword(i + 1, t, 'news'))),
    });
    await settle();
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('الأكثر بحثا');
    const sizes = titles.map((t) => StyleSheet.flatten(screen.getByText(t).props.style).fontSize);
    // Lines four and five share 14, and the seventh repeats the 12 of the sixth. The sizes go
    // through the same scaling as the screen's, so the check does not depend on the device width.
    expect(sizes).toEqual([20, 18, 16, 14, 14, 12, 12].map(rw));
  });

  it('show each list in the order sent; a list that failed offers its own retry, an empty one says so', async () => {
    // The first request for players is refused and the second answered, so a player can only
    // appear through the retry.
    let playerCalls = 0;
    const { sent } = openSearch({
      '/news/PopularTeams': () =>
        ok([
          { teamid: 2, name: 'النصر', image: 'https://img.example/t/2.png' },
          { teamid: 1, name: 'الهلال', image: 'https://img.example/t/1.png' },
        ]),
      '/news/PopularPlayers': () =>
        ++playerCalls === 1 ? { body: { success: false } } : ok([{ playerid: 40, name: 'سالم' }]),
      '/news/PopularLeagues': () => ok([]),
    });
    await settle();
    fireEvent.press(screen.getByLabelText('أشهر الفرق'));
    await settle();
    // The ids are sent as 2 then 1, so sorting by id would turn the rows round and fail here.
    expect(screen.getAllByTestId('popular-team').map((r) => r.props.accessibilityLabel)).toEqual(['النصر', 'الهلال']);
    fireEvent.press(screen.getByLabelText('أشهر البطولات'));
    await settle();
    expect(screen.getByText('لا توجد بطولات في هذه القائمة بعد')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('أشهر اللاعبين'));
    await settle();
    expect(screen.queryAllByTestId('popular-player')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getAllByTestId('popular-player').map((r) => r.props.accessibilityLabel)).toEqual(['سالم']);
    // Only the list that failed was asked again.
    expect(sent().filter((line) => POPULAR.includes(line))).toEqual([...POPULAR, 'POST /news/PopularPlayers ']);
  });
});

it('keeps the popular lists on the device for the next visit, never what the person searched for', async () => {
  const { storage } = openSearch({
    '/news/search': () => ok({ articles: [result(5, 'سري')] }),
    '/news/PopularTeams': () => ok([{ teamid: 2, name: 'النصر' }]),
  });
  // Long enough to search while typing, so a real request and answer pass through the screen
  // before the storage is inspected.
  await type('بحثي الخاص');
  await settle();
  const kept = [...storage.values.keys()].filter((key) => key.startsWith('kept:'));
  // Makes sure something was kept at all; without it the two checks for absence would also pass on
  // an empty storage.
  expect(kept.some((key) => key.includes('PopularTeams'))).toBe(true);
  expect(kept.some((key) => key.includes('searchNews'))).toBe(false);
  // Looks through every stored value, not just the `kept:` entries, for both the typed text and
  // the title it found.
  expect([...storage.values.values()].some((text) => text.includes('بحثي الخاص') || text.includes('سري'))).toBe(false);
});

// The cross is found by its accessible name; going back takes the search screen off the stack and
// leaves only the one that opened it.
it('the cross goes back', async () => {
  const { stack } = openSearch();
  await settle();
  fireEvent.press(screen.getByLabelText('إغلاق'));
  await settle();
  expect(stack()).toEqual(['Opener']);
});

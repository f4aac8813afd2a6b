/*
 * Checks that kick-off texts written at the backend's offset come out of the API calls at the
 * device's offset, and that a fixture then sits under the right day. Each test builds an API over
 * a fake transport holding a canned answer, makes a real call and compares what comes back. The
 * table covers operations whose answers move and, as a contrast, day lists asked with `clientutc`,
 * which must not move twice. The remaining tests cover the bodies sent, the regrouping of fixtures
 * and an API set up with no backend zone.
 */
import { fixedZoneClock } from '@/platform/clock';
import { createTestApi } from '@test/apiFixture';
import { makeCompactMatch, makeFullMatch } from '@test/factories';

import type { Api } from './createApi';

/** A device at UTC-4 before a backend that writes at UTC+3: kick-offs read seven hours earlier. */
function setup(answer: unknown) {
  // Both offsets are minutes east of UTC, so the shift is -240 - 180 = -420 minutes: 03:15 on 8
  // May becomes 20:15 on 7 May.
  const { api, fake } = createTestApi(
    { body: { success: true, data: answer } },
    { backendZone: { offsetMinutes: 180, clock: fixedZoneClock(-240) } },
  );
  return { api, fake };
}

/**
 * Here the day stands apart from the time, so a shift across midnight has to change both texts.
 */
const full = (time: string, date: string) => makeFullMatch({ time, date });
const compact = (time: string, matchdatetime: string) => makeCompactMatch({ time, matchdatetime });
const details = (time: string, date: string) => ({
  ...full(time, date),
  leaguename: 'الدوري',
  leagueid: 1,
  venuename: 'ستاد',
});

/** The kick-off texts of the matches in an answer, in order. */
const kickoffs = (data: unknown): string[] =>
  JSON.stringify(data)
    .match(/"(time|date|matchdatetime)":"[^"]*"/g)
    ?.map((pair) => pair.replace(/"/g, '')) ?? [];

describe('answers written in the backend zone reach the screens in the device zone', () => {
  it.each<[string, (api: Api) => Promise<{ success: boolean; data?: unknown }>, unknown, string[]]>([
    [
      'the home matches of each day',
      (a) => a.getHomeData(),
      {
        homeslider: [],
        famousteams: [],
        latestnews: [],
        matches: {
          yesterday: [compact('05:00', '2024-05-06T05:00:00')],
          today: [compact('20:30', '2024-05-07T20:30:00')],
        },
      },
      ['time:22:00', 'matchdatetime:2024-05-05T22:00:00', 'time:13:30', 'matchdatetime:2024-05-07T13:30:00'],
    ],
    [
      'the match details',
      (a) => a.getMatchDetails(7),
      [details('03:15', '08/05/2024')],
      ['time:20:15', 'date:07/05/2024'],
    ],
    [
      'a chosen calendar day, asked without clientutc',
      (a) => a.getTodayMatches({ d: '08.05.2024' }),
      [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [full('03:15', '08/05/2024'), full('18:00', '08/05/2024')] }],
      ['time:20:15', 'date:07/05/2024', 'time:11:00', 'date:08/05/2024'],
    ],
    [
      "a club's ended matches",
      (a) => a.getTeamPreviousMatches(9),
      [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [compact('20:00', '2024-05-01T20:00:00')] }],
      ['time:13:00', 'matchdatetime:2024-05-01T13:00:00'],
    ],
    [
      "a club's next matches",
      (a) => a.getTeamNextMatches(9),
      [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [compact('01:00', '2024-06-01T01:00:00')] }],
      ['time:18:00', 'matchdatetime:2024-05-31T18:00:00'],
    ],
    // Asked with the device's offset, the backend wrote these at the device's offset already.
    [
      'the day lists',
      (a) => a.getTodayMatches({ d: '08.05.2024', clientutc: '-4' }),
      [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [full('03:15', '08/05/2024')] }],
      ['time:03:15', 'date:08/05/2024'],
    ],
    [
      'the live check',
      (a) => a.getTodayMatches({ d: '08.05.2024', clientutc: '-4', liveOnly: true }),
      [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [full('03:15', '08/05/2024')] }],
      ['time:03:15', 'date:08/05/2024'],
    ],
  ])('%s', async (_case, call, answer, shown) => {
    const { api } = setup(answer);
    const result = await call(api);
    // Checked first because a failed result may carry no data, and `kickoffs` would then throw on
    // undefined and hide the real cause.
    expect(result.success).toBe(true);
    // The texts follow the key order of the serialised matches, so this also fails when a match is
    // dropped or reordered.
    expect(kickoffs(result.data)).toEqual(shown);
  });

  it('leaves the request as it was', async () => {
    const { api, fake } = setup([]);
    await api.getTodayMatches({ d: '08.05.2024' });
    await api.getMatchDetails(7);
    // The chosen day is sent as given and no `clientutc` is added; adding one would make the
    // answer count as already at the device's offset.
    expect(fake.sent.map((r) => r.body)).toEqual(['d=08.05.2024', 'staticid=7']);
  });

  it('puts a fixture under the day it kicks off on at the device', async () => {
    const day = (date: string, ...matches: ReturnType<typeof compact>[]) => ({
      matchtime: `${date}T00:00:00`,
      lstmatches: matches,
    });
    // Seven hours earlier, a falls on 7 May at 18:30, b stays on 8 May at 12:00, and c leaves 9
    // May for 8 May at 19:00.
    const a = compact('01:30', '2024-05-08T01:30:00');
    const b = compact('19:00', '2024-05-08T19:00:00');
    const c = compact('02:00', '2024-05-09T02:00:00');
    const { api } = setup([
      { stagename: 'الجولة 1', lstmatchesdates: [day('2024-05-08', a, b), day('2024-05-09', c)] },
      { stagename: 'الجولة 2', lstmatchesdates: [{ matchtime: 'لم يحدد', lstmatches: [compact('20:00', '')] }] },
    ]);
    const result = await api.getLeagueMatches(1);
    const days = result.data?.map((stage) =>
      stage.lstmatchesdates.map((d) => [d.matchtime, d.lstmatches.map((m) => `${m.id}@${m.time}`)]),
    );
    // The 9 May heading disappears because its one match joined the 8 May group, after b.
    expect(days).toEqual([
      [
        ['2024-05-07T00:00:00', [`${a.id}@18:30`]],
        ['2024-05-08T00:00:00', [`${b.id}@12:00`, `${c.id}@19:00`]],
      ],
      // A day that names no date keeps its matches; their times still move.
      [['لم يحدد', [expect.stringMatching(/@13:00$/)]]],
    ]);
  });

  it('hands answers on as they came without a backend zone', async () => {
    const { api, fake } = createTestApi();
    // The table above expects this same answer to become 20:15 on 07/05/2024, so only the absent
    // zone explains the unchanged texts.
    fake.reply({ body: { success: true, data: [details('03:15', '08/05/2024')] } });
    const result = await api.getMatchDetails(7);
    expect(kickoffs(result.data)).toEqual(['time:03:15', 'date:08/05/2024']);
  });
});

// The app's own API service against the reference backend: every operation,
// the shapes the app reads, guests refused on personal operations, paging.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ApiResult, Id } from '@/services/api';
import { isNotFound } from '@/services/api/notFound';
import { SEARCH_KEYWORD_MAX_LENGTH } from '@/services/api/search/operations';
import { createApi, type Api } from '@/services/api/createApi';
import { clientUtc, dayFrom, formatDay } from '@/services/api/dates';
import { createHttpClient, type HttpClient } from '@/services/http';
import { resolveStream } from '@/platform/stream';
import { isURL } from '@/shell/ui/isURL';

import * as R from './records';
import { startTestServer, type TestServer } from './server';
import { assertKept, assertList, assertShape, type Shape } from './shape';

/**
 * Started by the hook below and shared by every suite except the pinned-clock one, which runs its
 * own. It is undefined while the describe bodies run, because hooks run later, so code outside
 * hooks and tests must not read it.
 */
let server: TestServer;
/**
 * No test gives this one a token through setToken, so it keeps asking with the default token from
 * start to end. The refusal tests depend on that: a token set here would turn the expected
 * refusals into successes.
 */
let guest: Api;
/**
 * Has no account until the first test of "an account" stores the login token in it. The other
 * tests there that use it need that token.
 */
let user: Api;
/**
 * The time in the address keeps it from meeting one registered earlier. The tests of "an account"
 * register it, log in with it and at the end delete it.
 */
const email = `contract.${Date.now()}@example.com`;
/**
 * Holds & and =, which separate fields and values in a form body, so a password sent without
 * escaping would arrive cut and the login would fail.
 */
const password = 'Str0ng&Pass=word';

/** The body of the last answer any client received; the calls below are made one at a time. */
let lastBody: unknown;

/** An HTTP client that keeps each answer's body, to compare with what the API service made of it. */
function recording(client: HttpClient): HttpClient {
  // Stores the body and hands the same response on, so the API service works on what it would have
  // received anyway. A rejected request does not pass through here and leaves the previous body in
  // place.
  const keep = (response: Awaited<ReturnType<HttpClient['post']>>) => {
    lastBody = response.data;
    return response;
  };
  return {
    ...client,
    // Replaces get and post from the spread above, so these two record while the client's other
    // members stay as they were.
    get: (path, query) => client.get(path, query).then(keep),
    post: (path, body) => client.post(path, body).then(keep),
  };
}

/**
 * Builds a new HTTP client at each call, which lets a test log one reader in beside the shared
 * ones. The default address is read when the function is called, so calling it before the server
 * has started throws.
 */
const newApi = (baseURL = server.apiUrl) =>
  createApi(recording(createHttpClient({ baseURL, defaultToken: server.defaultToken })));

/** The call succeeded. */
function succeeds(result: ApiResult<unknown, unknown>, what: string): void {
  // The answer is cut to 300 characters because a home page or a news list would otherwise bury
  // the name of the call that failed.
  assert.equal(result.success, true, `${what} should succeed: ${JSON.stringify(result).slice(0, 300)}`);
}

/** The call succeeded with data, and the checks of the answer dropped nothing that the server sent. */
function ok<T, F>(result: ApiResult<T, F>, what: string): T {
  // Run this on an answer before sending the next request, as `ok(await ...)` does. With two
  // requests under way, lastBody could belong to the other one and the comparison below would set
  // one call's data against another's body.
  succeeds(result, what);
  // Checks success a second time because `succeeds` returns nothing that narrows the type; this
  // assertion lets the compiler treat result.data as T. An empty list passes, only undefined is
  // refused.
  assert.ok(result.success && result.data !== undefined, `${what} should carry data`);
  // A body that is not an object, such as plain text or null, gives undefined here instead of
  // throwing on the property access.
  const sent = typeof lastBody === 'object' && lastBody !== null ? (lastBody as { data?: unknown }).data : undefined;
  assertKept(sent, result.data, what);
  return result.data;
}

// A hook outside any describe runs before the first suite's tests. The server has to come first,
// since newApi reads its address and token.
before(async () => {
  server = await startTestServer();
  guest = newApi();
  user = newApi();
});
after(async () => {
  // The optional call covers a failed start: server is then still undefined, and a second error
  // here would hide the first one.
  await server?.close();
});

describe('public reads', () => {
  it('home data', async () => {
    // Asked through "localhost", as a browser on this machine does.
    const local = newApi(server.apiUrl.replace('127.0.0.1', 'localhost'));
    // The local client is wrapped by newApi like the shared ones, so `ok` compares against this
    // very answer.
    const data = ok(await local.getHomeData(), 'getHomeData');
    assertShape(data, {
      homeslider: [R.sliderNews],
      matches: { yesterday: [R.compactMatch], today: [R.compactMatch], tomorrow: [R.compactMatch] },
      famousteams: [R.team],
      latestnews: [R.latestNews],
    });
    assert.ok(data.homeslider.length >= 7 && data.latestnews.length > 0);
    // The app draws a picture only when its address has the shape of one.
    const pictures = [
      ...data.homeslider.map((n) => n?.imgurl),
      ...data.latestnews.map((n) => n.team?.imageurl),
      ...(data.matches?.today ?? []).flatMap((m) => [m.localimage, m.visitorimage]),
      ...data.famousteams.map((t) => t.image),
    ];
    // Compares the rejected addresses with an empty list instead of asserting a boolean, so a
    // failure prints the offending values. A null slide or a missing picture becomes undefined,
    // fails the string test and is listed as well.
    assert.deepEqual(
      pictures.filter((p) => !(typeof p === 'string' && isURL(p))),
      [],
    );
  });

  it('day lists: yesterday, today, tomorrow, live only, a chosen calendar day', async () => {
    const now = new Date();
    // Yesterday, today and tomorrow are counted from one `now`, so the three requests stay
    // consecutive days even if midnight passes during the loop.
    for (const delta of [-1, 0, 1]) {
      const data = ok(
        await guest.getTodayMatches({ d: formatDay(dayFrom(now, delta)), clientutc: clientUtc() }),
        `day ${delta}`,
      );
      assertList(data, R.competitionGroup, `day ${delta}`);
    }
    const live = ok(await guest.getTodayMatches({ d: formatDay(now), clientutc: clientUtc(), liveOnly: true }), 'live');
    // At the real time of the run there may be no match in play, so an empty list is accepted and
    // the loop below then checks nothing. The pinned-clock suite compares the live list with the
    // matches in play.
    assert.ok(Array.isArray(live));
    for (const group of live) for (const m of group.lstmatches) assert.equal(m.matchstatusname, 'Playing');
    // Tomorrow as the calendar opens it: three days either side are rest days.
    assertList(ok(await guest.getTodayMatches({ d: formatDay(dayFrom(now, 1)) }), 'calendar day'), R.competitionGroup);
  });

  it('news lists and their paging by LastNewsId', async () => {
    const first = ok(await guest.getNewNews(), 'first page');
    assertList(first, R.news);
    // The last article's newsid is the cursor: handed back as lastNewsId, it must bring the
    // articles after it and none of the first page.
    const last = first[first.length - 1].newsid;
    const second = ok(await guest.getNewNews({ lastNewsId: last }), 'second page');
    assertList(second, R.news);
    const firstIds = new Set(first.map((n) => String(n.newsid)));
    assert.ok(
      second.every((n) => !firstIds.has(String(n.newsid))),
      'pages must not overlap',
    );
    // Compared as numbers because ids may arrive as text, where "999" would sort after "1000". The
    // first id of the second page must lie below the cursor, so a list that starts again from the
    // top fails.
    assert.ok(Number(second[0].newsid) < Number(last), 'the next page continues after the cursor');

    assertList(ok(await guest.getMostReadNews(), 'most read'), R.news);
    const mostRead = ok(await guest.getMostReadNews(), 'most read');
    assertList(ok(await guest.getMostReadNews(mostRead[mostRead.length - 1].newsid), 'most read page 2'), R.news);
  });

  it('news of a competition, a club, a player, favourite teams and professional players', async () => {
    const leagues = ok(await guest.getFamousLeagues(), 'leagues');
    assertList(leagues, R.league);
    // The ids form a chain: first competition, then its first club, then the news filters below.
    // No id is written into the test, so it follows whatever records the server was filled with.
    const leagueId = leagues[0].leagueid as Id;
    const teams = ok(await guest.getLeagueTeams({ LeagueId: leagueId }), 'league teams');
    assertList(teams, R.team);
    const teamId = teams[0].teamid as Id;
    assertList(ok(await guest.getNewNews({ by: 'LeagueId', id: leagueId, lastNewsId: null }), 'league news'), R.news);
    assertList(ok(await guest.getNewNews({ by: 'TeamId', id: teamId, lastNewsId: null }), 'club news'), R.news);
    const fav = ok(await guest.getFavedNews({ teamIds: [teamId], lastNewsId: null }), 'favourite news');
    assertList(fav, R.news);
    // Ids are turned into text on both sides, so 12 and "12" count as the same club. One article
    // of another club is enough to fail.
    assert.ok(fav.every((n) => String(n.team?.teamid) === String(teamId)));

    const pros = ok(await guest.getProPlayers(), 'professional players');
    assertList(pros, { playerid: 'id', name: 'string', image: 'string' });
    assertList(ok(await guest.getProNews({ playerId: null }), 'professional news'), R.news);
    const onePlayer = ok(await guest.getProNews({ playerId: pros[0].playerid as Id }), 'one player');
    // A single player may have no articles, so being a list is all that is asked of this answer
    // and of the next one.
    assert.ok(Array.isArray(onePlayer));
    assert.ok(
      Array.isArray(
        ok(await guest.getNewNews({ by: 'PlayerId', id: pros[0].playerid as Id, lastNewsId: null }), 'player news'),
      ),
    );
  });

  it('an article, with its related news and comments', async () => {
    const [first] = ok(await guest.getNewNews(), 'news');
    const detail = ok(await guest.getNewsDetails(first.newsid), 'details');
    assertShape(detail, {
      title: 'string',
      imgurl: 'string',
      modifiedondate: 'string',
      authername: 'string',
      autheravatar: 'string',
      description: 'string',
      seealso: [{ id: 'id', title: 'string' }],
    });
    const comments = ok(await guest.commentsActions('GetComments', { newsid: first.newsid }), 'comments');
    assert.ok(Array.isArray(comments));
    // An article without comments is a valid answer, so the record shape is checked when there is
    // at least one.
    if (comments.length > 0) assertShape(comments, [R.comment]);
  });

  it('competition details: fixtures by stage, standings, top scorers', async () => {
    const [league] = ok(await guest.getFamousLeagues(), 'leagues');
    const id = league.leagueid as Id;
    // Other calls pass the key as LeagueId. This one uses leagueid, so both spellings have to
    // reach the same operation.
    assertList(ok(await guest.getLeagueTeams({ leagueid: id }), 'teams by leagueid'), R.team);
    assertList(ok(await guest.getLeagueMatches(id), 'fixtures'), {
      stagename: 'string',
      lstmatchesdates: [{ matchtime: 'string', lstmatches: [R.compactMatch] }],
    });
    const standing = ok(await guest.getLeagueStanding(id), 'standing');
    assertShape(standing, {
      standing: [
        {
          groupname: 'string',
          lststanding: [
            { position: 'number', name: 'string', image: 'string', played: 'number', gd: 'number', points: 'number' },
          ],
        },
      ],
      avaliableseason: [{ season: 'string' }],
    });
    const scorers = ok(await guest.getLeagueScorers(id), 'scorers');
    assertList(scorers, { pname: 'string', tname: 'string', goals: 'number', image: 'string' });
    // The form is `//host/path`, to which the reader adds the scheme. An image that is missing
    // altogether fails here, since the optional call then gives undefined; having no picture must
    // be said with an empty string.
    assert.ok(
      scorers.every((s) => s.image === '' || s.image?.startsWith('//')),
      'scorer pictures are scheme-relative, or empty for none',
    );
  });

  it('club page: details, transfers, squad, ended and next matches', async () => {
    const [league] = ok(await guest.getFamousLeagues(), 'leagues');
    const [team] = ok(await guest.getLeagueTeams({ LeagueId: league.leagueid as Id }), 'teams');
    const id = team.teamid as Id;
    assertShape(ok(await guest.teamsActions('GetDetails', { teamid: id }), 'details'), {
      ...(R.team as object),
      country_name: 'string',
      founded: 'string',
      coach_name: 'string',
      venuename: 'string',
      leaguesin: [R.league],
    });
    assertList(ok(await guest.teamsActions('GetTransfers', { teamid: id }), 'transfers'), {
      name: 'string',
      image: 'string',
      flag: 'number',
      transfertype: 'string',
      transfermoney: 'string',
      transferdate: 'string',
    });
    const squad = ok(await guest.getTeamSquad(id), 'squad');
    // Position carries meaning: index 0 is the coach, checked for little more than a name, and
    // indexes 1 to 4 are the playing roles, checked with the full player shape through slice(1).
    assert.equal(squad.length, 5, 'the coach, then four roles');
    assertShape(squad[0], { lstsquad: [{ pname: 'string' }] }, 'coach');
    assertList(
      squad.slice(1),
      { lstsquad: [{ playerid: 'id', pname: 'string', age: 'number', nationality: 'string', image: 'string' }] },
      'players',
    );
    assertList(ok(await guest.getTeamPreviousMatches(id), 'ended'), R.teamCompetitionGroup);
    assertList(ok(await guest.getTeamNextMatches(id), 'next'), R.teamCompetitionGroup);
  });

  it('a match: details, information, line-ups, events, statistics, news, videos', async () => {
    // Yesterday's list is used because a match that has not started answers no events and no
    // videos, as the pinned-clock suite shows, and the shapes below would then have little to
    // check.
    const day = ok(
      await guest.getTodayMatches({ d: formatDay(dayFrom(new Date(), -1)), clientutc: clientUtc() }),
      'yesterday',
    );
    const match = day[0].lstmatches[0];
    const details = ok(await guest.getMatchDetails(match.staticid), 'details');
    assertList(details, {
      ...(R.fullMatch as object),
      date: 'string',
      leaguename: 'string',
      leagueid: 'id',
      venuename: 'string',
    });
    // The details are a list with one record. It supplies the competition and both club ids that
    // getMatchInfo asks for, so the details must be read before the information.
    const d = details[0];
    assertShape(
      ok(await guest.getMatchInfo({ leagueID: d.leagueid, teamid: d.localteamid, team2id: d.visitorteamid }), 'info'),
      {
        'head2head?': [{ totalteam1_won: 'numtext', totalteam2_won: 'numtext', total_draws: 'numtext' }],
        top5: [{ leaguename: 'string', date: 'string', localteam: 'string', visitorteam: 'string' }],
        'standing?': [{ groupname: 'string' }],
      },
    );
    const side: Shape = {
      logourl: 'string',
      formation: 'string',
      coach: { name: 'string', imageurl: 'string' },
      lineups: [{ name: 'string', pos: 'string', number: 'numtext', image: 'string' }],
    };
    assertShape(ok(await guest.getMatchData('GetLineups', { staticid: match.staticid }), 'lineups'), {
      item1: side,
      item2: side,
    });
    assertList(ok(await guest.getMatchData('GetEvents2', { staticid: match.staticid }), 'events'), {
      eventforteam: 'string',
      eventname: 'string',
      playername: 'string',
      cardurl: 'string',
      minute: 'string',
    });
    assertList(ok(await guest.getMatchData('GetStatistics', { staticid: match.staticid }), 'statistics'), {
      table: [{ lpossestiontime: 'numtext', vpossestiontime: 'numtext', lshots: 'numtext', vshots: 'numtext' }],
    });
    assert.ok(
      Array.isArray(
        ok(await guest.getMatchData('GetNews', { staticid: match.staticid, lastNewsId: null }), 'match news'),
      ),
    );
    const videos = ok(await guest.getMatchData('GetVideos', { staticid: match.staticid }), 'videos');
    assert.ok(Array.isArray(videos));
    if (videos.length > 0)
      assertShape(videos, [{ videoid: 'id', videoembedcode: 'string', title: 'string', lastpost: 'string' }]);
  });

  it('search, popular lists and trends', async () => {
    // The keyword is the Arabic definite article, common enough in Arabic titles to give the
    // search something to find.
    const found = ok(await guest.searchNews('ال'), 'search');
    assertShape(found, { articles: [{ id: 'id', section: 'string', title: 'string', lastpost: 'string' }] });
    assertList(ok(await guest.searchActions('PopularSearchedKeyword'), 'keywords'), {
      section: 'string',
      id: 'id',
      title: 'string',
    });
    assertList(ok(await guest.searchActions('PopularLeagues'), 'popular leagues'), R.league);
    assertList(ok(await guest.searchActions('PopularTeams'), 'popular teams'), {
      teamid: 'id',
      name: 'string',
      image: 'string',
    });
    assertList(ok(await guest.searchActions('PopularPlayers'), 'popular players'), {
      playerid: 'id',
      name: 'string',
      image: 'string',
    });
    assertList(ok(await guest.getTrends(), 'trends'), {
      title: 'string',
      activeusers: 'number',
      oldactiveusers: 'number',
    });
    assertList(ok(await guest.getFamousToFollow(), 'famous to follow'), R.league);
  });

  it("the search field's limit is the backend's: a keyword of that length is searched, one longer refused with the reason", async () => {
    // Checked with `succeeds`, not `ok`, because the point is that the keyword is accepted;
    // whether a row of one repeated letter finds anything does not matter.
    succeeds(await guest.searchNews('ه'.repeat(SEARCH_KEYWORD_MAX_LENGTH)), 'a keyword at the limit');
    const refused = await guest.searchNews('ه'.repeat(SEARCH_KEYWORD_MAX_LENGTH + 1));
    assert.equal(refused.success, false);
    // The number in the expected text comes from the app's own constant. If the app's limit and
    // the backend's drift apart, either the call above is refused or this message differs.
    assert.equal(refused.message, `كلمة البحث يجب ألا تزيد عن ${SEARCH_KEYWORD_MAX_LENGTH} حرف`);
  });

  it('reels: paging by LastRowId with the page size asked, likes and views by device', async () => {
    const five = ok(await guest.getReels({ pageSize: 5 }), 'reels');
    assertList(five, R.reel);
    assert.equal(five.length, 5);
    // With five rows asked for, index 4 is the last and its id becomes the cursor. The second
    // request changes the page size to 20, so the cursor has to work independently of the size
    // used before.
    const next = ok(await guest.getReels({ pageSize: 20, lastRowId: five[4].id }), 'next reels');
    assertList(next, R.reel);
    assert.ok(next.length <= 20 && next.every((r) => !five.some((f) => f.id === r.id)));
    // No account is involved: customerGuid names the device. The unlike uses the same value, so it
    // refers to the like just given.
    succeeds(await guest.likeReel({ id: five[0].id, customerGuid: 'device-1', like: true }), 'like');
    succeeds(await guest.likeReel({ id: five[0].id, customerGuid: 'device-1', like: false }), 'unlike');
    succeeds(await guest.addViewReel({ id: five[0].id, customerGuid: 'device-1' }), 'view');
    const comments = ok(await guest.getReelComments(five[0].id), 'reel comments');
    assert.ok(Array.isArray(comments));
  });

  it('one reel by its id is the record the feed gives for it', async () => {
    const [first] = ok(await guest.getReels({ pageSize: 5 }), 'reels');
    // An address gives the id as text.
    const one = ok(await guest.getReel(String(first.id)), 'reel by id');
    assertShape(one, R.reel);
    // A strict deep comparison, so an extra, missing or differently typed field fails. No like or
    // view is sent between the two reads, as that could change the record.
    assert.deepEqual(one, first);
  });

  it('a record that does not exist is told apart from a failed request', async () => {
    // The calls are wrapped in functions so that they start one by one in the loop, in keeping
    // with lastBody holding a single answer.
    const missing: [string, () => Promise<ApiResult<unknown, unknown>>][] = [
      ['article', () => guest.getNewsDetails(999999)],
      ['match', () => guest.getMatchDetails(999999)],
      ['player', () => guest.playerActions('GetDetails', { playerid: 999999 })],
      ['competition', () => guest.getLeagueMatches(999999)],
      ['reel', () => guest.getReel(999999)],
    ];
    for (const [what, ask] of missing) assert.equal(isNotFound(await ask()), true, `${what} 999999 is not found`);
    const [first] = ok(await guest.getReels({ pageSize: 5 }), 'reels');
    // The opposite case: an existing reel must not count as missing. Without it, a check that
    // answered true for everything would pass the loop above.
    assert.equal(isNotFound(await guest.getReel(first.id)), false);
  });

  it('reels: each videosrc resolves, through its redirects, to a stream a player can fetch', async () => {
    const reels = ok(await guest.getReels({ pageSize: 5 }), 'reels');
    const kinds = new Set<string>();
    for (const reel of reels) {
      assert.ok(reel.videosrc, `reel ${reel.id} has a videosrc`);
      const stream = await resolveStream(reel.videosrc);
      assert.ok(stream, `reel ${reel.id}: ${reel.videosrc} resolves`);
      assert.notEqual(stream, reel.videosrc, 'the address after the redirects');
      const answer = await fetch(stream, { headers: { Accept: '*/*' } });
      assert.equal(answer.status, 200);
      const type = answer.headers.get('content-type') ?? '';
      assert.match(type, /^(video\/mp4|application\/vnd\.apple\.mpegurl)/);
      // Drops parameters after the semicolon, so "video/mp4; x=y" would count as "video/mp4".
      kinds.add(type.split(';')[0]);
      // Only the headers are needed. Cancelling the body ends the download; an unread body could
      // keep its connection open after the test.
      await answer.body?.cancel();
    }
    // Among the five reels there must be at least one of each kind, so both the plain file and the
    // playlist path are exercised.
    assert.deepEqual([...kinds].sort(), ['application/vnd.apple.mpegurl', 'video/mp4']);
    // Swaps the id inside the path, for example /7/ for /999999/. If the address did not contain
    // the id in that form, the replacement would change nothing, the address would still resolve
    // and the next assertion would fail.
    const missing = reels[0].videosrc!.replace(`/${reels[0].id}/`, '/999999/');
    assert.equal(await resolveStream(missing), undefined, 'a reel the server lacks resolves to nothing');
  });

  it('contact form: the acceptance and the refusals carry their Arabic message', async () => {
    const sent = await guest.contactUs({
      fullName: 'زائر',
      email: 'visitor@example.com',
      message: 'سؤال & استفسار = 100%',
    });
    succeeds(sent, 'contact');
    assert.equal(sent.message, 'تم ارسال رسالتك بنجاح، شكرا لتواصلك معنا');
    // Rows hold message, e-mail and expected reason. Each row has one wrong field, so the reason
    // is unambiguous: an empty message, one of 2001 letters against a limit of 2000, and an empty
    // e-mail beside a valid message.
    const refusals: [string, string, string][] = [
      ['', 'visitor@example.com', 'الرسالة مطلوبة'],
      ['ب'.repeat(2001), 'visitor@example.com', 'الرسالة يجب ألا تزيد عن 2000 حرف'],
      ['مرحبا', '', 'البريد الالكتروني غير صحيح'],
    ];
    for (const [message, email, why] of refusals) {
      const refused = await guest.contactUs({ fullName: 'زائر', email, message });
      assert.equal(refused.success, false, why);
      assert.equal(refused.message, why);
    }
  });
});

describe('a guest is refused every personal operation', () => {
  // To cover another personal operation, add a row; the loop below turns it into a test of its
  // own. The arguments are plausible so that the refusal is about who asks.
  const personal: [string, (api: Api) => Promise<{ success?: boolean; message?: string }>][] = [
    ['getFollowedTeams', (a) => a.getFollowedTeams()],
    ['FollowTeam', (a) => a.teamsActions('FollowTeam', { teamid: 1 })],
    ['UnFollowTeam', (a) => a.teamsActions('UnFollowTeam', { teamid: 1 })],
    ['followMatch', (a) => a.followMatch(1, true)],
    ['getNotifications', (a) => a.getNotifications()],
    ['getNotificationsTab', (a) => a.getNotificationsTab(1)],
    ['markNotificationRead', (a) => a.markNotificationRead(1)],
    ['markAllNotificationsRead', (a) => a.markAllNotificationsRead()],
    ['getUserTopics', (a) => a.getUserTopics()],
    ['updateUserTopics', (a) => a.updateUserTopics(['News'])],
    ['editAccount', (a) => a.editAccount({ firstName: 'a', lastName: 'b', email: 'x@example.com' })],
    ['getUserInfo', (a) => a.getUserInfo()],
    ['changePassword', (a) => a.changePassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' })],
    ['deleteAccount', (a) => a.deleteAccount()],
    ['PutComment', (a) => a.commentsActions('PutComment', { on: 'article', newsid: 1, content: 'x' })],
    ['LikeComment', (a) => a.commentsActions('LikeComment', { id: 1, like: true })],
    ['DeleteComment', (a) => a.commentsActions('DeleteComment', { id: 1 })],
  ];
  for (const [name, call] of personal) {
    it(name, async () => {
      // `guest` is read here, inside the test, because it is still undefined while the loop
      // registers the tests.
      const result = await call(guest);
      assert.equal(result.success, false);
      // Asks for at least one character from U+0600 to U+06FF, the Arabic block. The exact wording
      // is left open, so a changed text passes while a bare technical error in English does not.
      assert.ok(typeof result.message === 'string' && /[\u0600-\u06FF]/.test(result.message), 'an Arabic message');
    });
  }

  it('an unknown token is refused too, but still reads what a guest reads', async () => {
    // Uses a client of its own, because setting a bad token on `guest` would carry over into the
    // later tests.
    const stranger = newApi();
    stranger.setToken('not-a-real-token');
    assert.equal((await stranger.getUserInfo()).success, false);
    assert.equal((await stranger.getHomeData()).success, true);
  });
});

// These tests form a sequence on one account: the first creates it and logs `user` in, the middle
// ones act on it, and the edit test changes its password and deletes it. Run alone or in another
// order, those after the first lack a valid token.
describe('an account', () => {
  it('registers, logs in and reads its own information', async () => {
    const registered = ok(
      await guest.registerUser({
        email,
        firstName: 'سامي',
        lastName: 'علي',
        password,
        fireBaseMessageToken: 'push-token',
      }),
      'register',
    );
    assertShape(registered, R.storedUser);
    const loggedIn = ok(await guest.loginUser({ email, password, fireBaseMessageToken: 'push-token' }), 'login');
    assertShape(loggedIn, R.storedUser);
    assert.equal(loggedIn.email, email);
    // From here on `user` asks as the registered account. Registration returns a token too, but
    // using the one from the login shows that this path works by itself.
    user.setToken(loggedIn.access_token);
    const info = ok(await user.getUserInfo(), 'user info');
    assertShape(info, {
      fullname: 'string',
      email: 'string',
      firstName: 'string',
      lastName: 'string',
      issued: 'string',
    });
    assert.equal((info as { access_token?: string }).access_token, undefined, 'user info carries no token');
    // A wrong password must be refused even though the account exists and has just logged in.
    assert.equal((await guest.loginUser({ email, password: 'wrong', fireBaseMessageToken: '' })).success, false);
  });

  it('follows and unfollows a team and a match', async () => {
    const [league] = ok(await user.getFamousLeagues(), 'leagues');
    const [team] = ok(await user.getLeagueTeams({ LeagueId: league.leagueid as Id }), 'teams');
    succeeds(await user.teamsActions('FollowTeam', { teamid: team.teamid as Id }), 'follow');
    const followed = ok(await user.getFollowedTeams(), 'followed');
    assertList(followed, { teamid: 'id', 'lstteam?': R.team });
    assert.ok(followed.some((f) => String(f.teamid) === String(team.teamid)));
    // Undoing the follow both tests the operation and leaves the account without followed clubs,
    // as it was.
    succeeds(await user.teamsActions('UnFollowTeam', { teamid: team.teamid as Id }), 'unfollow');
    // Within this test the name hides the `after` hook imported from node:test.
    const after = ok(await user.getFollowedTeams(), 'followed after');
    assert.ok(!after.some((f) => String(f.teamid) === String(team.teamid)));

    const [group] = ok(await user.getTodayMatches({ d: formatDay(new Date()), clientutc: clientUtc() }), 'today');
    // Following takes the match's `id`, while the detail calls elsewhere take its `staticid`; the
    // two are separate fields of the same record.
    succeeds(await user.followMatch(group.lstmatches[0].id, true), 'follow match');
    succeeds(await user.followMatch(group.lstmatches[0].id, false), 'unfollow match');
  });

  it('comments, replies and likes, with awkward text arriving whole', async () => {
    const [article] = ok(await user.getNewNews(), 'news');
    // Unescaped, & would end the field, + would turn into a space and % would start an escape. The
    // comment is later looked up by full equality, so any such loss means it is not found.
    const content = 'رائع & جميل = 100% + "نص"';
    succeeds(await user.commentsActions('PutComment', { on: 'article', newsid: article.newsid, content }), 'comment');
    const comments = ok(await user.commentsActions('GetComments', { newsid: article.newsid }), 'comments');
    assertList(comments, R.comment);
    const mine = comments.find((c) => c.commentcontent === content);
    assert.ok(mine, 'the comment comes back whole');
    // `on` selects the target and with it the fields needed: an article takes newsid, a reply
    // takes newsid and parentId, a reel takes reelId.
    succeeds(
      await user.commentsActions('PutComment', {
        on: 'reply',
        newsid: article.newsid,
        content: 'رد',
        parentId: mine.id,
      }),
      'reply',
    );
    succeeds(await user.commentsActions('LikeComment', { id: mine.id, like: true }), 'like');
    succeeds(await user.commentsActions('LikeComment', { id: mine.id, like: false }), 'dislike');
    const stranger = newApi();
    const strangerEmail = `contract.other.${Date.now()}@example.com`;
    const other = ok(
      await guest.registerUser({
        email: strangerEmail,
        firstName: 'منى',
        lastName: 'حسن',
        password,
        fireBaseMessageToken: 'push-token',
      }),
      'second account',
    );
    stranger.setToken(other.access_token);
    // This attempt has to come before the owner deletes the comment. Afterwards the refusal could
    // simply mean that the comment no longer exists.
    const refused = await stranger.commentsActions('DeleteComment', { id: mine.id });
    assert.equal(refused.success, false, "another reader's comment cannot be deleted");
    assert.ok(typeof refused.message === 'string' && /[\u0600-\u06FF]/.test(refused.message), 'an Arabic message');
    succeeds(await user.commentsActions('DeleteComment', { id: mine.id }), 'delete own');
    const left = ok(await user.commentsActions('GetComments', { newsid: article.newsid }), 'comments after delete');
    assert.ok(!left.some((c) => c.id === mine.id), 'the deleted comment is gone');
    const [reel] = ok(await user.getReels({ pageSize: 5 }), 'reels');
    succeeds(await user.commentsActions('PutComment', { on: 'reel', reelId: reel.id, content: 'ريل' }), 'reel comment');
    const reelComments = ok(await user.getReelComments(reel.id), 'reel comments');
    assert.ok(reelComments.some((c) => c.commentcontent === 'ريل'));
  });

  it('notification topics and the inbox with its paging and read marks', async () => {
    succeeds(await user.updateUserTopics(['News', 'Goal']), 'topics');
    const topics = ok(await user.getUserTopics(), 'read topics');
    assertList(topics, { topicname: 'string' });
    // The whole selection comes back as one record with bracketed text: ['News', 'Goal'] reads as
    // "[News,Goal]", and an empty selection as "[]" rather than an empty list.
    assert.equal(topics[0].topicname, '[News,Goal]');
    succeeds(await user.updateUserTopics([]), 'no topics');
    assert.equal(ok(await user.getUserTopics(), 'topics after')[0].topicname, '[]');

    const page1 = ok(await user.getNotificationsTab(1), 'inbox page 1');
    assertShape(page1, { unreadcount: 'number', notificationslist: [R.notification] });
    assert.ok(page1.notificationslist.length > 0);
    const page2 = ok(await user.getNotificationsTab(2), 'inbox page 2');
    // No notification of the second page may repeat one of the first. An empty second page passes
    // too, so the size of the inbox is not fixed here.
    assert.ok(page2.notificationslist.every((n) => !page1.notificationslist.some((m) => m.id === n.id)));
    succeeds(await user.markNotificationRead(page1.notificationslist[0].id), 'mark read');
    succeeds(await user.markAllNotificationsRead(), 'mark all read');
    // Read again from the server after both marks. The single mark alone would not prove this
    // count, as the inbox may hold more than one unread entry.
    assert.equal(ok(await user.getNotificationsTab(1), 'after').unreadcount, 0);
    assertShape(ok(await user.getNotifications(), 'my notifications'), {
      unreadcount: 'number',
      notificationslist: [{ notificationtext: 'string', notificationsince: 'string', isread: 'boolean' }],
    });
  });

  it('edits the account, changes its password and deletes it', async () => {
    // The e-mail is sent unchanged, so the later logins with the same address still reach this
    // account.
    succeeds(await user.editAccount({ firstName: 'سامر', lastName: 'علي', email }), 'edit');
    assert.equal(ok(await user.getUserInfo(), 'info').firstName, 'سامر');
    const newPassword = 'An0ther&Pass';
    succeeds(
      await user.changePassword({ oldPassword: password, newPassword, confirmPassword: newPassword }),
      'change password',
    );
    const again = ok(
      await guest.loginUser({ email, password: newPassword, fireBaseMessageToken: '' }),
      'login with new password',
    );
    // Continues with the token of the new login, so the deletion below is made by a session opened
    // with the changed password.
    user.setToken(again.access_token);
    succeeds(await user.deleteAccount(), 'delete');
    // The token accepted a moment ago must stop working once its account is gone, and on the next
    // line the credentials must as well.
    assert.equal((await user.getUserInfo()).success, false);
    assert.equal((await guest.loginUser({ email, password: newPassword, fireBaseMessageToken: '' })).success, false);
  });

  it('social sign-in needs a proof from the identity service', async () => {
    const socialEmail = `social.${Date.now()}@example.com`;
    // Fetched directly, not through an API client, because this is the server's own identity
    // endpoint. It issues the token and provider key for the address that the sign-in then
    // presents.
    const proof = (await (
      await fetch(`${server.url}/dev-identity/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'Google', email: socialEmail, name: 'مستخدم جوجل' }),
      })
    ).json()) as { idToken: string; providerKey: string };
    // Both attempts share these values and differ in idToken alone, so the refusal of the first
    // can be put down to the proof.
    const params = {
      email: socialEmail,
      provider: 'Google' as const,
      providerKey: proof.providerKey,
      fireBaseMessageToken: 't',
    };
    assert.equal((await guest.registerSocial({ ...params, idToken: 'forged.proof.value' })).success, false);
    const signedIn = ok(await guest.registerSocial({ ...params, idToken: proof.idToken }), 'social sign-in');
    assertShape(signedIn, { ...(R.storedUser as object), loginProvider: 'string' });
    assert.equal(signedIn.loginProvider, 'Google');
  });
});

describe('abuse limits', () => {
  it('hands back the Arabic refusal of repeated wrong passwords as the message', async () => {
    // A separate address, so the lock that follows repeated failures does not fall on the account
    // used by the other tests.
    const target = `locked.${Date.now()}@example.com`;
    const results = [];
    // Eight attempts, one after another. The first must get the ordinary refusal and the eighth
    // the lock message with its waiting time; at which attempt in between the change happens is
    // not fixed.
    for (let i = 0; i < 8; i++)
      results.push(await guest.loginUser({ email: target, password: `wrong-${i}`, fireBaseMessageToken: '' }));
    assert.ok(results.every((r) => r.success === false));
    assert.equal(results[0].message, 'البريد الالكتروني او كلمة المرور غير صحيحة');
    assert.match(
      results[7].message ?? '',
      /^محاولات دخول خاطئة كثيرة لهذا الحساب، حاول مرة أخرى بعد [0-9]+ ثانية أو استعد كلمة المرور$/,
    );
  });
});

describe('the match screens at a pinned clock', () => {
  // Thursday 24 December 2026, 15:00 UTC: 18:00 on the device of these requests (UTC+3).
  const AT = new Date(Date.UTC(2026, 11, 24, 15, 0, 0));
  // Months count from 0, so 11 is December, and day(2) is 26 December 2026. Noon local time leaves
  // twelve hours to either midnight, so a shift of the clock cannot move the result to a
  // neighbouring date.
  const day = (delta: number) => formatDay(new Date(2026, 11, 24 + delta, 12));
  // A server apart from the shared one, because a fixed time must not reach the suites that work
  // with the real date.
  let pinned: TestServer;
  let api: Api;
  let account: Api;
  // Ids and parameters of matches picked by situation, such as playing, finished or without
  // channels, so the tests need not search the lists for them.
  let s: Awaited<ReturnType<TestServer['matchSamples']>>;
  /** Form bodies sent by `api`, in order. */
  const sent: string[] = [];

  before(async () => {
    // Returns the same instant at each call, so a match in play stays in play however long the
    // suite takes.
    pinned = await startTestServer({ now: () => AT });
    s = await pinned.matchSamples(3);
    const client = recording(createHttpClient({ baseURL: pinned.apiUrl, defaultToken: pinned.defaultToken }));
    // Adds a second layer over the recording client: the outer one notes the request, the inner
    // one the answer, so `ok` works here as it does elsewhere.
    api = createApi({
      ...client,
      post: (path, body) => {
        // Noted before sending, so a request that then fails is still listed. Text is kept exactly
        // as sent, which the tests compare character by character; other bodies are written as
        // JSON.
        sent.push(typeof body === 'string' ? body : JSON.stringify(body));
        return client.post(path, body);
      },
    });
    // Built without the `sent` layer, so what the account asks does not shift the last entry that
    // tests of `api` look at.
    account = createApi(recording(createHttpClient({ baseURL: pinned.apiUrl, defaultToken: pinned.defaultToken })));
    const mail = `pinned.${Date.now()}@example.com`;
    const registered = ok(
      await account.registerUser({
        email: mail,
        firstName: 'هدى',
        lastName: 'سالم',
        password,
        fireBaseMessageToken: 'push-token',
      }),
      'register',
    );
    account.setToken(registered.access_token);
  });
  after(async () => {
    await pinned?.close();
  });

  // Flattens the competitions into one list and keeps the order, which the comparison of the live
  // list relies on.
  const matchesOf = (groups: readonly { lstmatches: readonly R.FullMatchLike[] }[]) =>
    groups.flatMap((g) => g.lstmatches);

  it('day lists: yesterday, today and tomorrow with clientutc; today before, during and after play', async () => {
    // Confirms that the server's idea of today at the pinned instant is the date this suite
    // computes. If the two disagreed, the tests below would ask for the wrong days.
    assert.equal(s.today.d, day(0));
    for (const delta of [-1, 0, 1]) {
      const groups = ok(await api.getTodayMatches({ d: day(delta), clientutc: '3' }), `day ${delta}`);
      assertList(groups, { ...(R.competitionGroup as object), leaguelogo: 'string' }, `day ${delta}`);
      const statuses = new Set(matchesOf(groups).map((m) => m.matchstatusname));
      // The instant is chosen so that today holds all three states at once; yesterday may have
      // nothing still to come and tomorrow nothing finished.
      if (delta === 0) assert.deepEqual([...statuses].sort(), ['Finished', 'NotStarted', 'Playing']);
      if (delta === -1) assert.ok(statuses.has('Finished') && !statuses.has('NotStarted'));
      if (delta === 1) assert.ok(statuses.has('NotStarted') && !statuses.has('Finished'));
    }
    const today = matchesOf(ok(await api.getTodayMatches({ d: day(0), clientutc: '3' }), 'today'));
    const playing = today.find((m) => String(m.staticid) === String(s.playing));
    assert.equal(playing?.matchstatusname, 'Playing');
    // The minute is a number from 1 to 90 during play. For other states it must be an empty
    // string, not 0 or a missing field, as the loop below checks.
    assert.ok(typeof playing?.timer === 'number' && playing.timer >= 1 && playing.timer <= 90);
    for (const m of today) if (m.matchstatusname !== 'Playing') assert.equal(m.timer, '');
    assert.ok(sent.at(-1)?.startsWith(`d=${day(0)}&clientutc=3`), sent.at(-1));
  });

  it('day lists: EnableLiveOnly answers exactly the matches being played', async () => {
    const all = matchesOf(ok(await api.getTodayMatches({ d: day(0), clientutc: '3' }), 'today'));
    const live = ok(await api.getTodayMatches({ d: day(0), clientutc: '3', liveOnly: true }), 'live');
    // The exact body: the liveOnly flag becomes EnableLiveOnly=True, with a capital T, after the
    // two usual fields.
    assert.equal(sent.at(-1), `d=${day(0)}&clientutc=3&EnableLiveOnly=True`);
    assertList(live, R.competitionGroup, 'live');
    // Compares ids in order, so the live list must be today's list with the other matches taken
    // out: nothing missing, added or moved.
    assert.deepEqual(
      matchesOf(live).map((m) => m.staticid),
      all.filter((m) => m.matchstatusname === 'Playing').map((m) => m.staticid),
    );
  });

  it('a chosen calendar day: d alone, a day with fixtures and a rest day without', async () => {
    const withFixtures = ok(await api.getTodayMatches({ d: day(2) }), 'two days on');
    // Without clientutc in the call the field must be left out of the body, not sent empty.
    assert.equal(sent.at(-1), `d=${day(2)}`);
    assertList(withFixtures, R.competitionGroup, 'two days on');
    assert.ok(matchesOf(withFixtures).every((m) => m.matchstatusname !== 'Playing'));
    const rest = ok(await api.getTodayMatches({ d: s.emptyDay }), 'rest day');
    // A day without fixtures is a success with an empty list, so the app can tell it from a failed
    // request.
    assert.deepEqual(rest, []);
    assert.ok([day(-3), day(3)].includes(s.emptyDay));
  });

  it('match details: the record the header draws, with zero, one or three channels', async () => {
    const cases: [number, number][] = [
      [s.noChannels, 0],
      [s.oneChannel, 1],
      [s.threeChannels, 3],
    ];
    for (const [staticid, count] of cases) {
      const details = ok(await api.getMatchDetails(staticid), `details ${staticid}`);
      assertList(details, R.matchDetails, `details ${staticid}`);
      // Details come as a list even for a single match; more than one record would leave it open
      // which of them to draw.
      assert.equal(details.length, 1);
      assert.equal(details[0].avaliablechannels?.length, count);
      assert.equal(String(details[0].staticid), String(staticid));
    }
    const [playing] = ok(await api.getMatchDetails(s.playing), 'playing');
    assert.equal(playing.matchstatusname, 'Playing');
    const unknown = await api.getMatchDetails(1);
    assert.equal(unknown.success, false);
  });

  it('match information: totals, last meetings and a standing; a first meeting; a friendly', async () => {
    const [d] = ok(await api.getMatchDetails(s.finished), 'details');
    const info = ok(
      await api.getMatchInfo({ leagueID: d.leagueid, teamid: d.localteamid, team2id: d.visitorteamid }),
      'info',
    );
    assertShape(info, R.matchInfo);
    const totals = info.head2head?.[0];
    assert.ok(totals && Number(totals.totalgames) >= 1 && info.top5.length >= 1);
    // Totals may arrive as text, and + would join "2" and "1" to "21", hence Number. Two wins, one
    // win and one draw, for example, need totalgames to be 4.
    assert.equal(
      Number(totals.totalteam1_won) + Number(totals.totalteam2_won) + Number(totals.total_draws),
      Number(totals.totalgames),
    );
    const first = ok(await api.getMatchInfo(s.neverMet), 'first meeting');
    // Clubs that have not met still get a totals record, with the number 0, and an empty list of
    // meetings.
    assert.deepEqual([first.head2head?.[0]?.totalgames, first.top5], [0, []]);
    const friendly = ok(await api.getMatchInfo(s.noStanding), 'friendly');
    // A friendly has no table, which is said with an empty list and not by leaving the field out.
    assert.deepEqual(friendly.standing, []);
  });

  it('followMatch: follow, then unfollow, and the details say so', async () => {
    const [d] = ok(await account.getMatchDetails(s.notStarted), 'details');
    assert.equal(d.isaccountfollowing, false);
    succeeds(await account.followMatch(d.id, true), 'follow');
    assert.equal(ok(await account.getMatchDetails(s.notStarted), 'followed')[0].isaccountfollowing, true);
    // The follow state must show in the day list too, not just in the details, because both carry
    // isaccountfollowing.
    const today = matchesOf(ok(await account.getTodayMatches({ d: day(0), clientutc: '3' }), 'today'));
    assert.equal(today.find((m) => String(m.id) === String(d.id))?.isaccountfollowing, true);
    succeeds(await account.followMatch(d.id, false), 'unfollow');
    assert.equal(ok(await account.getMatchDetails(s.notStarted), 'unfollowed')[0].isaccountfollowing, false);
  });

  it('Matches/GetLineups: formations, coaches and players; before the announcement no players', async () => {
    const side: Shape = { ...(R.teamLineup as object), lineups: [R.lineupPlayer] };
    const played = ok(await api.getMatchData('GetLineups', { staticid: s.finished }), 'line-ups');
    assertShape(played, { item1: side, item2: side });
    assert.equal(played.item1.lineups?.length, 11);
    // Digits joined by hyphens: "4-3-3" and "4-2-3-1" match, a lone "4" or an empty string does
    // not.
    assert.match(played.item2.formation, /^\d(-\d)+$/);
    const pending = ok(await api.getMatchData('GetLineups', { staticid: s.lineupsPending }), 'pending');
    assertShape(pending, { item1: R.teamLineup, item2: R.teamLineup });
    // Before the announcement the side is still present, with empty text and an empty list, so a
    // reader needs no separate case for a missing side.
    assert.deepEqual([pending.item1.formation, pending.item1.lineups], ['', []]);
  });

  it('Matches/GetEvents2 and GetStatistics: markers, substitutions, possession adding to 100', async () => {
    const events = ok(await api.getMatchData('GetEvents2', { staticid: s.finished }), 'events');
    assertList(events, R.matchEvent, 'events');
    // Minutes are text. The list must run from "0" to "90" and contain "45", which makes the order
    // of the events part of what is checked.
    assert.deepEqual(
      [events[0].minute, events.at(-1)?.minute, events.some((e) => e.minute === '45')],
      ['0', '90', true],
    );
    assert.ok(events.some((e) => e.substplayername));
    assert.deepEqual(ok(await api.getMatchData('GetEvents2', { staticid: s.notStarted }), 'not started'), []);
    for (const staticid of [s.finished, s.playing, s.notStarted]) {
      const stats = ok(await api.getMatchData('GetStatistics', { staticid }), `statistics ${staticid}`);
      assertList(stats, { table: [R.matchStatistics] }, `statistics ${staticid}`);
      const row = stats[0].table?.[0];
      // Holds for a match that has not started as well. A missing row or value becomes NaN, which
      // does not equal 100, so it fails instead of slipping through.
      assert.equal(Number(row?.lpossestiontime) + Number(row?.vpossestiontime), 100);
    }
  });

  it('Matches/GetNews: "null" first, then the last newsid, down to an empty page', async () => {
    const ids: string[] = [];
    let last: Id | null = null;
    // The loop has no end condition and leaves through the empty page. The limit of 20 stops it if
    // the cursor were ignored and the same page came back for ever.
    for (let pages = 0; ; pages++) {
      assert.ok(pages < 20, 'the news should end');
      // The type is written out because `page` is asked for with `last` and `last` is then set
      // from `page`, a circle that type inference cannot resolve.
      const page: readonly { readonly newsid: Id }[] = ok(
        await api.getMatchData('GetNews', { staticid: s.manyNews, lastNewsId: last }),
        `page ${pages}`,
      );
      // The first request carries the word null as its cursor, the later ones the newsid that
      // ended the previous page.
      assert.equal(sent.at(-1), `staticid=${s.manyNews}&LastNewsId=${last === null ? 'null' : last}`);
      if (page.length === 0) {
        // `pages` counts from 0, so an empty page at index 2 means two filled ones came before it.
        // That guarantees at least one step with a real cursor.
        assert.ok(pages >= 2, `${pages} pages before the empty one`);
        break;
      }
      assertList(page, R.news, `page ${pages}`);
      ids.push(...page.map((n) => String(n.newsid)));
      last = page[page.length - 1].newsid;
    }
    assert.equal(new Set(ids).size, ids.length, 'no article twice');
  });

  it('Matches/GetVideos: videos with addresses the server plays', async () => {
    const videos = ok(await api.getMatchData('GetVideos', { staticid: s.finished }), 'videos');
    assertList(videos, R.matchVideo, 'videos');
    for (const v of videos) {
      assert.ok(isURL(v.videoembedcode), v.videoembedcode);
      // HEAD confirms that the address answers without downloading the video.
      const res = await fetch(v.videoembedcode, { method: 'HEAD' });
      assert.equal(res.status, 200, v.videoembedcode);
    }
    assert.deepEqual(ok(await api.getMatchData('GetVideos', { staticid: s.notStarted }), 'none yet'), []);
  });
});

describe('the competition, club and player screens on the sample records', () => {
  let s: Awaited<ReturnType<TestServer['screenSamples']>>;
  before(async () => {
    // Ids of competitions, clubs and players picked for the cases below, taken from the shared
    // server at the real time.
    s = await server.screenSamples();
  });

  const stage: Shape = {
    stagename: 'string',
    lstmatchesdates: [{ matchtime: 'string', lstmatches: [R.compactMatch] }],
  };
  const standingGroup: Shape = {
    groupname: 'string',
    lststanding: [
      {
        position: 'number',
        name: 'string',
        image: 'string',
        played: 'number',
        gs: 'number',
        ga: 'number',
        gd: 'number',
        points: 'number',
        teamid: 'id',
      },
    ],
  };

  it('a cup: stages in order with a last one without dates, and one table per group', async () => {
    const stages = ok(await guest.getLeagueMatches(s.cup), 'cup fixtures');
    assertList(stages, stage);
    assert.ok(stages.length > 2);
    assert.ok(stages[0].lstmatchesdates!.length > 0, 'the first stage, shown first, has matches');
    // The last stage is listed with an empty list of dates, so a screen has to cope with a stage
    // that has a name and no matches.
    assert.deepEqual(stages.at(-1)!.lstmatchesdates, [], 'a stage not yet drawn');
    const standing = ok(await guest.getLeagueStanding(s.cup), 'cup standing');
    assertShape(standing, { standing: [standingGroup], avaliableseason: [{ season: 'string' }] });
    const names = standing.standing!.map((g) => g.groupname);
    // Compares the size of the set with the length of the list: a repeated group name would make
    // the set smaller.
    assert.ok(names.length > 1 && new Set(names).size === names.length, 'several titled groups');
  });

  it('a league with a season list, and a competition whose standing carries none', async () => {
    const withSeasons = ok(await guest.getLeagueStanding(s.withSeasons), 'seasons');
    assertShape(withSeasons, { standing: [standingGroup], avaliableseason: [{ season: 'string' }] });
    assert.ok(withSeasons.avaliableseason!.length > 1);
    const without = ok(await guest.getLeagueStanding(s.withoutSeasons), 'no seasons');
    assertShape(without, { standing: [standingGroup] });
    // The fallback turns null into undefined, so both a null and an absent season list count as
    // none.
    assert.equal(without.avaliableseason ?? undefined, undefined);
    assert.equal(without.standing!.length, 1);
  });

  it('scorers: "https:" + image names the picture the server draws, or image is empty', async () => {
    const scorers = ok(await guest.getLeagueScorers(s.withSeasons), 'scorers');
    assertList(scorers, { pname: 'string', tname: 'string', goals: 'number', image: 'string', playerid: 'id' });
    const host = new URL(server.url).host;
    for (const x of scorers) {
      if (x.image === '') continue;
      // The host includes the port, and the path is built from the player's own id: player 7 must
      // have //host/img/player/7.png. This ties the picture to the right player, which the status
      // check alone would not.
      assert.equal(x.image, `//${host}/img/player/${x.playerid}.png`);
      // The demo origin speaks http; the same path is what "https:" + image asks an https origin for.
      const res = await fetch(`http:${x.image}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  });

  it('the teams tab and the clubs of a competition', async () => {
    const teams = ok(await guest.getLeagueTeams({ LeagueId: s.cup }), 'cup teams');
    assertList(teams, R.team);
    assert.ok(teams.every((t) => typeof t.followerscount === 'number'));
    assertList(ok(await guest.getNewNews({ by: 'LeagueId', id: s.cup, lastNewsId: null }), 'cup news'), R.news);
  });

  it('a club with every role and transfers both ways; a club with three squad groups', async () => {
    const squad = ok(await guest.getTeamSquad(s.fullSquad), 'full squad');
    assert.equal(squad.length, 5);
    const member: Shape = {
      playerid: 'id',
      pname: 'string',
      age: 'number',
      birthdate: 'string',
      nationality: 'string',
      image: 'string',
    };
    assertShape(squad[0], { lstsquad: [{ pname: 'string', image: 'string' }] }, 'coach');
    assertList(squad.slice(1), { lstsquad: [member] }, 'roles');
    assert.ok(
      squad.every((g) => (g?.lstsquad ?? []).length > 0),
      'every role has players',
    );
    const three = ok(await guest.getTeamSquad(s.threeGroups), 'three groups');
    // Clubs need not have all five groups, so code that reads the squad by fixed index has to
    // allow for missing ones.
    assert.equal(three.length, 3);

    const club: Shape = { name: 'string', imageurl: 'string' };
    const transfers = ok(await guest.teamsActions('GetTransfers', { teamid: s.fullSquad }), 'transfers');
    assertList(transfers, {
      name: 'string',
      image: 'string',
      team1: club,
      team2: club,
      flag: 'number',
      transfertype: 'string',
      transfermoney: 'string',
      transferdate: 'string',
    });
    assert.deepEqual([...new Set(transfers.map((t) => t.flag))].sort(), [0, 1]);
    // The club asked about is team1 in each transfer, whichever flag value it carries, so the
    // direction has to be read from flag and not from the order of the clubs.
    assert.ok(transfers.every((t) => String(t.team1?.teamid) === String(s.fullSquad)));
  });

  it('the club header follows the account: follow state and follower count', async () => {
    const account = newApi();
    const registered = ok(
      await account.registerUser({
        email: `header.${Date.now()}@example.com`,
        firstName: 'منى',
        lastName: 'علي',
        password,
        fireBaseMessageToken: 'push-token',
      }),
      'register',
    );
    account.setToken(registered.access_token);
    // A function, so that each use asks the server again; the test compares three such readings.
    const details = async () => ok(await account.teamsActions('GetDetails', { teamid: s.threeGroups }), 'details');
    // Read before following, as the base for the counts. Inside this test the name hides the
    // imported `before` hook.
    const before = await details();
    assert.equal(before.isaccountfollowing, false);
    succeeds(await account.teamsActions('FollowTeam', { teamid: s.threeGroups }), 'follow');
    const followed = await details();
    assert.equal(followed.isaccountfollowing, true);
    // Compared with the earlier reading instead of a fixed number, so 10 must become 11 and, after
    // the unfollow, 10 again. A missing count is taken as 0.
    assert.equal(followed.followerscount, (before.followerscount ?? 0) + 1);
    succeeds(await account.teamsActions('UnFollowTeam', { teamid: s.threeGroups }), 'unfollow');
    assert.equal((await details()).followerscount, before.followerscount);
  });

  it('a club matches: next and ended, grouped by competition', async () => {
    const next = ok(await guest.getTeamNextMatches(s.fullSquad), 'next');
    const ended = ok(await guest.getTeamPreviousMatches(s.fullSquad), 'ended');
    assertList(next, R.teamCompetitionGroup);
    assertList(ended, R.teamCompetitionGroup);
    assert.ok(next.length > 0 && ended.length > 0);
  });

  it('the player page: details, transfers with both flag values, news', async () => {
    // Index 4 is the last of the five squad groups. Should it be missing, the fallback leaves
    // `member` undefined and the next line throws, so the test cannot pass without a player.
    const [member] = ok(await guest.getTeamSquad(s.fullSquad), 'squad')[4]?.lstsquad ?? [];
    const details = ok(await guest.playerActions('GetDetails', { playerid: member.playerid as Id }), 'details');
    assertShape(details, {
      playerid: 'id',
      name: 'string',
      image: 'string',
      age: 'number',
      nationality: 'string',
      teamname: 'string',
      teamimage: 'string',
      height: 'number',
      weight: 'number',
    });
    const transfer: Shape = {
      tname: 'string',
      timage: 'string',
      t2name: 'string',
      t2image: 'string',
      flag: 'number',
      typear: 'string',
      money: 'string',
      transfer_date: 'string',
    };
    // Collected over all sample players, because a single player's transfers may show just one of
    // the two values.
    const flags = new Set<number>();
    for (const playerid of s.moved) {
      const list = ok(await guest.playerActions('GetTransfers', { playerid }), 'player transfers');
      assertList(list, transfer);
      for (const x of list) flags.add(x.flag);
    }
    assert.deepEqual([...flags].sort(), [0, 1]);
    assertList(
      ok(await guest.getNewNews({ by: 'PlayerId', id: s.professional, lastNewsId: null }), 'player news'),
      R.news,
    );
  });

  it('professional players: the strip, the news of all and of one', async () => {
    const pros = ok(await guest.getProPlayers(), 'professional players');
    assertList(pros, { playerid: 'id', name: 'string', image: 'string' });
    assert.ok(pros.every((p) => isURL(p.image ?? '')));
    // The sample player must be in the strip, since that is the list of players whose news is then
    // asked for below.
    assert.ok(pros.some((p) => String(p.playerid) === String(s.professional)));
    const all = ok(await guest.getProNews({ playerId: null }), 'all');
    assertList(all, R.news);
    const one = ok(await guest.getProNews({ playerId: s.professional }), 'one');
    assertList(one, R.news);
    // Asks for more than one article so that the cursor below follows a real list. The later page
    // may be empty; it just must not repeat anything.
    assert.ok(one.length > 1);
    const later = ok(
      await guest.getProNews({ playerId: s.professional, lastNewsId: one.at(-1)!.newsid }),
      'later page',
    );
    assert.ok(
      later.every((n) => !one.some((m) => String(m.newsid) === String(n.newsid))),
      'no repeats',
    );
  });
});

// Malformed answers in place of the backend's, in the browser: the home tab
// and the article must raise no uncaught error and keep the app on screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import type { TestServer } from '../contract/server';
import {
  expectNoSeriousA11yViolations,
  launchChromium,
  openPage,
  startAppServer,
  waitUntil,
  type AppPage,
} from './harness';

/**
 * A missing `status` is sent as 200, and the body goes out exactly as written, so it need not be
 * valid JSON.
 */
type Answer = { readonly status?: number; readonly body: string };

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });
const ok = (data: unknown): Answer => json({ success: true, data });

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Answers that are broken before their `data` is even read. */
const ENVELOPES: readonly [string, Answer][] = [
  ['an empty body', { body: '' }],
  ['an HTML error page with status 500', { status: 500, body: HTML_ERROR_PAGE }],
  ['an HTML page with status 200', { body: HTML_ERROR_PAGE }],
  ['a body cut short', { body: '{"success":true,"data":{"homeslider":[{"newsid":1,"tit' }],
  ['JSON null', { body: 'null' }],
  ['a bare number', json(42)],
  ['a bare list', json([1, 2])],
  ['an empty record', json({})],
  ['success without data', json({ success: true })],
  ['data is a text', ok('x')],
  ['data is a list', ok([1, 'x'])],
];

/**
 * Both case tables map over these pairs twice, so one more pair here adds two home cases and two
 * article cases. The first half of a pair ends the case name.
 */
const WRONG: readonly [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a list', [1, 'x']],
  ['a record', { a: 1 }],
];

/**
 * Shared by the builders below, which run while the case tables are being built. Each raises it
 * first and reads it again in the same literal: the first `news()` gets `newsid` 2 and a title
 * ending in 2, then its nested `team()` takes 3. Good entries therefore never repeat an id.
 */
let next = 1;
const team = () => ({
  teamid: (next += 1),
  name: `نادي ${next}`,
  image: 'https://img.example/t.png',
  imageurl: 'https://img.example/t.png',
  followerscount: 5,
  isaccountfollowing: false,
});
const news = () => ({
  newsid: (next += 1),
  title: `خبر ${next}`,
  imgurl: 'https://img.example/n.png',
  lastpost: 'ساعة',
  commentscount: 1,
  views: 2,
  leaguename: 'دوري',
  section: '',
  team: team(),
});
/**
 * The same entry as `news()`, but its number moves from `newsid` to `id`, with no `newsid` left
 * behind.
 */
const latest = () => {
  const { newsid, ...rest } = news();
  return { ...rest, id: newsid };
};
/**
 * `staticid` is worked out after `id` has raised the counter, so a match with `id` 10 has
 * `staticid` 4,000,010.
 */
const match = () => ({
  id: (next += 1),
  staticid: 4_000_000 + next,
  localteamid: 1,
  visitorteamid: 2,
  localteam: 'الأهلي',
  visitorteam: 'الزمالك',
  localimage: 'https://img.example/1.png',
  visitorimage: 'https://img.example/2.png',
  local_goals: 1,
  visitor_goals: 0,
  matchstatusname: 'Playing',
  statusar: 'جارية',
  time: '20:00',
  timer: 50,
  isaccountfollowing: false,
});

/** Every field of `record` set to `value`. */
const everyField = (record: object, value: unknown) =>
  Object.fromEntries(Object.keys(record).map((key) => [key, value]));

/** Lists of good entries beside entries whose every field is `value`. */
const homeWithFields = (value: unknown) => ({
  homeslider: [news(), everyField(news(), value), { ...news(), team: everyField(team(), value) }, news()],
  matches: { yesterday: [], today: [match(), everyField(match(), value)], tomorrow: [] },
  famousteams: [team(), everyField(team(), value)],
  latestnews: [latest(), everyField(latest(), value), { ...latest(), team: everyField(team(), value) }],
});

/**
 * It also starts the names of the large cases; both suites look for that prefix to leave out the
 * accessibility scan, so a renamed case must keep it in front.
 */
const MANY = 5000;

/**
 * The first `WRONG` group replaces whole lists, while the second spoils single entries and leaves
 * good ones beside them. The suite sends the chosen body to each `/Api` request, so the reels,
 * notifications and followed teams receive home-shaped data as well.
 */
const HOME_CASES: readonly [string, Answer][] = [
  ...ENVELOPES,
  ...WRONG.map(([kind, value]): [string, Answer] => [
    `every key of the home data is ${kind}`,
    ok({ homeslider: value, matches: value, famousteams: value, latestnews: value }),
  ]),
  ...WRONG.map(([kind, value]): [string, Answer] => [
    `every field of some entries is ${kind}`,
    ok(homeWithFields(value)),
  ]),
  [
    'null entries in every list',
    ok({
      homeslider: [null, news(), null, news()],
      matches: { yesterday: [null], today: [null, match()], tomorrow: null },
      famousteams: [null, team()],
      latestnews: [null, latest(), null],
    }),
  ],
  [
    'entries with every key missing',
    ok({ homeslider: [{}, {}], matches: { today: [{}] }, famousteams: [{}], latestnews: [{}] }),
  ],
  [
    `${MANY} entries in every list`,
    ok({
      homeslider: Array.from({ length: MANY }, news),
      matches: { yesterday: [], today: Array.from({ length: MANY }, match), tomorrow: [] },
      famousteams: Array.from({ length: MANY }, team),
      latestnews: Array.from({ length: MANY }, latest),
    }),
  ],
];

/**
 * `everyField` replaces `seealso` as a whole, so the list itself becomes null or 7; the
 * related-entries cases are the ones that reach inside it.
 */
const detail = () => ({
  title: 'عنوان',
  imgurl: 'https://img.example/a.png',
  modifiedondate: 'الاثنين, 5 مايو, 2025',
  authername: 'محرر',
  autheravatar: 'https://img.example/w.png',
  description: '<p>نص</p>',
  seealso: [{ id: 2, title: 'خبر آخر' }],
});

const ARTICLE_CASES: readonly [string, Answer][] = [
  ...ENVELOPES,
  ...WRONG.map(([kind, value]): [string, Answer] => [
    `every field of the details is ${kind}`,
    ok(everyField(detail(), value)),
  ]),
  ...WRONG.map(([kind, value]): [string, Answer] => [
    `related entries whose fields are ${kind}`,
    ok({ ...detail(), seealso: [null, everyField({ id: 1, title: 't' }, value), { id: 3, title: value }] }),
  ]),
  ['a body of HTML that is never closed', ok({ ...detail(), description: '<p><b>نص <i>غير مغلق<table><tr><td>' })],
  [
    `${MANY} related entries`,
    ok({ ...detail(), seealso: Array.from({ length: MANY }, (_, i) => ({ id: i + 1, title: `خبر ${i}` })) }),
  ],
];

/**
 * Written as `apiPath` gives them, without `/Api` or a query. If the app stopped sending one of
 * these at the start, the home cases would time out waiting for it.
 */
const START_REQUESTS = [
  '/Home/GetData',
  '/Reels/GetAllReels',
  '/Account/GetNotificationsAll',
  '/Account/GetMyFollowingTeams',
];

const TABS = ['Home', 'News', 'Matches', 'FavTeams', 'ReelsTab', 'UserMenu'];

/**
 * Drops the query and a leading `/Api`: `/Api/Home/GetData?a=1` becomes `/Home/GetData`. Paths of
 * scripts and images pass through unchanged.
 */
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/Api/, '');

/** Answers the requests that `answers` picks with its answer; the others go to the server. */
function answering(answers: (path: string) => Answer | undefined, finished: string[]) {
  // The result is meant for `prepare`, which runs before the app is opened, so the listeners and
  // the route are in place for the very first request.
  return async (page: Page) => {
    // Finished and failed requests are both noted, since a wait on `finished` asks whether the
    // exchange is over and not whether it went well. An answer with status 500 counts as finished
    // too.
    page.on('requestfinished', (request) => finished.push(apiPath(request.url())));
    page.on('requestfailed', (request) => finished.push(apiPath(request.url())));
    await page.route('**/Api/**', (route: Route) => {
      // The test is for a missing answer, not an empty one: an `Answer` with an empty body is
      // still an object and is sent.
      const answer = answers(apiPath(route.request().url()));
      if (!answer) return route.continue();
      // HTML bodies are labelled as JSON too, so the content type gives the app no hint that the
      // body is malformed.
      return route.fulfill({ status: answer.status ?? 200, contentType: 'application/json', body: answer.body });
    });
  };
}

/** Lets the page draw what it has received. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );

/**
 * The errors are compared first, at once, because an uncaught error does not go away with waiting.
 * The tabs are polled: a failed assertion is tried again, and a passing one returns undefined,
 * which `waitUntil` accepts because it is not `false`.
 */
async function tabBarStillThere(tab: AppPage) {
  // Comparing the messages with an empty list, instead of a count with zero, puts their text into
  // the failure.
  assert.deepEqual(
    tab.pageErrors.map((e) => e.message),
    [],
  );
  for (const route of TABS)
    await waitUntil(async () => assert.equal(await tab.page.getByTestId(`tabbar-${route}`).isVisible(), true, route));
}

// A returning user, with advertisements out of the way. One server and one
// browser serve every case; each case opens its own context and page.
let server: TestServer;
let browser: Browser;
before(async () => {
  server = await startAppServer();
  browser = await launchChromium();
});
// `?.` covers a `before` that threw half way, when the browser may never have been assigned.
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Storage lives in the context, so what one case leaves on its device cannot reach another.
 */
const open = (prepare: (page: Page) => Promise<void>) =>
  openPage(browser, server, { query: '?ads=fail', storage: { opened: 'true' }, prepare });

// Up to four cases run at once on the shared browser and server, so anything a case changes, such
// as `finished`, has to be its own.
describe('the home tab with a malformed answer to every request', { concurrency: 4 }, () => {
  for (const [name, answer] of HOME_CASES) {
    it(name, async () => {
      const finished: string[] = [];
      // The path is ignored, so no `/Api` request gets through to the server; it supplies just the
      // app's own files.
      const tab = await open(answering(() => answer, finished));
      try {
        // Without this wait the checks could pass on a page that has not yet received the
        // malformed answers.
        await waitUntil(() => START_REQUESTS.every((p) => finished.includes(p)), { timeout: 30_000 });
        await drawn(tab.page);
        await tabBarStillThere(tab);
        await waitUntil(async () => assert.equal(await tab.page.getByTestId('home-screen').isVisible(), true));
        // A page of tens of thousands of elements takes axe minutes; its rows are the ones checked in the other cases.
        if (!name.startsWith(`${MANY} `)) await expectNoSeriousA11yViolations(tab.page, `home with ${name}`);
      } finally {
        await tab.close();
      }
    });
  }
});

describe('the article with a malformed answer to its details', { concurrency: 4 }, () => {
  for (const [name, answer] of ARTICLE_CASES) {
    it(name, async () => {
      const finished: string[] = [];
      // Just the details are replaced. The home data still comes from the server, because the case
      // needs a real lead story to click.
      const tab = await open(answering((path) => (path === '/news/GetDetails' ? answer : undefined), finished));
      try {
        const { page } = tab;
        await page.getByTestId('lead-story').click({ timeout: 30_000 });
        await waitUntil(() => finished.includes('/news/GetDetails'), { timeout: 30_000 });
        await drawn(page);
        // Checked while the article is still open, so a failure here belongs to drawing it;
        // `tabBarStillThere` compares the errors again after closing.
        assert.deepEqual(
          tab.pageErrors.map((e) => e.message),
          [],
        );
        if (!name.startsWith(`${MANY} `)) await expectNoSeriousA11yViolations(page, `article with ${name}`);
        // Leaving must work as well: an article that drew badly but trapped the reader would fail
        // here.
        await page.getByTestId('article-close').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        await tabBarStillThere(tab);
      } finally {
        await tab.close();
      }
    });
  }
});

/*
 * Builds complete backend records for tests, each a fresh object of fixed defaults with the
 * caller's overrides spread last. The spread is shallow, so an override of a nested field such as
 * `team` or `picture` replaces it whole. Records that need an identity draw it from one counter
 * shared by the module and derive titles and addresses from that number. Ids therefore depend on
 * how many records were made before, and a test should read an id from its record instead of
 * expecting a number.
 */
import type {
  Comment,
  CompactMatch,
  FullMatch,
  News,
  NewsDetail,
  Notification,
  PreviousMeeting,
  Reel,
  StoredUser,
  Team,
} from '@/services/api';

/**
 * The first record gets 101, clear of the fixed team ids 1 and 2 used in the matches. Nothing here
 * sets the counter back between tests.
 */
let next = 100;
const nextId = () => (next += 1);

/** Valid records for tests; override what a case is about. */
export function makeTeam(overrides: Partial<Team> = {}): Team {
  // Drawn before the overrides apply: `makeTeam({ teamid: 5 })` still takes a number, and the name
  // and image keep that number, not 5.
  const id = nextId();
  return {
    teamid: id,
    name: `نادي ${id}`,
    image: `https://img.example/team/${id}.png`,
    imageurl: `https://img.example/team/${id}.png`,
    followerscount: 1200,
    isaccountfollowing: false,
    ...overrides,
  };
}

export function makeNews(overrides: Partial<News> = {}): News {
  // Taken before the nested club's id, so a first call gives news 101 and club 102. The default
  // club is built even when `team` is overridden, which uses up a number all the same.
  const id = nextId();
  return {
    newsid: id,
    title: `خبر رقم ${id}`,
    imgurl: `https://img.example/news/${id}.png`,
    lastpost: '4 ساعات',
    commentscount: 3,
    views: 250,
    leaguename: 'الدوري المصري',
    team: makeTeam(),
    ...overrides,
  };
}

export function makeNewsDetail(overrides: Partial<NewsDetail> = {}): NewsDetail {
  return {
    title: 'عنوان الخبر',
    imgurl: 'https://img.example/news/1.png',
    modifiedondate: 'الاثنين, 5 مايو 2025, 14:30',
    authername: 'محرر الموقع',
    autheravatar: 'https://img.example/author/1.png',
    description: '<p>فقرة أولى.</p><h2>عنوان</h2><p>فقرة ثانية.</p>',
    seealso: [],
    ...overrides,
  };
}

export function makeReel(overrides: Partial<Reel> = {}): Reel {
  const id = nextId();
  return {
    id,
    picture: { thumbimageurl: `https://img.example/reel/${id}.png` },
    videosrc: `https://video.example/reel/${id}`,
    title: `ريل ${id}`,
    viewscount: 40,
    likescount: 7,
    commentscount: 2,
    shareurl: `https://share.example/reel/${id}`,
    ...overrides,
  };
}

/** A compact match; its `id` (follow bell, topic) and `staticid` (match details) always differ. */
export function makeCompactMatch(overrides: Partial<CompactMatch> = {}): CompactMatch {
  const id = nextId();
  // The static id follows the drawn number, 101 giving 4,000,101, so overriding `id` alone leaves
  // `staticid` as it was.
  return {
    id,
    staticid: 4_000_000 + id,
    localteamid: 1,
    visitorteamid: 2,
    localteam: 'الأهلي',
    visitorteam: 'الزمالك',
    localimage: 'https://img.example/team/1.png',
    visitorimage: 'https://img.example/team/2.png',
    local_goals: 2,
    visitor_goals: 1,
    matchstatusname: 'Finished',
    statusar: 'انتهت',
    time: '20:00',
    timer: 90,
    isaccountfollowing: false,
    matchdatetime: '2024-05-07T20:00:00',
    leaguename: 'الدوري المصري',
    ...overrides,
  };
}

/** A full match; its `id` and `staticid` always differ. */
export function makeFullMatch(overrides: Partial<FullMatch> = {}): FullMatch {
  const id = nextId();
  return {
    id,
    staticid: 4_000_000 + id,
    localteamid: 1,
    visitorteamid: 2,
    localteamname: 'الأهلي',
    visitorteamname: 'الزمالك',
    localteamlogo: 'https://img.example/team/1.png',
    visitorteamimage: 'https://img.example/team/2.png',
    localteamgoals: 2,
    visitorteamgoals: 1,
    matchstatusname: 'Finished',
    statusar: 'انتهت',
    time: '20:00',
    timer: 90,
    isaccountfollowing: false,
    ...overrides,
  };
}

export function makePreviousMeeting(overrides: Partial<PreviousMeeting> = {}): PreviousMeeting {
  return {
    leaguename: 'كأس مصر',
    date: '12/03/2024',
    localteam: 'الأهلي',
    localteamimage: 'https://img.example/team/1.png',
    localteamgoals: 1,
    visitorteam: 'الزمالك',
    visitorteamimage: 'https://img.example/team/2.png',
    visitorteamgoals: 1,
    ...overrides,
  };
}

export function makeUser(overrides: Partial<StoredUser> = {}): StoredUser {
  // The names stand under two spellings, `firstName` and `firstname`; overriding one leaves the
  // other, and `fullname`, at the default.
  return {
    access_token: 'user-token',
    fullname: 'سامي علي',
    loginProvider: '',
    issued: '2025-01-10T10:00:00Z',
    firstName: 'سامي',
    lastName: 'علي',
    firstname: 'سامي',
    lastname: 'علي',
    email: 'sami@example.com',
    ...overrides,
  };
}

export function makeComment(overrides: Partial<Comment> = {}): Comment {
  return {
    id: nextId(),
    commentcontent: 'تعليق جميل',
    createdate: new Date(Date.now() - 5 * 60_000).toISOString(),
    likescount: 4,
    dislikescount: 1,
    replies: [],
    iscreator: false,
    sectionid: 12,
    socialaccount: { firstname: 'منى', lastname: 'حسن' },
    ...overrides,
  };
}

/** A notification of the paged inbox, about an article unless told otherwise. */
export function makeNotification(overrides: Partial<Notification> = {}): Notification {
  const id = nextId();
  // The article id is offset from the notification's own, 101 against 5101, so a mix-up of the two
  // shows in a test.
  return {
    id,
    title: `إشعار رقم ${id}`,
    createdon: '2026-12-24 10:00',
    isread: false,
    screenname: 'News',
    newsid: id + 5000,
    commentscount: 2,
    lastpost: 'ساعة',
    videoembedcode: '',
    ...overrides,
  };
}

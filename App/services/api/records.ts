/**
 * The records the backend answers with, as the app reads them. Keys are
 * spelled exactly as the backend sends them, misspellings included
 * (`avaliableseason`, `lpossestiontime`, "Cancled"). Keys the app never reads
 * are left out unless noted; a key is optional where the backend may leave it
 * out or send it empty.
 */

// ------------------------------------------------------------------ basics

/** An identifier as the backend sends it; the app only compares it and passes it back verbatim. */
export type Id = number | string;

/** A count or score that the backend sends either as a number or as numeric text. */
export type NumberOrText = number | string;

/** A known set of texts that still accepts whatever else the backend may send (keeps editor completion). */
type OpenText<Known extends string> = Known | (string & Record<never, never>);

// -------------------------------------------------------------------- user

/**
 * The signed-in user: the `data` of a successful login, registration or social
 * sign-in, kept in the store's `user` and under "userData". Members the app
 * does not read are stored and restored untouched.
 */
export type StoredUser = {
  /** Bearer token of the user. */
  readonly access_token: string;
  /** Shown in the user menu and the account screens. */
  readonly fullname: string;
  /** Set (non-empty) only for an account made by social sign-in. */
  readonly loginProvider?: string;
  /** Date-time of sign-up, shown after "مشترك منذ ". */
  readonly issued: string;
  /** Initial values of the profile editing fields. */
  readonly firstName: string;
  readonly lastName: string;
  /** The same names in all-lower-case members: placeholders of the profile editing fields. */
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
};

/** The `data` of the user-info request: the user record without its token. */
export type UserInfo = Omit<StoredUser, 'access_token'>;

// ------------------------------------------------------------ teams, leagues

/**
 * A team (club or national team) in any of its sources: a competition's teams,
 * the `team` of a news item, the home most-followed strip, search, transfers.
 * Every key may be missing; the device list `followedTeams` holds these whole.
 */
export type Team = {
  /** Compared by exact value; route `id` of the club page, suffix of the "club-" topic. */
  readonly teamid?: Id;
  readonly name?: string;
  /** Logo address (first choice of `FavTeamItem`). */
  readonly image?: string;
  /** Logo address (first choice of `FavTeamSelect`, the news rows and the club page). */
  readonly imageurl?: string;
  /** Shown as sent, never changed on the device. */
  readonly followerscount?: number;
  /** The signed-in account follows this team: the starting state of every follow control. */
  readonly isaccountfollowing?: boolean;
};

/** A competition: directories, famous competitions to follow, search, and the competitions of a club. Every key may be missing. */
export type League = {
  readonly leagueid?: Id;
  readonly name?: string;
  /** Logo address. */
  readonly logo?: string;
  /** Number of teams, shown as sent. */
  readonly teamcount?: number;
};

/** The club details answered by the team "GetDetails" action: a Team record with the club-page keys. */
export type TeamDetails = Team & {
  readonly country_name?: string;
  /** Founding date, shown as sent. */
  readonly founded?: string;
  readonly coach_name?: string;
  /** Stadium name. */
  readonly venuename?: string;
  /** Competitions the club takes part in; only `name` and `logo` are read. */
  readonly leaguesin?: readonly League[];
};

/** One entry of the account's followed teams; lists draw `lstteam` when present, the entry itself otherwise. */
export type FollowedTeamEntry = Team & {
  /** The followed team; navigation and news filtering use this one. */
  readonly teamid: Id;
  readonly lstteam?: Team;
};

/** A club's transfer, one entry of the team "GetTransfers" answer. */
export type Transfer = {
  /** Player name. */
  readonly name: string;
  /** Player picture address. */
  readonly image: string;
  /** One club of the transfer (`name`, `imageurl`); missing clubs leave their line blank. */
  readonly team1?: Team;
  /** The other club (`name`, `imageurl`). */
  readonly team2?: Team;
  /** 0: from `team1` to `team2`; 1: from `team2` to `team1`; any other value shows `team1` on both lines. */
  readonly flag: number;
  readonly transfertype: string;
  readonly transfermoney: string;
  readonly transferdate: string;
};

// ------------------------------------------------------------------ players

/** A player in any of its forms (details, squad member, professional player, popular player). Every key may be missing. */
export type Player = {
  readonly playerid?: Id;
  /** Name in the details and the popular-players list. */
  readonly name?: string;
  /** Name in the squad and scorer forms. */
  readonly pname?: string;
  /** Picture address (scorer records send it without scheme). */
  readonly image?: string;
  /** Age in years. */
  readonly age?: number;
  /** Date of birth, shown as sent. */
  readonly birthdate?: string;
  readonly nationality?: string;
  /** Current team's name and logo address (details). */
  readonly teamname?: string;
  readonly teamimage?: string;
  /** Centimetres. */
  readonly height?: number;
  /** Kilograms. */
  readonly weight?: number;
  /** Current team's name (scorer form). */
  readonly tname?: string;
  /** Goals in the competition (scorer form). */
  readonly goals?: number;
};

/** The player details answered by the player "GetDetails" action. */
export type PlayerDetails = Pick<
  Player,
  'playerid' | 'name' | 'image' | 'age' | 'nationality' | 'teamname' | 'teamimage' | 'height' | 'weight'
>;

/** A member of a club's squad. */
export type SquadMember = Pick<Player, 'playerid' | 'pname' | 'age' | 'birthdate' | 'nationality' | 'image'>;

/** One entry of the squad answer: the members of one role, the role given by the entry's position (coach, goalkeepers, defenders, midfielders, forwards). */
export type SquadGroup = {
  readonly lstsquad: readonly SquadMember[];
};

/** A player of the professional-players strip. */
export type ProPlayer = Pick<Player, 'playerid' | 'name' | 'image'>;

/** A player's transfer, one entry of the player "GetTransfers" answer (keys differ from a club's transfer). */
export type PlayerTransfer = {
  /** One club's name and logo address. */
  readonly tname: string;
  readonly timage: string;
  /** The other club's name and logo address. */
  readonly t2name: string;
  readonly t2image: string;
  /** 0: the `t2` club stands at the left and the `t` club at the right; any other value: the reverse. */
  readonly flag: number;
  readonly typear: string;
  readonly money: string;
  readonly transfer_date: string;
};

// --------------------------------------------------------------------- news

/** The record an article is opened with: any news form carrying `newsid`, or one built from `newsid` (and `title`) alone. */
export type NewsOpening = {
  readonly newsid: Id;
  readonly title?: string;
  /** Footer badge of the article; empty when absent. */
  readonly commentscount?: number;
  /** Age phrase shown at the head of the comments. */
  readonly lastpost?: string;
};

/** A news item as every news list sends it; its `newsid` is also the paging cursor `LastNewsId`. */
export type News = NewsOpening & {
  readonly title?: string;
  /** Picture address; drawn only when it looks like an address. */
  readonly imgurl?: string;
  /** Age phrase written by the backend, without the leading "منذ". */
  readonly lastpost?: string;
  readonly commentscount?: number;
  /** Number of reads. */
  readonly views?: number;
  /** Competition the news belongs to. */
  readonly leaguename?: string;
  /** The club the news is about; without it the row shows no club line and no follow pill. */
  readonly team?: Team;
};

/** A news list answer: the backend decides the page size. */
export type NewsPage = readonly News[];

/** An entry of the home slider; entry 0 is the lead story. */
export type HomeSliderNews = News & {
  /** Badge of the lead story; empty text when there is none. */
  readonly section?: string;
};

/** An entry of the home latest-news block: a news item whose identifier comes as `id` instead of `newsid`. */
export type LatestNews = Omit<News, 'newsid'> & {
  readonly id: Id;
};

/** A related news item, one entry of an article's `seealso`. */
export type RelatedNews = {
  /** The news identifier. */
  readonly id: Id;
  readonly title: string;
};

/** The article answered by the news details request. */
export type NewsDetail = {
  readonly title: string;
  readonly imgurl: string;
  /** Up to three parts separated by commas. */
  readonly modifiedondate: string;
  readonly authername: string;
  /** Address of the writer's picture. */
  readonly autheravatar: string;
  /** The body, HTML. */
  readonly description: string;
  /** Related news; may be empty or missing. */
  readonly seealso?: readonly RelatedNews[];
};

/** A search result: a news item or a video. */
export type SearchResult = {
  readonly id: Id;
  readonly section: OpenText<'news' | 'video'>;
  readonly title: string;
  readonly lastpost: string;
  /** Also sent, not shown. */
  readonly newsid?: Id;
  readonly createdon?: string;
  readonly img?: string;
  readonly lnktitle?: string;
  readonly league_name?: string;
};

/** The news search answer. */
export type SearchAnswer = {
  readonly articles: readonly SearchResult[];
};

/** A most-searched topic; what a tap opens depends on `section`. */
export type PopularKeyword = {
  readonly section: OpenText<'news' | 'video' | 'team' | 'league'>;
  readonly id: Id;
  readonly title: string;
};

/** A competition of the popular-competitions list. */
export type PopularLeague = Pick<League, 'leagueid' | 'name' | 'logo'>;

/** A team of the popular-teams list. */
export type PopularTeam = Pick<Team, 'teamid' | 'name' | 'image'>;

/** A player of the popular-players list. */
export type PopularPlayer = Pick<Player, 'playerid' | 'name' | 'image'>;

/** A trending item; the arrow points up when `activeusers` exceeds `oldactiveusers`. */
export type TrendEntry = {
  readonly title: string;
  readonly activeusers: number;
  readonly oldactiveusers: number;
  /** Also sent, not shown. */
  readonly id?: Id;
  readonly commentscount?: number;
  readonly displayorder?: number;
  readonly imgurl?: string;
  readonly section?: string;
};

// ----------------------------------------------------------------- comments

/** The writer of a comment. */
export type CommentAuthor = {
  /** Read by the article comments. */
  readonly firstname?: string;
  readonly lastname?: string;
  /** Read by the reel comments. */
  readonly usernameorfullname?: string;
  readonly profileimageurl?: string;
};

/** A comment on an article or a reel, one entry of a comments answer. */
export type Comment = {
  /** `Id` of a like, `ParentId` of a reply. */
  readonly id: Id;
  readonly commentcontent: string;
  /** Date-time text, shown as a relative time. */
  readonly createdate: string;
  readonly likescount: number;
  readonly dislikescount: number;
  /** Replies to this comment; only their number is shown. */
  readonly replies: readonly unknown[];
  /** The signed-in reader wrote this comment. */
  readonly iscreator: boolean;
  /** The news item the comment belongs to; a reply is posted under it. */
  readonly sectionid: Id;
  /** Without it the comment shows its text with an empty name and no photo. */
  readonly socialaccount?: CommentAuthor;
  /** Sent, not used. */
  readonly isvoted?: unknown;
  readonly parentaccountid?: unknown;
};

// ------------------------------------------------------------------ matches

/** The status key of a match; other values draw no status pill. */
export type MatchStatus = OpenText<'Finished' | 'Playing' | 'NotStarted' | 'Postpone' | 'Cancled'>;

/** A match in the compact key set: home-data days, a competition's fixtures, a club's matches. */
export type CompactMatch = {
  /** Used by the follow bell and in the "Match-" topic. */
  readonly id: Id;
  /** Opens the match details and keys every per-match request. */
  readonly staticid: Id;
  readonly localteamid: Id;
  readonly visitorteamid: Id;
  /** Team names. */
  readonly localteam: string;
  readonly visitorteam: string;
  /** Team logo addresses; a missing or malformed one leaves its circle empty. */
  readonly localimage?: string;
  readonly visitorimage?: string;
  /** Goals, shown unchanged. */
  readonly local_goals: NumberOrText;
  readonly visitor_goals: NumberOrText;
  readonly matchstatusname: MatchStatus;
  /** Status wording in Arabic, inside the status pill. */
  readonly statusar: string;
  /** Kick-off time, shown unchanged. */
  readonly time: string;
  /** Minute of play, shown while "Playing". */
  readonly timer: NumberOrText;
  /** Starting state of the follow bell (home data only). */
  readonly isaccountfollowing?: boolean;
  /** Date-time of the match (club matches only). */
  readonly matchdatetime?: string;
  /** Competition name (club matches only). */
  readonly leaguename?: string;
};

/** A television channel of a match. */
export type Channel = {
  readonly name: string;
};

/** A match in the full key set: entries of the day lists and the match details. */
export type FullMatch = {
  readonly id: Id;
  readonly staticid: Id;
  readonly localteamid: Id;
  readonly visitorteamid: Id;
  readonly localteamname: string;
  readonly visitorteamname: string;
  /** Local logo address ("logo" for the local team, "image" for the visitor). */
  readonly localteamlogo?: string;
  readonly visitorteamimage?: string;
  /** Goals, shown unchanged; the statistics read them as numbers. */
  readonly localteamgoals: NumberOrText;
  readonly visitorteamgoals: NumberOrText;
  readonly matchstatusname: MatchStatus;
  readonly statusar: string;
  readonly time: string;
  readonly timer: NumberOrText;
  readonly isaccountfollowing?: boolean;
  /** The following keys come with the match details only. */
  readonly date?: string;
  readonly leaguename?: string;
  readonly leagueid?: Id;
  readonly avaliablechannels?: readonly Channel[];
  readonly venuename?: string;
};

/** The details of one match: entry 0 of the match details answer, a full match with its detail keys. */
export type MatchDetails = FullMatch & {
  readonly date: string;
  readonly leaguename: string;
  readonly leagueid: Id;
  /** Television channels; may be empty. */
  readonly avaliablechannels?: readonly Channel[];
  readonly venuename: string;
};

/**
 * One competition's matches of one day (day lists, with full matches) or one
 * competition's matches of a club (with compact matches).
 */
export type CompetitionGroup<M extends CompactMatch | FullMatch = FullMatch> = {
  readonly leagueid: Id;
  readonly leaguename: string;
  /** Competition logo address (day lists only). */
  readonly leaguelogo?: string;
  /** In server order. */
  readonly lstmatches: readonly M[];
};

/** A competition group of a club's upcoming or ended matches. */
export type TeamCompetitionGroup = CompetitionGroup<CompactMatch>;

/** An earlier meeting of the two teams, one entry of `top5` in the match information. */
export type PreviousMeeting = {
  readonly leaguename: string;
  /** Shown unchanged. */
  readonly date: string;
  readonly localteam: string;
  readonly localteamimage: string;
  readonly localteamgoals: NumberOrText;
  readonly visitorteam: string;
  readonly visitorteamimage: string;
  readonly visitorteamgoals: NumberOrText;
};

/** A video of a match, one entry of the match videos answer. */
export type MatchVideo = {
  readonly videoid: Id;
  /** The address the video screen hands to the system. */
  readonly videoembedcode: string;
  readonly title: string;
  /** Age phrase, without the leading "منذ". */
  readonly lastpost: string;
};

/** Totals of all earlier meetings of the two teams (team 1 = the local team, team 2 = the visitor). */
export type HeadToHead = {
  /** Missing when the teams never met. */
  readonly totalgames?: NumberOrText;
  readonly totalteam1_won: NumberOrText;
  readonly totalteam2_won: NumberOrText;
  readonly total_draws: NumberOrText;
};

/** A row of the compact standings table of the match information. */
export type CompactStandingRow = {
  readonly position: NumberOrText;
  readonly name: string;
  /** Logo address; drawn only when it looks like an address. */
  readonly image: string;
  /** Played, goal difference, points. */
  readonly gp: NumberOrText;
  readonly gd: NumberOrText;
  readonly p: NumberOrText;
};

/** A standings table of the match information. */
export type CompactStandingGroup = {
  readonly groupname: string;
  /** No rows are drawn when it is missing. */
  readonly lststanding?: readonly CompactStandingRow[];
};

/** The match information answer: head-to-head totals, the last meetings and the standing. */
export type MatchInfo = {
  /** One entry holding the totals. */
  readonly head2head?: readonly HeadToHead[];
  /** The latest meetings, in server order. */
  readonly top5: readonly PreviousMeeting[];
  /** Entry 0 is shown. */
  readonly standing?: readonly CompactStandingGroup[];
};

/** The coach of a line-up. */
export type Coach = {
  readonly name: string;
  /** Photo address. */
  readonly imageurl: string;
};

/** A player of a line-up. */
export type LineupPlayer = {
  readonly name: string;
  /** Position. */
  readonly pos: string;
  /** Shirt number. */
  readonly number: NumberOrText;
  /** Photo address. */
  readonly image: string;
};

/** One team's line-up. */
export type TeamLineup = {
  /** Team logo address. */
  readonly logourl: string;
  /** Shown unchanged (4-3-3, 4-2-3-1 ...). */
  readonly formation: string;
  readonly coach?: Coach;
  /** In server order; may be empty. */
  readonly lineups?: readonly LineupPlayer[];
};

/** The line-ups answer: `item1` is shown first, at the right; `item2` at the left. */
export type Lineups = {
  readonly item1: TeamLineup;
  readonly item2: TeamLineup;
};

/** An event of a match, one entry of the events answer, in server order. */
export type MatchEvent = {
  /** "LocalTeam" for the local team; anything else counts as the visitor's. */
  readonly eventforteam: OpenText<'LocalTeam'>;
  /** Worded by the server. */
  readonly eventname: string;
  readonly playername: string;
  /** Second player of a substitution. */
  readonly substplayername?: string;
  /** Address of the event's icon. */
  readonly cardurl: string;
  /** Compared as text: "45" marks half time. */
  readonly minute: string;
};

/** The match statistics; `l` marks the local team and `v` the visitor; every value is read as a number. */
export type MatchStatistics = {
  /** Ball possession in per cent. */
  readonly lpossestiontime: NumberOrText;
  readonly vpossestiontime: NumberOrText;
  readonly lyellowcards: NumberOrText;
  readonly vyellowcards: NumberOrText;
  readonly lredcards: NumberOrText;
  readonly vredcards: NumberOrText;
  readonly lshots: NumberOrText;
  readonly vshots: NumberOrText;
  readonly lshotsongoal: NumberOrText;
  readonly vshotsongoal: NumberOrText;
  readonly loffsides: NumberOrText;
  readonly voffsides: NumberOrText;
  readonly lsaves: NumberOrText;
  readonly vsaves: NumberOrText;
  readonly lfouls: NumberOrText;
  readonly vfouls: NumberOrText;
};

/** One entry of the statistics answer; the statistics are entry 0 of `table` of entry 0. */
export type MatchStatisticsEntry = {
  readonly table: readonly MatchStatistics[];
};

// ------------------------------------------------------------ league details

/** One day of a stage's fixtures. */
export type MatchDate = {
  /** Date-time text; only its date is shown. */
  readonly matchtime: string;
  readonly lstmatches: readonly CompactMatch[];
};

/** A stage of a competition, one entry of the fixtures answer. */
export type LeagueStage = {
  /** Label in the stage picker. */
  readonly stagename: string;
  readonly lstmatchesdates: readonly MatchDate[];
};

/** A row of a competition's standings. */
export type StandingRow = {
  readonly position: number;
  readonly name: string;
  /** Logo address; drawn only when it looks like an address. */
  readonly image: string;
  readonly played: number;
  /** Goals scored, goals conceded, goal difference. */
  readonly gs: number;
  readonly ga: number;
  readonly gd: number;
  readonly points: number;
  /** Also sent, not shown. */
  readonly groupname?: string;
  readonly stageid?: Id;
  readonly id?: Id;
  readonly teamid?: Id;
  readonly win?: number;
  readonly lose?: number;
  readonly draw?: number;
  readonly season?: string;
};

/** One table of a competition (the whole competition, or one group). */
export type StandingGroup = {
  readonly groupname: string;
  /** In table order. */
  readonly lststanding: readonly StandingRow[];
};

/** A season offered by the season picker. */
export type Season = {
  readonly season: string;
};

/** The standings answer of a competition. */
export type LeagueStandings = {
  readonly standing: readonly StandingGroup[];
  /** Missing leaves the season picker empty. */
  readonly avaliableseason?: readonly Season[];
};

/** A top scorer of a competition. */
export type Scorer = {
  /** Player name and team name. */
  readonly pname: string;
  readonly tname: string;
  readonly goals: number;
  /** Scheme-relative picture address ("//..."); the app puts "https:" before it. May be empty. */
  readonly image?: string;
  /** Sent, not used. */
  readonly playerid?: Id;
};

// -------------------------------------------------------------------- home

/** The matches of the home match block, by day; a missing day shows no rows. */
export type HomeMatches = {
  readonly yesterday?: readonly CompactMatch[];
  readonly today?: readonly CompactMatch[];
  readonly tomorrow?: readonly CompactMatch[];
};

/** The home-data answer: lead story and slider, the matches around today, the most-followed teams and the latest news. */
export type HomeData = {
  /** Entry 0 is the lead story, entries 1 to 6 the slider. */
  readonly homeslider: readonly HomeSliderNews[];
  readonly matches: HomeMatches;
  readonly famousteams: readonly Team[];
  readonly latestnews: readonly LatestNews[];
};

// -------------------------------------------------------------------- reels

/** The pictures of a reel. */
export type ReelPicture = {
  /** Thumbnail address. */
  readonly thumbimageurl: string;
};

/** A short vertical video, one entry of the reels answer. */
export type Reel = {
  /** Paging position (`LastRowId`), and the key of likes, views, comments and the liked list. */
  readonly id: number;
  readonly picture: ReelPicture;
  /** Address that resolves, after redirects, to the playable stream. */
  readonly videosrc: string;
  /** Caption. */
  readonly title: string;
  readonly viewscount: number;
  /** As the server counts them. */
  readonly likescount: NumberOrText;
  readonly commentscount: number;
  /** Web address sent when sharing. */
  readonly shareurl: string;
};

// ------------------------------------------------------------ notifications

/** One entry of the user's notification topics answer. */
export type UserTopic = {
  /** The chosen kinds in wire form: "[" + kinds joined by "," + "]". */
  readonly topicname: string;
};

/** The user's notification topics answer; only entry 0 is read. */
export type UserTopics = readonly UserTopic[];

/** A notification of the paged inbox. */
export type Notification = {
  /** Sent back as `NotificationId` when it is opened. */
  readonly id: Id;
  readonly title: string;
  /** Shown as sent. */
  readonly createdon: string;
  readonly isread: boolean;
  /** What a tap opens; other values open nothing. */
  readonly screenname: OpenText<'Video' | 'News'>;
  /** For "Video": the address the video screen opens. */
  readonly videoembedcode?: string;
  /** For "News": the article; the whole record opens it. */
  readonly newsid?: Id;
  readonly commentscount?: number;
  readonly lastpost?: string;
};

/** A notification of the plain list of received notifications. */
export type MyNotification = {
  readonly notificationtext: string;
  /** Shown as sent. */
  readonly notificationsince: string;
  readonly isread: boolean;
};

/** A notification list answer with the unread count. */
export type NotificationList<N> = {
  /** How many of the user's notifications are unread. */
  readonly unreadcount: number;
  readonly notificationslist: readonly N[];
};

/** One page of the notification inbox. */
export type NotificationsPage = NotificationList<Notification>;

/** The plain list of received notifications. */
export type MyNotifications = NotificationList<MyNotification>;

// The keys of each backend record that the app's screens read.
import type { Shape } from './shape';

export const team: Shape = {
  teamid: 'id',
  name: 'string',
  'image?': 'string',
  'imageurl?': 'string',
  'followerscount?': 'number',
  'isaccountfollowing?': 'boolean',
};

export const news: Shape = {
  newsid: 'id',
  title: 'string',
  imgurl: 'string',
  lastpost: 'string',
  commentscount: 'number',
  views: 'number',
  leaguename: 'string',
  team,
};

export const sliderNews: Shape = { ...(news as object), section: 'string' };

export const latestNews: Shape = {
  id: 'id',
  title: 'string',
  imgurl: 'string',
  lastpost: 'string',
  commentscount: 'number',
  team,
};

export const compactMatch: Shape = {
  id: 'id',
  staticid: 'id',
  localteamid: 'id',
  visitorteamid: 'id',
  localteam: 'string',
  visitorteam: 'string',
  'localimage?': 'string',
  'visitorimage?': 'string',
  local_goals: 'any',
  visitor_goals: 'any',
  matchstatusname: 'string',
  statusar: 'string',
  time: 'string',
  timer: 'any',
};

export const fullMatch: Shape = {
  id: 'id',
  staticid: 'id',
  localteamid: 'id',
  visitorteamid: 'id',
  localteamname: 'string',
  visitorteamname: 'string',
  'localteamlogo?': 'string',
  'visitorteamimage?': 'string',
  localteamgoals: 'any',
  visitorteamgoals: 'any',
  matchstatusname: 'string',
  statusar: 'string',
  time: 'string',
  timer: 'any',
  'isaccountfollowing?': 'boolean',
};

export const competitionGroup: Shape = { leagueid: 'id', leaguename: 'string', lstmatches: [fullMatch] };
export const teamCompetitionGroup: Shape = { leagueid: 'id', leaguename: 'string', lstmatches: [compactMatch] };

export const league: Shape = { leagueid: 'id', name: 'string', 'logo?': 'string' };

export const storedUser: Shape = {
  access_token: 'string',
  fullname: 'string',
  issued: 'string',
  firstName: 'string',
  lastName: 'string',
  firstname: 'string',
  lastname: 'string',
  email: 'string',
};

export const comment: Shape = {
  id: 'id',
  commentcontent: 'string',
  createdate: 'string',
  likescount: 'number',
  dislikescount: 'number',
  replies: ['any'],
  iscreator: 'boolean',
  sectionid: 'id',
  'socialaccount?': { 'usernameorfullname?': 'string', 'profileimageurl?': 'string' },
};

export const reel: Shape = {
  id: 'number',
  picture: { thumbimageurl: 'string' },
  videosrc: 'string',
  title: 'string',
  viewscount: 'number',
  likescount: 'numtext',
  commentscount: 'number',
  shareurl: 'string',
};

export const notification: Shape = {
  id: 'id',
  title: 'string',
  createdon: 'string',
  isread: 'boolean',
  screenname: 'string',
};

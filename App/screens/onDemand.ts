// Every screen that no start-up draws, in one piece: the browser build fetches
// it the first time one of them opens, and what they share comes with it.
export * from './account';
export { ForgotPassword, Login, Register } from './account/auth';
export * from './matches';
export * from './competitions';
export { ClubPage } from './competitions/club';
export * from './competitions/player';
export * from './competitions/proPlayers';
export { Article } from './news/article';
export * from './news/comments';
export { News } from './news/newsTab';
export * from './favourites';
export * from './notifications/inbox';
export { Search, Trend } from './news/search';
export * from './account/onboarding';
export * from './notifications/topics';
export * from './reels';

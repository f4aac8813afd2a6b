export { Clubs } from './clubs/Clubs';
export { ClubsOfLeague } from './clubs/ClubsOfLeague';
export { LeagueDetails } from './league/LeagueDetails';
export { Leagues } from './leagues/Leagues';

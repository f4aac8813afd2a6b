export { FavLeagueSelect } from './FavLeagueSelect';
export type { FavLeagueSelectProps } from './FavLeagueSelect';

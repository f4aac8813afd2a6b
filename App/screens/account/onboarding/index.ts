export { FirstScreen } from './FirstScreen';
export { FirstFavsTeams } from './FirstFavsTeams';

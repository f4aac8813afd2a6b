export { MatchDetails } from './MatchDetails';

export { ClubPage } from './ClubPage';

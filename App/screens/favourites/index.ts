export { AddToFavTeams } from './AddToFavTeams';
export { EditFavTeams } from './EditFavTeams';
export { FavTeams } from './FavTeams';
export { LeaguesToEdit } from './LeaguesToEdit';

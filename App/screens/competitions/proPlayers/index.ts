export { ProPlayers } from './ProPlayers';

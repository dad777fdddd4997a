export { PlayerDetailsScreen } from './PlayerDetailsScreen';

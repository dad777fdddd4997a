export { TeamDetailsScreen } from './TeamDetailsScreen';

export { MatchDetailsScreen } from './MatchDetailsScreen';

export { MovieDetailsScreen } from './MovieDetailsScreen';

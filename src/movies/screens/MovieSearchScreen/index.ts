export { MovieSearchScreen } from './MovieSearchScreen';

export { MovieHomeScreen } from './MovieHomeScreen';

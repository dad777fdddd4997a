export { AnimeHomeScreen } from './AnimeHomeScreen';

export { AnimeDetailsScreen } from './AnimeDetailsScreen';

export { ActorMoviesScreen } from './ActorMoviesScreen';

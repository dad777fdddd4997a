// Every move from a movie screen to another goes through the interstitial and happens only if
// the asking screen is still shown when the ad is done.
import { AdManager } from '../../../ads/public';
import { type StackNavigation, useGatedNavigation } from '../../../ui/catalog/useGatedNavigation';
import type { CastMember, Movie } from '../../models';
import type { MovieCategory } from '../../MovieCategory';
import { holdMovie } from './heldMovies';

const showAd = (go: () => void) => AdManager.instance.showInterstitial(go);

const movieRoutes = (navigation: StackNavigation, afterAd: (go: () => void) => void) => ({
  /** A new details screen on top, even over another one. */
  openDetails: (movie: Movie) =>
    afterAd(() => navigation.push('MovieDetailsScreen', { movieId: holdMovie(movie) })),
  openCategory: (category: MovieCategory) =>
    afterAd(() => navigation.push('CategoryMoviesScreen', { category })),
  openSearch: () => afterAd(() => navigation.push('MovieSearchScreen')),
  openLists: () => afterAd(() => navigation.push('MovieListsScreen')),
  openActor: (member: CastMember) =>
    afterAd(() =>
      navigation.push('ActorMoviesScreen', {
        personId: member.id,
        name: member.name,
        profilePath: member.fullProfilePath,
      }),
    ),
});

export function useMovieNavigation() {
  return useGatedNavigation(showAd, movieRoutes);
}

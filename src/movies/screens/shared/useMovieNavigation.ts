// Every move from a movie screen to another goes through the interstitial and happens only if
// the asking screen is still shown when the ad is done.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { AdManager } from '../../../ads/public';
import type { RootStackParamList } from '../../../ui/navigation';
import { useScreenContext } from '../../../ui/screenContext';
import type { CastMember, Movie } from '../../models';
import type { MovieCategory } from '../../MovieCategory';
import { holdMovie } from './heldMovies';

export function useMovieNavigation() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const context = useScreenContext();
  return useMemo(() => {
    const afterAd = (go: () => void) =>
      AdManager.instance.showInterstitial(() => {
        if (context.isShown()) go();
      });
    return {
      context,
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('SplashScreen');
      },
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
    };
  }, [navigation, context]);
}

// The four requests of a details screen, run side by side; a failure of any is the screen's
// failure, with a way to run them again.
import { useCallback, useState } from 'react';

import { movieProvider } from '../../MovieProvider';
import type { CastMember, Movie, MovieDetails, MovieTrailer } from '../../models';
import { describeTmdbFailure } from '../../TmdbService';
import { useIsMounted } from '../../../ui/useIsMounted';

export interface DetailsData {
  details: MovieDetails | null;
  trailers: readonly MovieTrailer[];
  cast: readonly CastMember[];
  similar: readonly Movie[];
}

export function useMovieDetails(movieId: number) {
  const isMounted = useIsMounted();
  const [data, setData] = useState<DetailsData | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const _loadDetails = useCallback(async () => {
    setLoading(true);
    setError(null);
    const provider = movieProvider().getState();
    try {
      const [details, trailers, cast, similar] = await Promise.all([
        provider.getMovieDetails(movieId),
        provider.getMovieTrailers(movieId),
        provider.getMovieCredits(movieId),
        provider.getSimilarMovies(movieId),
      ]);
      if (!isMounted()) return;
      setData({ details, trailers, cast, similar });
    } catch (e) {
      if (!isMounted()) return;
      setError(`Failed to load the movie: ${describeTmdbFailure(e)}`);
    }
    setLoading(false);
  }, [movieId, isMounted]);

  return { data, loading, error, _loadDetails };
}

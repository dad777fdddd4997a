// The four answers of a details screen, asked one after another through the provider's client:
// the full entry, its trailer, its characters, its recommendations. A failure of any of them
// ends the sequence with its text, which the screen shows with "Retry".
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '../../../ui/useIsMounted';
import { animeProvider, failureText } from '../../AnimeProvider';
import type { Anime } from '../../models/Anime';
import type { AnimeCharacter, AnimeRecommendation, AnimeTrailer } from '../../models/AnimeExtras';

export interface AnimeDetailsData {
  details: Anime | null;
  trailer: AnimeTrailer | null;
  characters: readonly AnimeCharacter[];
  recommendations: readonly AnimeRecommendation[];
}

export type DetailsState =
  { kind: 'loading' } | { kind: 'failed'; error: string } | ({ kind: 'ready' } & AnimeDetailsData);

export function useAnimeDetails(malId: number): [DetailsState, () => void] {
  const isMounted = useIsMounted();
  const [state, setState] = useState<DetailsState>({ kind: 'loading' });
  const attempt = useRef(0);

  const fetchAll = useCallback(() => {
    const mine = ++attempt.current;
    const current = () => isMounted() && attempt.current === mine;
    const provider = animeProvider().getState();
    (async () => {
      const details = await provider.getAnimeDetails(malId);
      const trailer = await provider.getAnimeTrailer(malId);
      const characters = await provider.getAnimeCharacters(malId);
      const recommendations = await provider.getAnimeRecommendations(malId);
      return { details, trailer, characters, recommendations };
    })().then(
      (data) => {
        if (current()) setState({ kind: 'ready', ...data });
      },
      (error: unknown) => {
        if (current()) setState({ kind: 'failed', error: failureText(error) });
      },
    );
  }, [malId, isMounted]);

  useEffect(() => fetchAll(), [fetchAll]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    fetchAll();
  }, [fetchAll]);
  return [state, retry];
}

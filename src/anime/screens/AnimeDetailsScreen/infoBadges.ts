// The fact badges of the info block, in their order, each only when its value is there.
import type { IconName } from '../../../ui/icons';
import type { Anime } from '../../models/Anime';

export function infoBadges(anime: Anime): { icon: IconName; text: string }[] {
  const badges: { icon: IconName; text: string }[] = [];
  if (anime.type !== null) badges.push({ icon: 'tv', text: anime.type });
  if (anime.episodes !== null)
    badges.push({ icon: 'video-library', text: `${anime.episodes} eps` });
  if (anime.status !== null) badges.push({ icon: 'info-outline', text: anime.status });
  if (anime.season !== null && anime.year !== null) {
    badges.push({ icon: 'calendar-today', text: `${anime.season} ${anime.year}` });
  }
  if (anime.rating !== null) badges.push({ icon: 'shield', text: anime.rating });
  return badges;
}

// The three sections of an Xtream account, named by the text passed from screen to screen.
import type { Argb } from '../../../core/color';
import { parseEpisodeNumber } from '../../models';

export type SectionIconName = 'live-tv' | 'movie-outline' | 'tv';

export interface SectionInfo {
  /** The section text as given by the table ("live", "vod", "series"). */
  section: 'live' | 'vod' | 'series';
  title: string;
  subtitle: string;
  icon: SectionIconName;
  color: Argb;
}

export const sectionTable: readonly SectionInfo[] = [
  {
    section: 'live',
    title: 'Live TV',
    subtitle: 'Live television channels',
    icon: 'live-tv',
    color: 0xff2ecc71,
  },
  {
    section: 'vod',
    title: 'Movies',
    subtitle: 'Video on demand',
    icon: 'movie-outline',
    color: 0xffe74c3c,
  },
  {
    section: 'series',
    title: 'Series',
    subtitle: 'TV shows & episodes',
    icon: 'tv',
    color: 0xff3498db,
  },
];

/** Any text other than "live" and "vod" is the series section. */
export function sectionInfo(section: string): SectionInfo {
  return sectionTable.find((s) => s.section === section) ?? sectionTable[2];
}

/** Season keys by their whole-number value; a key that is not one counts as 0. */
export function sortSeasonKeys(keys: Iterable<string>): string[] {
  return [...keys].sort((a, b) => parseEpisodeNumber(a) - parseEpisodeNumber(b));
}

// A made-up anime catalogue in Jikan v4's shapes: entries with every field, and entries
// without an English title, images, a score, genres or a trailer, as real answers have them.
import { hashString, seededRandom } from '../../images/raster';
import { type GenreRow, genreRows } from './genres';

type Json = Record<string, unknown>;

export interface Entry {
  id: number;
  json: Json;
  /** Sort keys and filters of the list endpoints. */
  status: 'Currently Airing' | 'Finished Airing' | 'Not yet aired';
  score: number | null;
  popularity: number;
  favorites: number;
  genreIds: number[];
  thisSeason: boolean;
  searchText: string;
}

// Words of made-up titles: the romanised word, its kanji, its English.
const WORDS: readonly [string, string, string][] = [
  ['Hoshi', '星', 'Stars'],
  ['Kaze', '風', 'Wind'],
  ['Yume', '夢', 'Dreams'],
  ['Sora', '空', 'Sky'],
  ['Tsuki', '月', 'Moon'],
  ['Hikari', '光', 'Light'],
  ['Kage', '影', 'Shadows'],
  ['Mori', '森', 'Forest'],
  ['Umi', '海', 'Sea'],
  ['Hana', '花', 'Flowers'],
  ['Tsurugi', '剣', 'Blade'],
  ['Ryuu', '竜', 'Dragon'],
  ['Yuki', '雪', 'Snow'],
  ['Honoo', '炎', 'Flame'],
  ['Kokoro', '心', 'Heart'],
];
const SUFFIXES: readonly [string, string, string][] = [
  ['', '', ''],
  [' Season 2', ' 第2期', ' Season 2'],
  [': Gakuen-hen', '：学園編', ': Academy Arc'],
  [' Gekijouban', ' 劇場版', ': The Movie'],
  [' Final Season', ' ファイナルシーズン', ' Final Season'],
];
const TYPES = ['TV', 'TV', 'TV', 'Movie', 'OVA', 'ONA', 'Special'];
const SOURCES = ['Manga', 'Light novel', 'Original', 'Web manga', 'Visual novel', 'Novel'];
const RATINGS = ['PG-13 - Teens 13 or older', 'G - All Ages', 'R - 17+ (violence & profanity)'];
const SEASONS = ['winter', 'spring', 'summer', 'fall'];
const STUDIOS = [
  'Studio Hoshikage',
  'Kumo Animation',
  'Aozora Pictures',
  'Tsubasa Works',
  'Lantern',
];
const FIRST = ['Aoi', 'Haruto', 'Yui', 'Sota', 'Mei', 'Ren', 'Hina', 'Kaito', 'Sakura', 'Riku'];
const LAST = ['Takahashi', 'Mori', 'Kuroda', 'Shiraishi', 'Fujiwara', 'Amano', 'Kanzaki', 'Ito'];

export const CATALOGUE_SIZE = 260;
export const CURRENT_SEASON = { season: 'winter', year: 2027 };

function titleOf(n: number): { title: string; japanese: string; english: string } {
  const a = WORDS[n % WORDS.length];
  const b = WORDS[(Math.floor(n / WORDS.length) + n + 1) % WORDS.length];
  const s = SUFFIXES[Math.floor(n / (WORDS.length * 3)) % SUFFIXES.length];
  return {
    title: `${a[0]} no ${b[0]}${s[0]}`,
    japanese: `${a[1]}の${b[1]}${s[1]}`,
    english: `${b[2]} of the ${a[2]}${s[2]}`,
  };
}

/** Addresses start with "@@" (the API's origin) or "@img" (the images' host), which the route fills in. */
function images(id: number): Json {
  const small = `@img/images/anime/${id}.png`;
  const large = `@img/images/anime/${id}l.png`;
  const jpg = { image_url: small, small_image_url: small, large_image_url: large };
  return { jpg, webp: jpg };
}

function makeEntry(id: number): Entry {
  const n = id - 1;
  const rand = seededRandom(hashString(`entry:${id}`));
  const { title, japanese, english } = titleOf(n);
  const status =
    n % 5 === 0 ? 'Not yet aired' : n % 3 === 0 ? 'Currently Airing' : 'Finished Airing';
  const upcoming = status === 'Not yet aired';
  const hasScore = !upcoming && n % 19 !== 7;
  const score = hasScore ? Math.round((6 + rand() * 3.2) * 100) / 100 : null;
  const type = TYPES[n % TYPES.length];
  const episodes = type === 'Movie' ? 1 : upcoming && n % 2 === 0 ? null : 12 + (n % 4) * 12;
  const genreIds = genreRows
    .filter(
      (g: GenreRow, i) =>
        i < 16 && (hashString(`${id}:${g.mal_id}`) % 5 === 0 || g.mal_id === [1, 4, 10, 22][n % 4]),
    )
    .map((g) => g.mal_id);
  const withoutGenres = n % 23 === 11;
  const thisSeason = status === 'Currently Airing';
  const year = upcoming ? (n % 10 === 0 ? null : 2027) : thisSeason ? 2027 : 2008 + (n % 18);
  const season = thisSeason ? CURRENT_SEASON.season : upcoming ? 'spring' : SEASONS[n % 4];
  const members = Math.round(2_000 + rand() * 3_400_000);
  const trailerId = n % 5 === 2 || n % 7 === 3 ? null : `tr${String(id).padStart(9, '0')}`;
  const json: Json = {
    mal_id: id,
    url: `@@/anime/${id}`,
    images: n % 17 === 9 ? null : images(id),
    trailer: {
      youtube_id: trailerId,
      url: trailerId ? `@@/watch?v=${trailerId}` : null,
      embed_url: null,
      images: {},
    },
    approved: true,
    title,
    title_english: n % 3 === 1 ? null : english,
    title_japanese: japanese,
    type,
    source: n % 13 === 6 ? null : SOURCES[n % SOURCES.length],
    episodes,
    status,
    airing: status === 'Currently Airing',
    duration:
      n % 13 === 6 || n % 11 === 4 ? null : type === 'Movie' ? '1 hr 52 min' : '24 min per ep',
    rating: RATINGS[n % RATINGS.length],
    score,
    scored_by: hasScore ? Math.round(members * 0.6) : null,
    rank: hasScore ? 0 : null,
    popularity: 0,
    members: n % 29 === 14 ? null : members,
    favorites: Math.round((members / 40) * (0.2 + rand())),
    synopsis:
      n % 9 === 4
        ? null
        : `${english || title} follows ${FIRST[n % FIRST.length]} ${LAST[n % LAST.length]}, who leaves home to find the ${WORDS[n % WORDS.length][2].toLowerCase()} spoken of in an old song. ` +
          'Friends are met, rivals are made, and a secret about the town slowly comes to light.',
    // Now and then a season without its year.
    season,
    year: n % 31 === 5 ? null : year,
    studios:
      n % 12 === 3
        ? []
        : [
            {
              mal_id: 100 + (n % STUDIOS.length),
              type: 'anime',
              name: STUDIOS[n % STUDIOS.length],
            },
          ],
    genres: withoutGenres
      ? null
      : genreIds.map((gid) => ({
          mal_id: gid,
          type: 'anime',
          name: genreRows.find((g) => g.mal_id === gid)!.name,
        })),
  };
  if (n % 41 === 20) delete json.genres;
  return {
    id,
    json,
    status,
    score,
    popularity: 0,
    favorites: json.favorites as number,
    genreIds: withoutGenres ? [] : genreIds,
    thisSeason,
    searchText: `${title} ${english}`.toLowerCase(),
  };
}

function build(): Entry[] {
  const entries = Array.from({ length: CATALOGUE_SIZE }, (_, i) => makeEntry(i + 1));
  [...entries]
    .sort(
      (a, b) =>
        ((b.json.members as number) ?? 0) - ((a.json.members as number) ?? 0) || a.id - b.id,
    )
    .forEach((e, i) => {
      e.popularity = i + 1;
      e.json.popularity = i + 1;
    });
  [...entries]
    .filter((e) => e.score !== null)
    .sort((a, b) => b.score! - a.score! || a.id - b.id)
    .forEach((e, i) => {
      e.json.rank = i + 1;
    });
  return entries;
}

export const catalogue: readonly Entry[] = build();
export const entryById = new Map(catalogue.map((e) => [e.id, e]));

/** Characters of an entry: none for some, more than twenty for others. */
export function charactersOf(id: number): Json[] {
  const count = [0, 6, 12, 26][id % 4];
  return Array.from({ length: count }, (_, i) => {
    const cid = id * 100 + i;
    return {
      character: {
        mal_id: cid,
        url: `@@/character/${cid}`,
        images:
          i % 7 === 5
            ? { jpg: { image_url: null } }
            : { jpg: { image_url: `@img/images/characters/${cid}.png` } },
        name: `${LAST[(id + i) % LAST.length]}, ${FIRST[(id * 3 + i) % FIRST.length]}`,
      },
      role: i < 2 ? 'Main' : i % 9 === 8 ? null : 'Supporting',
      favorites: 100 - i,
      voice_actors: [],
    };
  });
}

/** Recommendations of an entry: other entries of the catalogue, up to fourteen. */
export function recommendationsOf(id: number): Json[] {
  const count = [14, 4, 0, 8, 11][id % 5];
  return Array.from({ length: count }, (_, i) => {
    const other = catalogue[(id * 7 + i * 13) % catalogue.length];
    const base = images(other.id).jpg as Json;
    const jpg = i % 4 === 3 ? { image_url: base.image_url } : base;
    return {
      entry: {
        mal_id: other.id,
        url: `@@/anime/${other.id}`,
        images: { jpg, webp: jpg },
        title: other.json.title,
      },
      url: `@@/recommendations/${id}-${other.id}`,
      votes: 30 - i,
    };
  });
}

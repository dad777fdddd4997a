// Made-up films and people for the TMDB stand-in, the same on every run. Film 1000 carries every
// section of a details page, film 1001 a sparse one and film 1002 has no details at all; the rest
// follow from a hash of their number, with gaps (no poster, rating, date or overview) spread
// among them.
import { hashString, pick, seededRandom } from '../../images/raster';

export const FILM_COUNT = 640;
export const FIRST_FILM_ID = 1000;
export const PEOPLE_COUNT = 320;
export const FIRST_PERSON_ID = 5000;

/** TMDB's own movie genres. */
export const genres: readonly { id: number; name: string }[] = [
  { id: 28, name: 'Action' },
  { id: 12, name: 'Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' },
  { id: 27, name: 'Horror' },
  { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' },
  { id: 10749, name: 'Romance' },
  { id: 878, name: 'Science Fiction' },
  { id: 10770, name: 'TV Movie' },
  { id: 53, name: 'Thriller' },
  { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
];

const FIRST = ['The', 'A', 'Last', 'Beyond the', 'Return to', 'Night of the', 'Songs of the'];
const ADJECTIVES = [
  'Silent',
  'Crimson',
  'Hollow',
  'Endless',
  'Golden',
  'Broken',
  'Northern',
  'Midnight',
  'Glass',
  'Wild',
  'Paper',
  'Distant',
  'Iron',
  'Velvet',
  'Burning',
];
const NOUNS = [
  'Harbour',
  'Orchard',
  'Lantern',
  'Frontier',
  'Tide',
  'Kingdom',
  'Signal',
  'Meridian',
  'Garden',
  'Engine',
  'Canyon',
  'Archive',
  'Comet',
  'Island',
  'Station',
  'River',
];
const LANGUAGES = ['en', 'en', 'en', 'en', 'fr', 'ko', 'ja', 'es', 'hi', 'de'];
const FIRST_NAMES = [
  'Ava',
  'Noah',
  'Mila',
  'Idris',
  'Lena',
  'Mateo',
  'Yuki',
  'Omar',
  'Chloe',
  'Ravi',
  'Ines',
  'Tomas',
  'Zara',
  'Felix',
  'Nadia',
  'Hugo',
];
const LAST_NAMES = [
  'Marlowe',
  'Okafor',
  'Lindqvist',
  'Moreau',
  'Tanaka',
  'Castell',
  'Haddad',
  'Brennan',
  'Sato',
  'Novak',
  'Adeyemi',
  'Quinn',
  'Varga',
  'Delacroix',
  'Kaur',
  'Ashby',
  'Romero',
  'Whitlock',
  'Ferreira',
  'Ibarra',
];
const ROLES = ['Detective', 'Captain', 'Doctor', 'the Stranger', 'Mother', 'the Pilot', 'Agent'];

export interface Person {
  id: number;
  name: string;
  profilePath: string | null;
}

export interface Film {
  id: number;
  title: string;
  /** Sent as "name" instead of "title" (an entry of a mixed list). */
  titleAsName: boolean;
  overview: string | null;
  posterPath: string | null;
  backdropPath: string | null;
  voteAverage: number | null;
  voteCount: number | null;
  releaseDate: string | null;
  language: string;
  genreIds: number[];
  popularity: number;
  /** No details page: the details request answers 404. */
  noDetails: boolean;
  runtime: number | null;
  budget: number;
  revenue: number;
  status: string;
  tagline: string | null;
  cast: { person: Person; character: string | null }[];
  videos: { key: string; name: string; site: string; type: string }[];
  similar: number[];
}

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const videoKey = (rand: () => number) =>
  Array.from({ length: 11 }, () => KEY_CHARS[Math.floor(rand() * KEY_CHARS.length)]).join('');

function makePeople(): Person[] {
  return Array.from({ length: PEOPLE_COUNT }, (_, i) => {
    const rand = seededRandom(hashString(`person:${i}`));
    const id = FIRST_PERSON_ID + i;
    return {
      id,
      name: `${pick(rand, FIRST_NAMES)} ${pick(rand, LAST_NAMES)}`,
      profilePath: i % 4 === 3 ? null : `/profile_${id}.png`,
    };
  });
}

function makeFilm(index: number, people: Person[]): Film {
  const id = FIRST_FILM_ID + index;
  const rand = seededRandom(hashString(`film:${index}`));
  const title = `${pick(rand, FIRST)} ${pick(rand, ADJECTIVES)} ${pick(rand, NOUNS)}`;
  const year = 1972 + Math.floor(rand() * 54);
  const month = 1 + Math.floor(rand() * 12);
  const day = 1 + Math.floor(rand() * 28);
  const pad = (n: number) => String(n).padStart(2, '0');
  const genreIds = [pick(rand, genres).id, pick(rand, genres).id].filter(
    (g, i, all) => all.indexOf(g) === i,
  );
  // Some ratings are whole numbers, as TMDB sends them (7 rather than 7.0).
  const rating = rand() < 0.1 ? Math.round(4 + rand() * 5) : Math.round(40 + rand() * 49) / 10;
  const castSize = 4 + Math.floor(rand() * 18);
  const cast = Array.from({ length: castSize }, (_, i) => ({
    person: people[(index * 7 + i * 13) % PEOPLE_COUNT],
    character: i % 6 === 5 ? null : `${pick(rand, ROLES)} ${pick(rand, LAST_NAMES)}`,
  }));
  const videos = Array.from({ length: Math.floor(rand() * 4) }, (_, i) => ({
    key: videoKey(rand),
    name: ['Official Trailer', 'Teaser', 'Final Trailer', 'Clip: The Meeting'][i],
    site: i === 2 ? 'Vimeo' : 'YouTube',
    type: i === 3 ? 'Clip' : 'Trailer',
  }));
  const similarCount = Math.floor(rand() * 14);
  const similar = Array.from(
    { length: similarCount },
    (_, i) => FIRST_FILM_ID + ((index + 1 + i * 37) % FILM_COUNT),
  );
  const budget = rand() < 0.3 ? 0 : Math.round(1 + rand() * 250) * 1_000_000;
  const revenue = rand() < 0.3 ? 0 : Math.round(rand() * 2_000_000_000);
  return {
    id,
    title,
    titleAsName: false,
    overview:
      index % 31 === 30
        ? null
        : `When a ${pick(rand, ADJECTIVES).toLowerCase()} ${pick(rand, NOUNS).toLowerCase()} ` +
          `changes everything, ${pick(rand, FIRST_NAMES)} must choose between the life they ` +
          `know and the truth waiting beyond it.`,
    posterPath: index % 17 === 16 ? null : `/poster_${id}.png`,
    backdropPath: index % 23 === 22 ? null : `/backdrop_${id}.png`,
    voteAverage: index % 19 === 18 ? null : rating,
    voteCount: index % 19 === 18 ? null : Math.floor(rand() * 25_000),
    releaseDate:
      index % 29 === 28 ? null : index % 43 === 42 ? '' : `${year}-${pad(month)}-${pad(day)}`,
    language: pick(rand, LANGUAGES),
    genreIds,
    popularity: Math.round((1000 - index + rand() * 400) * 100) / 100,
    noDetails: index % 41 === 40,
    runtime: index % 13 === 12 ? null : 78 + Math.floor(rand() * 90),
    budget,
    revenue,
    status: rand() < 0.9 ? 'Released' : 'Post Production',
    tagline: rand() < 0.3 ? '' : rand() < 0.2 ? null : `Every ${pick(rand, NOUNS)} has a secret.`,
    cast,
    videos,
    similar,
  };
}

/** Film 1000: every section; 1001: budget 0, a revenue, no tagline, trailers or similar films. */
function shape(films: Film[], people: Person[]): void {
  const showcase = films[0];
  Object.assign(showcase, {
    title: 'The Silent Harbour',
    overview:
      'A lighthouse keeper on a fogbound coast finds a ship that sailed into the harbour ' +
      'forty years ago, its crew unchanged and its clocks still running.',
    posterPath: `/poster_${showcase.id}.png`,
    backdropPath: `/backdrop_${showcase.id}.png`,
    voteAverage: 8.4,
    voteCount: 18_423,
    releaseDate: '2024-11-05',
    language: 'en',
    noDetails: false,
    runtime: 142,
    budget: 250_000_000,
    revenue: 1_500_000_000,
    status: 'Released',
    tagline: 'Some tides never turn.',
    genreIds: [18, 9648, 53],
    cast: Array.from({ length: 45 }, (_, i) => ({
      person: people[(i * 11) % PEOPLE_COUNT],
      character: i % 9 === 8 ? null : `${ROLES[i % ROLES.length]} ${LAST_NAMES[i % 20]}`,
    })),
    videos: [
      { key: 'sHarbour001', name: 'Official Trailer', site: 'YouTube', type: 'Trailer' },
      { key: 'vimeo-77125', name: 'Festival Trailer', site: 'Vimeo', type: 'Trailer' },
      { key: 'sHarbour002', name: 'Teaser: The Fog', site: 'YouTube', type: 'Teaser' },
      { key: 'sHarbour003', name: 'Lower-case site', site: 'youtube', type: 'Clip' },
      { key: 'sHarbour004', name: 'Behind the Scenes', site: 'YouTube', type: 'Featurette' },
    ],
    similar: Array.from({ length: 12 }, (_, i) => FIRST_FILM_ID + 10 + i),
  } satisfies Partial<Film>);
  Object.assign(films[1], {
    title: 'Paper Comet',
    budget: 0,
    revenue: 5_000_000,
    tagline: '',
    noDetails: false,
    videos: [],
    similar: [],
    voteAverage: 6.1,
    voteCount: null,
    releaseDate: '2019-07-02',
  } satisfies Partial<Film>);
  Object.assign(films[2], { title: 'Glass Meridian', noDetails: true } satisfies Partial<Film>);
  // A series that slipped into a film list: "name" and "first_air_date" instead.
  Object.assign(films[6], { titleAsName: true, releaseDate: '2021-03-14' });
}

function build() {
  const people = makePeople();
  const films = Array.from({ length: FILM_COUNT }, (_, i) => makeFilm(i, people));
  shape(films, people);
  const byId = new Map(films.map((f) => [f.id, f]));
  const byPerson = new Map<number, Film[]>();
  for (const film of films) {
    for (const { person } of film.cast) {
      const list = byPerson.get(person.id) ?? [];
      if (!list.includes(film)) list.push(film);
      byPerson.set(person.id, list);
    }
  }
  const hashOrder = (tag: string) =>
    [...films].sort((a, b) => hashString(`${tag}${a.id}`) - hashString(`${tag}${b.id}`));
  // Lists of several full pages of 20 and a short last page; popular runs past 500 films.
  const trending = [films[0], films[1], films[2], ...hashOrder('t').filter((f) => f.id > 1002)];
  const lists: Record<string, Film[]> = {
    trending: trending.slice(0, 47),
    popular: [...films].sort((a, b) => b.popularity - a.popularity).slice(0, 512),
    now_playing: hashOrder('n').slice(0, 45),
    top_rated: films
      .filter((f) => f.voteAverage !== null)
      .sort((a, b) => (b.voteAverage ?? 0) - (a.voteAverage ?? 0))
      .slice(0, 63),
    upcoming: hashOrder('u').slice(0, 33),
  };
  return { people, films, byId, byPerson, lists };
}

export const catalogue = build();

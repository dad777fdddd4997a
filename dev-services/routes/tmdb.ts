// TMDB API v3 (/3/...), its image host (/t/p/<size>/<file>) and YouTube's trailer pages and
// preview images (/watch?v=..., /vi/<key>/hqdefault.jpg), in the real services' shapes.
import { type Film, catalogue, genres } from '../data/movies/catalogue';
import { type FilmArtKind, renderFilmArt, renderPortrait } from '../images';
import { type Reply, binary, json, notFound, text } from '../reply';
import type { Route } from '../types';
import { DEMO_TMDB_KEY } from './config';

const PAGE_SIZE = 20;
const MAX_PAGE = 500;

const invalidKey = () =>
  json(
    {
      status_code: 7,
      status_message: 'Invalid API key: You must be granted a valid key.',
      success: false,
    },
    401,
  );

const missing = () =>
  json(
    {
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
      success: false,
    },
    404,
  );

function listEntry(film: Film, mediaType?: string) {
  return {
    adult: false,
    backdrop_path: film.backdropPath,
    genre_ids: film.genreIds,
    id: film.id,
    ...(mediaType ? { media_type: mediaType } : {}),
    original_language: film.language,
    ...(film.titleAsName
      ? { name: film.title, original_name: film.title, first_air_date: film.releaseDate }
      : {
          original_title: film.title,
          title: film.title,
          release_date: film.releaseDate,
          video: false,
        }),
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
}

/** One page of a list, or TMDB's refusal of a page out of range. */
function page(films: Film[], params: URLSearchParams, mediaType?: string): Reply {
  const raw = params.get('page');
  const n = raw === null ? 1 : Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE) {
    return json(
      {
        status_code: 22,
        status_message:
          'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
        success: false,
      },
      400,
    );
  }
  const results = films
    .slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
    .map((f) => listEntry(f, mediaType));
  return json(
    {
      page: n,
      results,
      total_pages: Math.ceil(films.length / PAGE_SIZE),
      total_results: films.length,
    },
    200,
    { page: n, results: { ...results } },
  );
}

function details(film: Film) {
  return {
    adult: false,
    backdrop_path: film.backdropPath,
    belongs_to_collection: null,
    budget: film.budget,
    genres: genres.filter((g) => film.genreIds.includes(g.id)),
    homepage: '',
    id: film.id,
    imdb_id: `tt${String(film.id * 7919).padStart(7, '0')}`,
    original_language: film.language,
    original_title: film.title,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    production_companies: [],
    release_date: film.releaseDate,
    revenue: film.revenue,
    runtime: film.runtime,
    spoken_languages: [],
    status: film.status,
    tagline: film.tagline,
    title: film.title,
    video: false,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
}

function credits(film: Film) {
  return {
    id: film.id,
    cast: film.cast.map(({ person, character }, order) => ({
      adult: false,
      gender: person.id % 3,
      id: person.id,
      known_for_department: 'Acting',
      name: person.name,
      original_name: person.name,
      popularity: 10 + (person.id % 50),
      profile_path: person.profilePath,
      cast_id: order + 1,
      character,
      credit_id: `c${film.id}x${person.id}`,
      order,
    })),
    crew: [],
  };
}

function videos(film: Film) {
  return {
    id: film.id,
    results: film.videos.map((v, i) => ({
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: v.name,
      key: v.key,
      site: v.site,
      size: 1080,
      type: v.type,
      official: i % 2 === 0,
      published_at: '2024-09-12T16:00:00.000Z',
      id: `v${film.id}${i}`,
    })),
  };
}

function search(query: string): Film[] {
  const q = query.trim().toLowerCase();
  return q === '' ? [] : catalogue.films.filter((f) => f.title.toLowerCase().includes(q));
}

function apiReply(path: string, params: URLSearchParams, acceptedKey: string): Reply {
  if (params.get('api_key') !== acceptedKey) return invalidKey();
  const { lists, byId, byPerson } = catalogue;
  if (path === '/trending/movie/week') return page(lists.trending, params, 'movie');
  const list = /^\/movie\/(popular|now_playing|top_rated|upcoming)$/.exec(path);
  if (list) return page(lists[list[1]], params);
  if (path === '/search/movie') return page(search(params.get('query') ?? ''), params);
  if (path === '/discover/movie') {
    const person = Number(params.get('with_cast'));
    const films = [...(byPerson.get(person) ?? [])].sort((a, b) => b.popularity - a.popularity);
    return page(films, params);
  }
  if (path === '/genre/movie/list') return json({ genres }, 200, [genres]);
  const m = /^\/movie\/(\d+)(\/similar|\/credits|\/videos)?$/.exec(path);
  const film = m ? byId.get(Number(m[1])) : undefined;
  if (!m || !film) return missing();
  switch (m[2]) {
    case '/similar':
      return page(
        film.similar.map((id) => byId.get(id)).filter((f): f is Film => f !== undefined),
        params,
      );
    case '/credits':
      return json(credits(film), 200, { id: film.id, cast: { ...credits(film).cast } });
    case '/videos':
      return json(videos(film), 200, { id: film.id, results: 'none' });
    default:
      return film.noDetails
        ? missing()
        : json(details(film), 200, { ...details(film), genres: {} });
  }
}

// Rendered pictures are kept: a screen asks for the same posters again and again.
const pictures = new Map<string, Buffer>();
const MAX_KEPT = 1500;

function picture(key: string, render: () => Buffer): Reply {
  let png = pictures.get(key);
  if (!png) {
    png = render();
    if (pictures.size >= MAX_KEPT) pictures.clear();
    pictures.set(key, png);
  }
  return binary(png, 'image/png');
}

// The stand-in draws at most these widths (a w780 backdrop comes at 480): enough for a phone
// card, and quick to draw for a screen full of posters.
const drawnWidth: Readonly<Record<FilmArtKind, number>> = {
  poster: 240,
  backdrop: 480,
  still: 320,
};

function imageReply(size: string, file: string): Reply {
  const width = /^w(\d+)$/.exec(size);
  if (!width && size !== 'original' && size !== 'h632') return notFound('No such image size');
  const requested = width ? Number(width[1]) : 500;
  const art = /^(poster|backdrop)_(\d+)\.png$/.exec(file);
  if (art && catalogue.byId.has(Number(art[2]))) {
    const kind = art[1] as FilmArtKind;
    const w = Math.min(requested, drawnWidth[kind]);
    return picture(`${kind}:${art[2]}:${w}`, () => renderFilmArt(art[2], kind, w));
  }
  const profile = /^profile_(\d+)\.png$/.exec(file);
  if (profile) {
    const w = Math.min(requested, 185);
    return picture(`profile:${profile[1]}:${w}`, () => renderPortrait(profile[1], w));
  }
  return notFound('No such image');
}

function watchPage(key: string): Reply {
  const safe = key.replace(/[^A-Za-z0-9_-]/g, '');
  return text(
    `<!doctype html><html><head><title>Trailer ${safe}</title></head>` +
      `<body style="background:#000;color:#fff;font-family:sans-serif">` +
      `<h1 id="watch">Watching ${safe}</h1></body></html>`,
    200,
    'text/html; charset=utf-8',
  );
}

export const tmdbRoutes: Route[] = [
  {
    family: 'tmdb',
    matches: (p) => p.startsWith('/3/'),
    reply: (url) => apiReply(url.pathname.slice(2), url.searchParams, DEMO_TMDB_KEY),
  },
  {
    family: 'tmdbImages',
    matches: (p) => p.startsWith('/t/p/'),
    reply: (url) => {
      const m = /^\/t\/p\/([^/]+)\/([^/]+)$/.exec(url.pathname);
      return m ? imageReply(m[1], m[2]) : notFound('Bad image path');
    },
  },
  {
    family: 'youtube',
    matches: (p) => p === '/watch' || p.startsWith('/vi/'),
    reply: (url) => {
      if (url.pathname === '/watch') return watchPage(url.searchParams.get('v') ?? '');
      const m = /^\/vi\/([A-Za-z0-9_-]+)\/hqdefault\.jpg$/.exec(url.pathname);
      if (!m) return notFound('No such thumbnail');
      return picture(`still:${m[1]}`, () => renderFilmArt(m[1], 'still', drawnWidth.still));
    },
  },
];

// The movie catalogue's records, built from TMDB v3 answers, and the image and video addresses
// derived from the paths they carry.
import {
  type JsonObject,
  asInt,
  asString,
  optInt,
  optNumber,
  optObjectList,
  optString,
} from '../core/json';
import { settings } from '../core/settings';

const present = (value: unknown) => value !== null && value !== undefined;

/** The first key that is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): [string, unknown] {
  for (const key of keys) if (present(json[key])) return [key, json[key]];
  return [keys[0], null];
}

const textOr = (value: unknown, path: string, fallback: string) =>
  present(value) ? asString(value, path) : fallback;

const intOr = (value: unknown, path: string, fallback: number) =>
  present(value) ? asInt(value, path) : fallback;

/** TMDB image address of `size` ("w500", "w780", ...); "" without a path. */
export function tmdbImageUrl(size: string, path: string | null): string {
  return path === null ? '' : `${settings().tmdbImageBaseUrl}/t/p/${size}${path}`;
}

export class Movie {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly overview: string | null,
    readonly posterPath: string | null,
    readonly backdropPath: string | null,
    readonly voteAverage: number | null,
    readonly releaseDate: string | null,
    readonly originalLanguage: string | null,
    readonly voteCount: number | null,
  ) {}

  static fromJson(json: JsonObject): Movie {
    const [titleKey, title] = firstPresent(json, ['title', 'name']);
    const [dateKey, date] = firstPresent(json, ['release_date', 'first_air_date']);
    return new Movie(
      intOr(json.id, 'id', 0),
      textOr(title, titleKey, ''),
      optString(json.overview, 'overview'),
      optString(json.poster_path, 'poster_path'),
      optString(json.backdrop_path, 'backdrop_path'),
      optNumber(json.vote_average, 'vote_average'),
      optString(date, dateKey),
      optString(json.original_language, 'original_language'),
      optInt(json.vote_count, 'vote_count'),
    );
  }

  get fullPosterPath(): string {
    return tmdbImageUrl('w500', this.posterPath);
  }

  get fullBackdropPath(): string {
    return tmdbImageUrl('w780', this.backdropPath);
  }

  /** The first four characters of the release date, without parsing it. */
  get year(): string {
    const date = this.releaseDate;
    return date !== null && date.length >= 4 ? date.slice(0, 4) : '';
  }
}

export class Genre {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): Genre {
    return new Genre(textOr(json.name, 'name', ''));
  }
}

export class MovieDetails {
  constructor(
    readonly runtime: number | null,
    readonly budget: number | null,
    readonly revenue: number | null,
    readonly status: string | null,
    readonly tagline: string | null,
    readonly genres: readonly Genre[],
  ) {}

  static fromJson(json: JsonObject): MovieDetails {
    return new MovieDetails(
      optInt(json.runtime, 'runtime'),
      optInt(json.budget, 'budget'),
      optInt(json.revenue, 'revenue'),
      optString(json.status, 'status'),
      optString(json.tagline, 'tagline'),
      optObjectList(json.genres, 'genres').map(Genre.fromJson),
    );
  }
}

export class MovieTrailer {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly site: string,
  ) {}

  static fromJson(json: JsonObject): MovieTrailer {
    return new MovieTrailer(
      textOr(json.key, 'key', ''),
      textOr(json.name, 'name', ''),
      textOr(json.site, 'site', ''),
    );
  }

  get youtubeUrl(): string {
    return `${settings().youtubeWatchBaseUrl}/watch?v=${this.key}`;
  }

  get youtubeThumbnail(): string {
    return `${settings().youtubeThumbnailBaseUrl}/vi/${this.key}/hqdefault.jpg`;
  }
}

export class CastMember {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly character: string | null,
    readonly profilePath: string | null,
  ) {}

  static fromJson(json: JsonObject): CastMember {
    return new CastMember(
      intOr(json.id, 'id', 0),
      textOr(json.name, 'name', ''),
      optString(json.character, 'character'),
      optString(json.profile_path, 'profile_path'),
    );
  }

  get fullProfilePath(): string {
    return tmdbImageUrl('w185', this.profilePath);
  }
}

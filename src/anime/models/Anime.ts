// One catalogue entry of the Jikan API (the same record serves lists and details), with its
// genres and studios.
import type { JsonObject } from '../../core/json';
import { jpgImages, optInt, optNumber, optObjects, optText } from './fields';

export class AnimeGenre {
  constructor(
    readonly malId: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject, path = 'genre'): AnimeGenre {
    return new AnimeGenre(optInt(json, 'mal_id', path) ?? 0, optText(json, 'name', path) ?? '');
  }
}

export class AnimeStudio {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject, path = 'studio'): AnimeStudio {
    optInt(json, 'mal_id', path); // not kept, but must be an integer when present
    return new AnimeStudio(optText(json, 'name', path) ?? '');
  }
}

export interface AnimeFields {
  malId: number;
  title: string;
  titleEnglish: string | null;
  titleJapanese: string | null;
  synopsis: string | null;
  imageUrl: string | null;
  largeImageUrl: string | null;
  score: number | null;
  scoredBy: number | null;
  episodes: number | null;
  status: string | null;
  rating: string | null;
  type: string | null;
  source: string | null;
  duration: string | null;
  season: string | null;
  year: number | null;
  rank: number | null;
  popularity: number | null;
  members: number | null;
  genres: readonly AnimeGenre[] | null;
  studios: readonly AnimeStudio[] | null;
}

const none: Omit<AnimeFields, 'malId' | 'title'> = {
  titleEnglish: null,
  titleJapanese: null,
  synopsis: null,
  imageUrl: null,
  largeImageUrl: null,
  score: null,
  scoredBy: null,
  episodes: null,
  status: null,
  rating: null,
  type: null,
  source: null,
  duration: null,
  season: null,
  year: null,
  rank: null,
  popularity: null,
  members: null,
  genres: null,
  studios: null,
};

// The fields are copied in by the constructor; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Anime extends Readonly<AnimeFields> {}

export class Anime {
  constructor(fields: AnimeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, path = 'anime'): Anime {
    const jpg = jpgImages(json, path);
    const jpgPath = `${path}.images.jpg`;
    return new Anime({
      malId: optInt(json, 'mal_id', path) ?? 0,
      title: optText(json, 'title', path) ?? '',
      titleEnglish: optText(json, 'title_english', path),
      titleJapanese: optText(json, 'title_japanese', path),
      synopsis: optText(json, 'synopsis', path),
      imageUrl: optText(jpg, 'image_url', jpgPath),
      largeImageUrl: optText(jpg, 'large_image_url', jpgPath),
      score: optNumber(json, 'score', path),
      scoredBy: optInt(json, 'scored_by', path),
      episodes: optInt(json, 'episodes', path),
      status: optText(json, 'status', path),
      rating: optText(json, 'rating', path),
      type: optText(json, 'type', path),
      source: optText(json, 'source', path),
      duration: optText(json, 'duration', path),
      season: optText(json, 'season', path),
      year: optInt(json, 'year', path),
      rank: optInt(json, 'rank', path),
      popularity: optInt(json, 'popularity', path),
      members: optInt(json, 'members', path),
      genres:
        optObjects(json, 'genres', path)?.map((g, i) =>
          AnimeGenre.fromJson(g, `${path}.genres[${i}]`),
        ) ?? null,
      studios:
        optObjects(json, 'studios', path)?.map((s, i) =>
          AnimeStudio.fromJson(s, `${path}.studios[${i}]`),
        ) ?? null,
    });
  }

  /** An entry known only by its id, title and one image (a recommendation). */
  static partial(malId: number, title: string, imageUrl: string | null): Anime {
    return new Anime({ ...none, malId, title, imageUrl, largeImageUrl: imageUrl });
  }

  /** The English title, else the title. */
  get displayTitle(): string {
    return this.titleEnglish ?? this.title;
  }

  /** The large image, else the small one, else "" (shown as the failure placeholder). */
  get displayImage(): string {
    return this.largeImageUrl ?? this.imageUrl ?? '';
  }

  /** The score with one decimal, or "N/A" without one. */
  get scoreText(): string {
    return this.score === null ? 'N/A' : this.score.toFixed(1);
  }
}

// The per-entry answers beside the entry itself: its trailer, characters and recommendations.
import type { JsonObject } from '../../core/json';
import { settings } from '../../core/settings';
import { jpgImages, optChild, optInt, optText } from './fields';

export class AnimeTrailer {
  constructor(readonly youtubeId: string | null) {}

  static fromJson(json: JsonObject, path = 'trailer'): AnimeTrailer {
    return new AnimeTrailer(optText(json, 'youtube_id', path));
  }

  get youtubeUrl(): string {
    if (this.youtubeId === null) return '';
    return `${settings().youtubeWatchBaseUrl}/watch?v=${this.youtubeId}`;
  }

  get youtubeThumbnail(): string {
    if (this.youtubeId === null) return '';
    return `${settings().youtubeThumbnailBaseUrl}/vi/${this.youtubeId}/hqdefault.jpg`;
  }
}

export class AnimeCharacter {
  constructor(
    readonly name: string,
    readonly imageUrl: string | null,
    readonly role: string | null,
  ) {}

  static fromJson(json: JsonObject, path = 'character'): AnimeCharacter {
    const character = optChild(json, 'character', path);
    const characterPath = `${path}.character`;
    optInt(character, 'mal_id', characterPath); // not kept, but must be an integer when present
    return new AnimeCharacter(
      optText(character, 'name', characterPath) ?? '',
      optText(jpgImages(character, characterPath), 'image_url', `${characterPath}.images.jpg`),
      optText(json, 'role', path),
    );
  }
}

export class AnimeRecommendation {
  constructor(
    readonly malId: number,
    readonly title: string,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: JsonObject, path = 'recommendation'): AnimeRecommendation {
    const entry = optChild(json, 'entry', path);
    const entryPath = `${path}.entry`;
    const jpg = jpgImages(entry, entryPath);
    const jpgPath = `${entryPath}.images.jpg`;
    return new AnimeRecommendation(
      optInt(entry, 'mal_id', entryPath) ?? 0,
      optText(entry, 'title', entryPath) ?? '',
      optText(jpg, 'large_image_url', jpgPath) ?? optText(jpg, 'image_url', jpgPath),
    );
  }
}

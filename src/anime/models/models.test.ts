import { JsonShapeError } from '../../core/json';
import { configureSettings } from '../../core/settings';
import { Anime, AnimeGenre, AnimeStudio } from './Anime';
import { AnimeCharacter, AnimeRecommendation, AnimeTrailer } from './AnimeExtras';

const full = {
  mal_id: 5,
  title: 'Hoshi no Kaze',
  title_english: 'Wind of the Stars',
  title_japanese: '星の風',
  synopsis: 'A story.',
  images: { jpg: { image_url: 's.jpg', large_image_url: 'l.jpg' } },
  score: 8,
  scored_by: 1200,
  episodes: 24,
  status: 'Finished Airing',
  rating: 'PG-13',
  type: 'TV',
  source: 'Manga',
  duration: '24 min per ep',
  season: 'spring',
  year: 2020,
  rank: 12,
  popularity: 40,
  members: 3456789,
  genres: [{ mal_id: 1, name: 'Action', type: 'anime' }],
  studios: [{ mal_id: 9, name: 'Kumo' }],
  unknown_key: { ignored: true },
};

describe('Anime.fromJson', () => {
  it('reads every field; integral numbers read as integers and the score as a double', () => {
    const anime = Anime.fromJson(full);
    expect(anime).toMatchObject({
      malId: 5,
      title: 'Hoshi no Kaze',
      titleEnglish: 'Wind of the Stars',
      titleJapanese: '星の風',
      imageUrl: 's.jpg',
      largeImageUrl: 'l.jpg',
      score: 8,
      scoredBy: 1200,
      episodes: 24,
      year: 2020,
      rank: 12,
      popularity: 40,
      members: 3456789,
    });
    expect(anime.genres).toEqual([new AnimeGenre(1, 'Action')]);
    expect(anime.studios).toEqual([new AnimeStudio('Kumo')]);
    expect(anime.scoreText).toBe('8.0');
    expect(Object.isFrozen(anime)).toBe(true);
  });

  it('gives the defaults for missing and null keys; genres and studios stay none', () => {
    for (const json of [{}, Object.fromEntries(Object.keys(full).map((k) => [k, null]))]) {
      const anime = Anime.fromJson(json);
      expect(anime.malId).toBe(0);
      expect(anime.title).toBe('');
      expect(anime.genres).toBeNull();
      expect(anime.studios).toBeNull();
      expect([anime.imageUrl, anime.score, anime.episodes, anime.titleEnglish]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(anime.scoreText).toBe('N/A');
    }
  });

  const display: [string, object, string, string][] = [
    ['English title and large image', full, 'Wind of the Stars', 'l.jpg'],
    ['no English title: the title', { title: 'T', images: { jpg: { image_url: 's' } } }, 'T', 's'],
    ['no images at all: empty address', { title: 'T', images: null }, 'T', ''],
    ['images without jpg', { title: 'T', images: { webp: {} } }, 'T', ''],
  ];
  it.each(display)('display rules: %s', (_name, json, title, image) => {
    const anime = Anime.fromJson(json as never);
    expect([anime.displayTitle, anime.displayImage]).toEqual([title, image]);
  });

  const broken: [string, object, string][] = [
    ['mal_id with a fraction', { mal_id: 1.5 }, 'anime.mal_id'],
    ['mal_id as text', { mal_id: '5' }, 'anime.mal_id'],
    ['title as a number', { title: 7 }, 'anime.title'],
    ['optional text as a number', { status: 3 }, 'anime.status'],
    ['episodes with a fraction', { episodes: 12.5 }, 'anime.episodes'],
    ['members as text', { members: '12' }, 'anime.members'],
    ['score as text', { score: '8.1' }, 'anime.score'],
    ['images as a list', { images: [] }, 'anime.images'],
    ['jpg as text', { images: { jpg: 'x' } }, 'anime.images.jpg'],
    ['image_url as a number', { images: { jpg: { image_url: 1 } } }, 'anime.images.jpg.image_url'],
    ['genres as an object', { genres: {} }, 'anime.genres'],
    ['a genre that is not an object', { genres: ['Action'] }, 'anime.genres[0]'],
    ['a genre id with a fraction', { genres: [{ mal_id: 0.5 }] }, 'anime.genres[0].mal_id'],
    ['a studio name as a number', { studios: [{ name: 1 }] }, 'anime.studios[0].name'],
    ['a studio id as text', { studios: [{ mal_id: '9' }] }, 'anime.studios[0].mal_id'],
  ];
  it.each(broken)('type rules: %s', (_name, json, path) => {
    expect(() => Anime.fromJson(json as never)).toThrow(JsonShapeError);
    expect(() => Anime.fromJson(json as never)).toThrow(path);
  });

  it('builds a partial entry from a recommendation: one image as both, every other field none', () => {
    const anime = Anime.partial(7, 'Kaze', 'r.jpg');
    expect(anime).toMatchObject({
      malId: 7,
      title: 'Kaze',
      imageUrl: 'r.jpg',
      largeImageUrl: 'r.jpg',
    });
    expect([anime.score, anime.synopsis, anime.genres, anime.titleEnglish]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('per-entry records', () => {
  beforeAll(() =>
    configureSettings({
      youtubeWatchBaseUrl: 'https://w.test',
      youtubeThumbnailBaseUrl: 'https://i.test',
    }),
  );
  afterAll(() => configureSettings({}));

  it('builds trailer links from the video id, and empty links without one', () => {
    const trailer = AnimeTrailer.fromJson({ youtube_id: 'abc', url: 'ignored' });
    expect([trailer.youtubeUrl, trailer.youtubeThumbnail]).toEqual([
      'https://w.test/watch?v=abc',
      'https://i.test/vi/abc/hqdefault.jpg',
    ]);
    const none = AnimeTrailer.fromJson({ youtube_id: null, url: 'https://w.test/x' });
    expect([none.youtubeUrl, none.youtubeThumbnail]).toEqual(['', '']);
  });

  it('reads characters, with defaults when the character object is missing', () => {
    const character = AnimeCharacter.fromJson({
      character: { name: 'Aoi', images: { jpg: { image_url: 'c.jpg' } } },
      role: 'Main',
    });
    expect(character).toEqual(new AnimeCharacter('Aoi', 'c.jpg', 'Main'));
    expect(AnimeCharacter.fromJson({})).toEqual(new AnimeCharacter('', null, null));
    expect(() => AnimeCharacter.fromJson({ character: { mal_id: 'x' } })).toThrow(
      'character.character.mal_id',
    );
    expect(() => AnimeCharacter.fromJson({ character: { name: 1 } })).toThrow(
      'character.character.name',
    );
  });

  it('reads recommendations: the large image first, else the small one', () => {
    const entry = (jpg: Record<string, string>) => ({
      entry: { mal_id: 3, title: 'R', images: { jpg } },
    });
    expect(AnimeRecommendation.fromJson(entry({ image_url: 's', large_image_url: 'l' }))).toEqual(
      new AnimeRecommendation(3, 'R', 'l'),
    );
    expect(AnimeRecommendation.fromJson(entry({ image_url: 's' }))).toEqual(
      new AnimeRecommendation(3, 'R', 's'),
    );
    expect(AnimeRecommendation.fromJson({})).toEqual(new AnimeRecommendation(0, '', null));
    expect(() => AnimeRecommendation.fromJson({ entry: { mal_id: 2.5 } })).toThrow(
      'recommendation.entry.mal_id',
    );
  });
});

import { JsonShapeError } from '../core/json';
import { configureSettings } from '../core/settings';
import { CastMember, Genre, Movie, MovieDetails, MovieTrailer } from './models';

beforeAll(() =>
  configureSettings({
    tmdbImageBaseUrl: 'https://img.test',
    youtubeWatchBaseUrl: 'https://watch.test',
    youtubeThumbnailBaseUrl: 'https://thumbs.test',
  }),
);
afterAll(() => configureSettings({}));

describe('Movie.fromJson', () => {
  it('reads every field', () => {
    const movie = Movie.fromJson({
      id: 550,
      title: 'Fight Club',
      overview: 'An insomniac...',
      poster_path: '/p.jpg',
      backdrop_path: '/b.jpg',
      vote_average: 8,
      release_date: '1999-10-15',
      original_language: 'en',
      vote_count: 27000,
      genre_ids: [18],
    });
    expect(movie).toEqual(
      new Movie(
        550,
        'Fight Club',
        'An insomniac...',
        '/p.jpg',
        '/b.jpg',
        8,
        '1999-10-15',
        'en',
        27000,
      ),
    );
    expect(movie.fullPosterPath).toBe('https://img.test/t/p/w500/p.jpg');
    expect(movie.fullBackdropPath).toBe('https://img.test/t/p/w780/b.jpg');
    expect(movie.year).toBe('1999');
  });

  it('fills in what is missing or null', () => {
    const movie = Movie.fromJson({ poster_path: null, vote_average: null });
    expect(movie).toEqual(new Movie(0, '', null, null, null, null, null, null, null));
    expect(movie.fullPosterPath).toBe('');
    expect(movie.fullBackdropPath).toBe('');
    expect(movie.year).toBe('');
  });

  it.each([
    ['title over name', { title: 'T', name: 'N' }, 'T'],
    ['name when title is missing', { name: 'N' }, 'N'],
    ['name when title is null', { title: null, name: 'N' }, 'N'],
    ['neither', {}, ''],
  ])('title: %s', (_name, json, title) => {
    expect(Movie.fromJson(json).title).toBe(title);
  });

  it.each([
    ['', ''],
    ['20', ''],
    ['2024-11-05', '2024'],
    ['2019', '2019'],
  ])('release date %j gives year %j', (date, year) => {
    expect(Movie.fromJson({ release_date: date }).year).toBe(year);
  });

  it('takes the date of a series entry from first_air_date', () => {
    const movie = Movie.fromJson({ name: 'S', first_air_date: '2021-03-14' });
    expect(movie.releaseDate).toBe('2021-03-14');
    expect(movie.year).toBe('2021');
  });

  it('stores a whole-number rating as a number with its fraction free', () => {
    expect(Movie.fromJson({ vote_average: 7 }).voteAverage).toBe(7);
    expect(Movie.fromJson({ vote_average: 6.35 }).voteAverage).toBe(6.35);
  });

  it.each([
    ['id', { id: '550' }],
    ['id', { id: 5.5 }],
    ['title', { title: 12 }],
    ['name', { name: false }],
    ['overview', { overview: 3 }],
    ['poster_path', { poster_path: {} }],
    ['vote_average', { vote_average: '8.1' }],
    ['vote_count', { vote_count: 10.5 }],
    ['release_date', { release_date: 2024 }],
  ])('rejects a wrong type under %s', (key, json) => {
    expect(() => Movie.fromJson(json)).toThrow(JsonShapeError);
    expect(() => Movie.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });
});

describe('MovieDetails.fromJson', () => {
  it('reads the facts and the genres', () => {
    const details = MovieDetails.fromJson({
      runtime: 139,
      budget: 63000000,
      revenue: 100853753,
      status: 'Released',
      tagline: 'Mischief. Mayhem. Soap.',
      genres: [{ id: 18, name: 'Drama' }, { id: 53 }],
    });
    expect(details).toEqual(
      new MovieDetails(139, 63000000, 100853753, 'Released', 'Mischief. Mayhem. Soap.', [
        new Genre('Drama'),
        new Genre(''),
      ]),
    );
  });

  it('gives an empty genre list when there is none', () => {
    expect(MovieDetails.fromJson({}).genres).toEqual([]);
    expect(MovieDetails.fromJson({ genres: null }).genres).toEqual([]);
  });

  it.each([
    ['runtime', { runtime: 1.5 }],
    ['budget', { budget: '1' }],
    ['revenue', { revenue: true }],
    ['tagline', { tagline: 1 }],
    ['genres', { genres: {} }],
    ['genres[0]', { genres: ['Drama'] }],
    ['name', { genres: [{ name: 1 }] }],
  ])('rejects a wrong type under %s', (key, json) => {
    expect(() => MovieDetails.fromJson(json)).toThrow(JsonShapeError);
    expect(() => MovieDetails.fromJson(json)).toThrow(
      new RegExp(`^${key.replace(/[[\]]/g, '\\$&')}:`),
    );
  });
});

describe('MovieTrailer and CastMember', () => {
  it('builds the YouTube addresses from the key', () => {
    const trailer = MovieTrailer.fromJson({ key: 'abc123', name: 'Trailer', site: 'YouTube' });
    expect(trailer.youtubeUrl).toBe('https://watch.test/watch?v=abc123');
    expect(trailer.youtubeThumbnail).toBe('https://thumbs.test/vi/abc123/hqdefault.jpg');
    expect(MovieTrailer.fromJson({})).toEqual(new MovieTrailer('', '', ''));
    expect(() => MovieTrailer.fromJson({ site: 1 })).toThrow(/^site:/);
  });

  it('reads a cast member with and without a picture', () => {
    const member = CastMember.fromJson({
      id: 819,
      name: 'Edward Norton',
      character: 'Narrator',
      profile_path: '/e.jpg',
    });
    expect(member.fullProfilePath).toBe('https://img.test/t/p/w185/e.jpg');
    expect(CastMember.fromJson({})).toEqual(new CastMember(0, '', null, null));
    expect(CastMember.fromJson({}).fullProfilePath).toBe('');
    expect(() => CastMember.fromJson({ id: '819' })).toThrow(/^id:/);
    expect(() => CastMember.fromJson({ character: 5 })).toThrow(/^character:/);
  });
});

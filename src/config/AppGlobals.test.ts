import { settlesAt, until, useFakeClock } from '../test-support/fakeClock';
import { withConfigSources } from '../test-support/configSources';
import { AppGlobals } from './AppGlobals';
import { AppTheme } from '../ui/AppTheme';

const { packed, remote, ctx } = withConfigSources();

beforeEach(() => {
  AppGlobals._reset();
  AppTheme._reset();
});

const leagues = (...pairs: [string, string][]) =>
  pairs.map(([country, league]) => ({ country, league }));

describe('AppGlobals.loadConfig', () => {
  const modes: [string, unknown, unknown, string, boolean, boolean][] = [
    ['remote wins over packed', { app: 'anime' }, { app: 'movie' }, 'movie', false, true],
    ['packed only', { app: 'anime' }, {}, 'anime', true, false],
    ['empty texts keep the initial mode', { app: '' }, { app: '' }, 'football', false, false],
    ['comparison is case-sensitive', {}, { app: 'Movie' }, 'Movie', false, false],
    ['a number is read as its text', {}, { app: 7 }, '7', false, false],
    ['null changes nothing', { app: 'movie' }, { app: null }, 'movie', false, true],
  ];
  it.each(modes)('%s', async (_name, packedConfig, remoteConfig, mode, anime, movie) => {
    packed(packedConfig);
    remote(remoteConfig);
    await AppGlobals.loadConfig();
    expect([AppGlobals.appMode, AppGlobals.isAnimeMode, AppGlobals.isMovieMode]).toEqual([
      mode,
      anime,
      movie,
    ]);
  });

  it('applies the packed key when the remote one is absent, and the TMDB key', async () => {
    packed({ tmdb_api_key: 'packed-key', theme: { primary_color: '#112233' } });
    remote({ theme: { accent_color: '#445566' } });
    await AppGlobals.loadConfig();
    expect(AppGlobals.tmdbApiKey).toBe('packed-key');
    expect([AppTheme.primaryPurple, AppTheme.accent]).toEqual([0xff112233, 0xff445566]);
  });

  it('replaces the preferred leagues from the remote object only, dropping incomplete pairs', async () => {
    packed({ preferred_leagues: leagues(['Packed', 'League']) });
    remote({
      preferred_leagues: [
        { country: 'Spain', league: 'La Liga' },
        'text',
        { country: 'Italy' },
        { country: 12, league: 3 },
      ],
    });
    await AppGlobals.loadConfig();
    expect(AppGlobals.preferredLeagues).toEqual(leagues(['Spain', 'La Liga'], ['12', '3']));
  });

  it('empties the list when every entry lacks its league', async () => {
    remote({ preferred_leagues: [{ country: 'Spain' }, { country: 'Italy', league: '' }] });
    await AppGlobals.loadConfig();
    expect(AppGlobals.preferredLeagues).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { country: 'Spain', league: 'La Liga' }],
  ])('keeps the default leagues for %s, with the keys before it applied', async (_n, value) => {
    remote({ app: 'anime', preferred_leagues: value });
    await AppGlobals.loadConfig();
    expect(AppGlobals.appMode).toBe('anime');
    expect(AppGlobals.preferredLeagues).toHaveLength(20);
    expect(AppGlobals.preferredLeagues[2]).toEqual({
      country: 'England',
      league: 'Premier League',
    });
  });

  it('still applies the remote object after a packed theme that is not an object', async () => {
    packed({ app: 'anime', theme: 'dark', tmdb_api_key: 'never-read' });
    remote({ tmdb_api_key: 'remote-key' });
    await AppGlobals.loadConfig();
    expect([AppGlobals.appMode, AppGlobals.tmdbApiKey]).toEqual(['anime', 'remote-key']);
  });

  it('stops the remote part at a bad theme: leagues are not read', async () => {
    remote({
      app: 'movie',
      theme: { primary_color: 'not-hex' },
      preferred_leagues: leagues(['A', 'B']),
    });
    await AppGlobals.loadConfig();
    expect(AppGlobals.appMode).toBe('movie');
    expect(AppGlobals.preferredLeagues).toHaveLength(20);
  });

  it.each(['notJson', 'badUtf8', 'wrongShape', 'reset'] as const)(
    'keeps the packed values when the server answers with %s',
    async (kind) => {
      packed({ app: 'anime' });
      remote({ app: 'movie' });
      ctx.services.state.faults.add({ route: 'config', kind });
      await AppGlobals.loadConfig();
      expect(AppGlobals.appMode).toBe('anime');
      expect(AppGlobals._configLoaded).toBe(true);
    },
  );

  it('goes on with the packed values when the server does not answer in time', async () => {
    packed({ app: 'anime' });
    remote({ app: 'movie' });
    ctx.services.state.faults.add({ route: 'config', kind: 'delay', ms: 10_000 });
    // The limit passes on a clock the test moves, once the request has reached the server.
    useFakeClock();
    try {
      const asked = ctx.services.state.requests.length;
      const load = AppGlobals.loadConfig();
      await until(() => ctx.services.state.requests.length > asked);
      await settlesAt(load, 1500);
      expect(AppGlobals.appMode).toBe('anime');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['broken JSON', '{"app": "anime"'],
    ['a list', '[{"app": "anime"}]'],
  ])('ignores a packed asset holding %s', async (_n, text) => {
    packed(text);
    remote({ app: 'movie' });
    await AppGlobals.loadConfig();
    expect(AppGlobals.appMode).toBe('movie');
  });

  it('does nothing on a second call', async () => {
    remote({ app: 'movie' });
    await AppGlobals.loadConfig();
    remote({ app: 'anime' });
    const before = ctx.services.state.requests.length;
    await AppGlobals.loadConfig();
    expect(AppGlobals.appMode).toBe('movie');
    expect(ctx.services.state.requests.length).toBe(before);
  });
});

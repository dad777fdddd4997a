// Process-wide configuration: app mode, TMDB key, theme colours and preferred leagues, read once
// at start-up from the packed configuration and then from the configuration server.
import {
  type JsonObject,
  asList,
  asObject,
  isJsonObject,
  optText,
  parseJson,
  textOf,
} from '../core/json';
import { AppTheme } from '../ui/AppTheme';
import { type RemoteConfigSource, remoteConfig } from './remoteConfig';

export interface PreferredLeague {
  readonly country: string;
  readonly league: string;
}

const defaultLeagues: readonly [string, string][] = [
  ['International Africa', 'CAF Africa Cup of Nations'],
  ['Eurocups', 'UEFA Champions League'],
  ['England', 'Premier League'],
  ['Spain', 'La Liga'],
  ['Germany', 'Bundesliga'],
  ['France', 'Ligue 1'],
  ['Italy', 'Serie A'],
  ['Netherlands', 'Eredivisie'],
  ['Portugal', 'Primeira Liga'],
  ['Eurocups', 'UEFA Super Cup'],
  ['Eurocups', 'UEFA Europa League'],
  ['Eurocups', 'UEFA Conference League'],
  ['International Africa', 'CAF U17 Cup of Nations'],
  ['Morocco', 'Botola Pro'],
  ['Egypt', 'Egyptian Premier League'],
  ['Saudi Arabia', 'Saudi Pro League'],
  ['Qatar', 'Qatar Stars League'],
  ['United Arab Emirates', 'Pro League'],
  ['Tunisia', 'Ligue 1'],
  ['Algeria', 'Ligue 1'],
];

/** Reads the packed configuration asset as text; set by the platform at start-up. */
export type PackedConfigReader = () => Promise<string>;

const initial = {
  appMode: 'football',
  tmdbApiKey: '',
};

export class AppGlobals {
  static appMode: string = initial.appMode;
  static tmdbApiKey: string = initial.tmdbApiKey;
  static _configLoaded = false;
  static _preferredLeagues: PreferredLeague[] | null = null;

  static readPackedConfig: PackedConfigReader = () =>
    Promise.reject(new Error('No packed configuration reader'));

  static get isAnimeMode(): boolean {
    return AppGlobals.appMode === 'anime';
  }

  static get isMovieMode(): boolean {
    return AppGlobals.appMode === 'movie';
  }

  static get preferredLeagues(): PreferredLeague[] {
    AppGlobals._preferredLeagues ??= defaultLeagues.map(([country, league]) => ({
      country,
      league,
    }));
    return AppGlobals._preferredLeagues;
  }

  /** Runs once per process and never fails: every configuration problem is absorbed. */
  static async loadConfig(api: RemoteConfigSource = remoteConfig): Promise<void> {
    if (AppGlobals._configLoaded) return;
    try {
      const packed = asObject(parseJson(await AppGlobals.readPackedConfig()));
      AppGlobals._tryApply(packed);
    } catch {
      // No usable packed configuration: the remote one alone applies.
    }
    try {
      const remote = await api.getConfig();
      AppGlobals._applyConfig(remote);
      AppGlobals._applyPreferredLeagues(remote);
    } catch {
      // Unreachable, slow or malformed remote configuration: what is applied stays.
    }
    AppGlobals._configLoaded = true;
  }

  /** Applies `app`, `tmdb_api_key` and `theme`, in that order; may fail part-way. */
  static _applyConfig(config: JsonObject): void {
    const app = optText(config.app);
    if (app) AppGlobals.appMode = app;
    const tmdbKey = optText(config.tmdb_api_key);
    if (tmdbKey) AppGlobals.tmdbApiKey = tmdbKey;
    if (config.theme === null || config.theme === undefined) return;
    const theme = asObject(config.theme, 'theme');
    AppTheme.initColors(
      optText(theme.primary_color),
      optText(theme.secondary_color),
      optText(theme.accent_color),
    );
  }

  private static _tryApply(config: JsonObject): void {
    try {
      AppGlobals._applyConfig(config);
    } catch {
      // Keys applied before the failing one stay applied.
    }
  }

  private static _applyPreferredLeagues(config: JsonObject): void {
    const raw = config.preferred_leagues;
    if (raw === null || raw === undefined) return;
    const list = asList(raw, 'preferred_leagues');
    if (list.length === 0) return;
    AppGlobals._preferredLeagues = list
      .filter(isJsonObject)
      .map((item) => ({ country: textOf(item.country), league: textOf(item.league) }))
      .filter((pair) => pair.country !== '' && pair.league !== '');
  }

  /** Back to the state before start-up; for tests. */
  static _reset(): void {
    AppGlobals.appMode = initial.appMode;
    AppGlobals.tmdbApiKey = initial.tmdbApiKey;
    AppGlobals._configLoaded = false;
    AppGlobals._preferredLeagues = null;
  }
}

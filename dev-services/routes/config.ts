// The configuration server's file, in selectable variants.
import type { Reply } from '../reply';
import { json } from '../reply';

export type AppModeVariant = 'football' | 'movie' | 'anime';
export const appModes: readonly AppModeVariant[] = ['football', 'movie', 'anime'];

export const themePresets: Readonly<
  Record<string, { primary: string; secondary: string; accent: string }>
> = {
  violet: { primary: '#8B5CF6', secondary: '#06B6D4', accent: '#10B981' },
  ocean: { primary: '#0EA5E9', secondary: '#22D3EE', accent: '#34D399' },
  crimson: { primary: '#E11D48', secondary: '#F97316', accent: '#FACC15' },
  emerald: { primary: '#10B981', secondary: '#06B6D4', accent: '#A3E635' },
  gold: { primary: '#F59E0B', secondary: '#EAB308', accent: '#84CC16' },
};

/** Ad networks the configuration can select: off, the five networks, and one that matches none. */
export const adVariants = [0, 1, 2, 3, 4, 5, 7] as const;
export type AdVariant = (typeof adVariants)[number];

// Google's public test ad units for AdMob and Yandex's public demo units; made-up ids for the
// others (the browser build simulates every SDK, so any non-empty id loads a test ad).
const adSections: Record<AdVariant, Record<string, unknown>> = {
  0: {},
  1: {
    admob: {
      app_open_android: 'ca-app-pub-3940256099942544/9257395921',
      interstitial_android: 'ca-app-pub-3940256099942544/1033173712',
      native_android: 'ca-app-pub-3940256099942544/2247696110',
    },
  },
  2: {
    fan: {
      interstitial_id: 'demo-fan-interstitial',
      native_id: 'demo-fan-native-banner',
      testing_device_id: '',
    },
  },
  3: {
    yandex: {
      app_open_id: 'demo-appopenad-yandex',
      interstitial_id: 'demo-interstitial-yandex',
      native_id: 'demo-banner-yandex',
    },
  },
  4: {
    wortise: {
      app_key: 'demo-wortise-app-key',
      app_open_id: 'demo-wortise-app-open',
      interstitial_id: 'demo-wortise-interstitial',
      native_id: 'demo-wortise-native',
    },
  },
  5: {
    ironsource: {
      app_key: 'demo-levelplay-app-key',
      interstitial_id: 'demo-levelplay-interstitial',
    },
  },
  7: {},
};

/** The ad keys served for a network number: every format on, pacing every third request. */
export function adKeys(network: AdVariant): Record<string, unknown> {
  return {
    ad_network: network,
    open_app_enabled: true,
    inter_enabled: true,
    native_enabled: true,
    inter_interval: 3,
    ...adSections[network],
  };
}

export function parseAdVariant(value: unknown): AdVariant {
  const n = Number(value);
  if (!adVariants.includes(n as AdVariant)) {
    throw new Error(`Unknown ad network "${String(value)}" (one of ${adVariants.join(', ')})`);
  }
  return n as AdVariant;
}

/** The TMDB key the stand-in accepts, served by the demo configuration. */
export const DEMO_TMDB_KEY = 'lumaview-demo-tmdb-key';

export interface ConfigSelection {
  mode: AppModeVariant;
  theme: string;
  /** Single colours that override the preset ("#RRGGBB" or "AARRGGBB"). */
  primary?: string;
  secondary?: string;
  accent?: string;
  /** The TMDB key served instead of the one the stand-in accepts (a wrong key). */
  tmdbKey?: string;
  /** Ad network variant whose ad keys are served; none serves no ad keys. */
  ads?: AdVariant;
  /** Extra top-level keys merged over the generated object (ad keys, edge cases). */
  extra?: Record<string, unknown>;
  /** When set, served exactly as given instead of the generated object. */
  raw?: unknown;
}

export const defaultConfigSelection = (): ConfigSelection => ({
  mode: 'football',
  theme: 'violet',
});

const preferredLeagues = [
  { country: 'Eurocups', league: 'UEFA Champions League' },
  { country: 'England', league: 'Premier League' },
  { country: 'Spain', league: 'La Liga' },
  { country: 'Germany', league: 'Bundesliga' },
  { country: 'Italy', league: 'Serie A' },
  { country: 'France', league: 'Ligue 1' },
  { country: 'Morocco', league: 'Botola Pro' },
  { country: 'Saudi Arabia', league: 'Saudi Pro League' },
];

export function buildConfig(selection: ConfigSelection): unknown {
  if (selection.raw !== undefined) return selection.raw;
  const preset = themePresets[selection.theme] ?? themePresets.violet;
  return {
    app: selection.mode,
    tmdb_api_key: selection.tmdbKey ?? DEMO_TMDB_KEY,
    theme: {
      primary_color: selection.primary ?? preset.primary,
      secondary_color: selection.secondary ?? preset.secondary,
      accent_color: selection.accent ?? preset.accent,
    },
    preferred_leagues: preferredLeagues,
    ...(selection.ads === undefined ? {} : adKeys(selection.ads)),
    ...selection.extra,
  };
}

export function configReply(selection: ConfigSelection): Reply {
  return json(buildConfig(selection), 200, [{ app: selection.mode }]);
}

/** Reads a selection from query-style fields (control API, command line). */
export function selectionFrom(
  fields: Record<string, unknown>,
  base: ConfigSelection,
): ConfigSelection {
  const next: ConfigSelection = { ...base };
  const str = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const mode = str(fields.mode) ?? str(fields.variant);
  if (mode) {
    if (!appModes.includes(mode as AppModeVariant)) throw new Error(`Unknown app mode "${mode}"`);
    next.mode = mode as AppModeVariant;
  }
  const theme = str(fields.theme);
  if (theme) {
    if (!themePresets[theme]) throw new Error(`Unknown theme preset "${theme}"`);
    next.theme = theme;
  }
  for (const key of ['primary', 'secondary', 'accent', 'tmdbKey'] as const) {
    const v = str(fields[key]);
    if (v) next[key] = v;
  }
  if (fields.ads !== undefined && fields.ads !== '') next.ads = parseAdVariant(fields.ads);
  if (fields.extra && typeof fields.extra === 'object') {
    next.extra = { ...next.extra, ...(fields.extra as Record<string, unknown>) };
  }
  if ('raw' in fields) next.raw = fields.raw;
  return next;
}

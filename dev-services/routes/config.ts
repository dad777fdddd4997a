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

export interface ConfigSelection {
  mode: AppModeVariant;
  theme: string;
  /** Single colours that override the preset ("#RRGGBB" or "AARRGGBB"). */
  primary?: string;
  secondary?: string;
  accent?: string;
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
    tmdb_api_key: 'lumaview-demo-tmdb-key',
    theme: {
      primary_color: selection.primary ?? preset.primary,
      secondary_color: selection.secondary ?? preset.secondary,
      accent_color: selection.accent ?? preset.accent,
    },
    preferred_leagues: preferredLeagues,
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
  for (const key of ['primary', 'secondary', 'accent'] as const) {
    const v = str(fields[key]);
    if (v) next[key] = v;
  }
  if (fields.extra && typeof fields.extra === 'object') {
    next.extra = { ...next.extra, ...(fields.extra as Record<string, unknown>) };
  }
  if ('raw' in fields) next.raw = fields.raw;
  return next;
}

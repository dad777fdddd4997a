// The palette and the single dark theme. Five colours may be replaced once at start-up.
import { type Argb, clamp01, css, fromHsl, toHsl } from '../core/color';

export class HexFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'HexFormatError';
  }
}

/** Fixed colours used by the screens. */
export const palette = {
  background: 0xff0a0e2a,
  backgroundBottom: 0xff050820,
  surface: 0xff1a1f4e,
  card: 0xff1c2050,
  placeholder: 0xff252b5c,
  grey: 0xff9ca3af,
  lightGrey: 0xffd1d5db,
  red: 0xffef4444,
  amber: 0xfff59e0b,
  bottomBar: 0xff0d1030,
  schemeBackground: 0xff121212,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export interface Gradient {
  colors: [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const defaults = {
  primaryPurple: 0xff8b5cf6,
  deepPurple: 0xff7c3aed,
  lightPurple: 0xffa78bfa,
  secondary: 0xff06b6d4,
  accent: 0xff10b981,
};

export class AppTheme {
  static primaryPurple: Argb = defaults.primaryPurple;
  static deepPurple: Argb = defaults.deepPurple;
  static lightPurple: Argb = defaults.lightPurple;
  static secondary: Argb = defaults.secondary;
  static accent: Argb = defaults.accent;

  /** Applies each colour that is given and not empty, in order; stops at the first bad one. */
  static initColors(primary?: string | null, secondary?: string | null, accent?: string | null) {
    if (primary) {
      const color = AppTheme._parseHex(primary);
      const hsl = toHsl(color);
      AppTheme.primaryPurple = color;
      AppTheme.deepPurple = fromHsl({ ...hsl, lightness: clamp01(hsl.lightness - 0.1) });
      AppTheme.lightPurple = fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + 0.15) });
    }
    if (secondary) AppTheme.secondary = AppTheme._parseHex(secondary);
    if (accent) AppTheme.accent = AppTheme._parseHex(accent);
  }

  /**
   * Only the first "#" is removed; six digits get an opaque alpha; the low 32 bits are the
   * colour, so "FFF" is a fully transparent colour.
   */
  static _parseHex(text: string): Argb {
    let hex = text.replace('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new HexFormatError(text);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn) >>> 0;
  }

  static get purpleGradient(): Gradient {
    return {
      colors: [css(AppTheme.primaryPurple), css(AppTheme.deepPurple)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  }

  static get darkTheme() {
    return buildDarkTheme();
  }

  /** Back to the defaults; for tests. */
  static _reset(): void {
    Object.assign(AppTheme, defaults);
  }
}

const white = css(palette.white);
const black = css(palette.black);

function buildDarkTheme() {
  const primary = css(AppTheme.primaryPurple);
  const textStyle = (color: Argb, fontSize: number, fontWeight?: '600' | '700') => ({
    color: css(color),
    fontSize,
    ...(fontWeight ? { fontWeight } : {}),
  });
  return {
    brightness: 'dark' as const,
    scaffoldBackground: css(palette.background),
    primary,
    colorScheme: {
      primary,
      onPrimary: black,
      secondary: css(AppTheme.secondary),
      onSecondary: black,
      tertiary: css(AppTheme.accent),
      error: css(palette.red),
      onError: black,
      surface: css(palette.surface),
      onSurface: white,
      background: css(palette.schemeBackground),
      onBackground: white,
    },
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      iconColor: white,
      titleAlign: 'center' as const,
      titleStyle: textStyle(palette.white, 20, '700'),
    },
    bottomNavigation: {
      backgroundColor: css(palette.bottomBar),
      elevation: 20,
      selectedColor: primary,
      unselectedColor: css(palette.grey),
      showLabels: true,
    },
    card: { backgroundColor: css(palette.surface), elevation: 0, borderRadius: 16 },
    tabBar: {
      indicatorColor: primary,
      selectedLabelColor: primary,
      unselectedLabelColor: css(palette.grey),
    },
    text: {
      headlineLarge: textStyle(palette.white, 28, '700'),
      headlineMedium: textStyle(palette.white, 22, '700'),
      titleLarge: textStyle(palette.white, 18, '600'),
      titleMedium: textStyle(palette.white, 16, '600'),
      bodyLarge: textStyle(palette.lightGrey, 16),
      bodyMedium: textStyle(palette.lightGrey, 14),
      bodySmall: textStyle(palette.grey, 12),
      labelLarge: textStyle(palette.white, 14, '600'),
    },
    /** The same settings in React Navigation's theme shape. */
    navigation: {
      dark: true,
      colors: {
        primary,
        background: css(palette.background),
        card: css(palette.background),
        text: white,
        border: 'transparent',
        notification: css(palette.red),
      },
    },
  };
}

export type DarkTheme = ReturnType<typeof buildDarkTheme>;

import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

const palette = {
  navy: '#083860',
  rose: '#B85568',
  green: '#2F7D52',
  amber: '#B4801A',
  red: '#C0392B',
  blue: '#2F6F9F',
  grey: '#707E8B',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

const ink = {
  text: '#353E47',
  textSecondary: '#5B6B7A',
  outline: '#B8BFC6',
  outlineVariant: '#D4D9DC',
  inverseSurface: '#424D58',
  background: '#FAFBFC',
  fieldFill: '#F5F6F7',
  navIndicator: '#EBEFF2',
  /** The background of the figure tiles. */
  tile: '#EAECED',
  /** An emphasised figure tile: palette rose at 10 % on white. */
  tileEmphasis: '#F8EEF0',
  white: '#FFFFFF',
} as const;

/** The opacity of a palette colour's tint. */
const TINT_ALPHA = 0.14;

/** The navy band of the plan summary and the member's home header, top to bottom. */
const navyGradient = ['#083860', '#0F4C7A'] as const;

/** Corner radii of the shared shapes; Paper derives only some of them from `roundness`. */
const radius = { button: 10, field: 10, card: 14, dialog: 20, sheet: 20, message: 10 } as const;

let lightTheme: MD3Theme | undefined;

function buildLight(): MD3Theme {
  return {
    ...MD3LightTheme,
    // Paper rounds buttons at 5 × roundness: 2 gives the radius-10 button shape.
    roundness: radius.button / 5,
    // Every colour of the scheme is set here: the library's defaults are purple-based and
    // would tint surfaces, elevated cards, dialogs and chips lavender.
    colors: {
      primary: palette.navy,
      onPrimary: ink.white,
      primaryContainer: ink.navIndicator,
      onPrimaryContainer: palette.navy,
      secondary: palette.rose,
      onSecondary: ink.white,
      secondaryContainer: ink.navIndicator,
      onSecondaryContainer: palette.navy,
      tertiary: palette.rose,
      onTertiary: ink.white,
      tertiaryContainer: ink.navIndicator,
      onTertiaryContainer: palette.navy,
      error: palette.red,
      onError: ink.white,
      errorContainer: withAlpha(palette.red, TINT_ALPHA),
      // Text on the error tint, as on any palette tint.
      onErrorContainer: AppTheme.textTone(palette.red),
      surface: ink.white,
      onSurface: ink.text,
      surfaceVariant: ink.fieldFill,
      onSurfaceVariant: ink.textSecondary,
      surfaceDisabled: withAlpha(ink.text, 0.12),
      onSurfaceDisabled: withAlpha(ink.text, 0.38),
      background: ink.background,
      onBackground: ink.text,
      outline: ink.outline,
      outlineVariant: ink.outlineVariant,
      inverseSurface: ink.inverseSurface,
      inverseOnSurface: ink.white,
      inversePrimary: ink.navIndicator,
      shadow: ink.inverseSurface,
      scrim: ink.inverseSurface,
      backdrop: withAlpha(ink.inverseSurface, 0.4),
      // White surfaces at every height: depth shows as shadow only.
      elevation: {
        level0: 'transparent',
        level1: ink.white,
        level2: ink.white,
        level3: ink.white,
        level4: ink.white,
        level5: ink.white,
      },
    },
  };
}

/** A "#RRGGBB" colour at the given opacity. */
function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The channels of a "#RRGGBB" colour. */
export function hexToRgb(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
}

export const AppTheme = {
  palette,
  ink,
  radius,
  navyGradient,

  /** The app's one theme, built on first use. */
  get light(): MD3Theme {
    lightTheme ??= buildLight();
    return lightTheme;
  },

  /** Navigation container colours matching the Paper theme. */
  get navigationTheme(): NavigationTheme {
    return {
      ...NavigationLight,
      colors: {
        ...NavigationLight.colors,
        primary: palette.navy,
        background: ink.background,
        card: palette.navy,
        text: ink.white,
        border: ink.outlineVariant,
        notification: palette.rose,
      },
    };
  },

  /** How a palette colour is drawn under the current theme; the light theme keeps it as it is. */
  tone(color: string): string {
    return color;
  },

  /** The chip and icon-box background of a palette colour: its tone at 14 % opacity. */
  tint(color: string): string {
    return withAlpha(AppTheme.tone(color), TINT_ALPHA);
  },

  /**
   * A palette colour for small text: its tone, darkened with the hue kept just enough to
   * read at 4.5:1 on the colour's own tint over the page background, the darkest surface a
   * chip sits on (and so on its tint over a white card, and on white, too).
   */
  textTone(color: string): string {
    const tone = AppTheme.tone(color);
    let found = textTones.get(tone);
    if (found === undefined) {
      found = darkenedToRead(tone);
      textTones.set(tone, found);
    }
    return found;
  },
};

/** The contrast small text needs against its background. */
export const TEXT_CONTRAST = 4.5;
const textTones = new Map<string, string>();

function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two opaque colours given as channels. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function darkenedToRead(hex: string): string {
  const rgb = hexToRgb(hex);
  const page = hexToRgb(ink.background);
  const tint = rgb.map((c, i) => c * TINT_ALPHA + page[i] * (1 - TINT_ALPHA));
  let shade = rgb;
  for (let keep = 1; keep > 0 && contrastRatio(shade, tint) < TEXT_CONTRAST; keep -= 0.02) {
    shade = rgb.map((c) => Math.round(c * keep)) as [number, number, number];
  }
  return (
    '#' +
    shade
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

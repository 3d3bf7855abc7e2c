import { AppTheme, contrastRatio, TEXT_CONTRAST } from './theme';
import { MD3LightTheme } from 'react-native-paper';

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/** The tint's 14 % wash of the colour over a surface, as opaque channels. */
const tintOn = (surface: string, hex: string) => {
  const under = channels(surface);
  return channels(hex).map((c, i) => c * 0.14 + under[i] * 0.86);
};

describe('the text tone of a palette colour', () => {
  it.each(Object.entries(AppTheme.palette))(
    '%s reads at 4.5:1 on its own tint on a card and on the page, and on white, with its hue kept',
    (_name, color) => {
      const text = AppTheme.textTone(color);
      for (const surface of [AppTheme.ink.white, AppTheme.ink.background]) {
        expect(contrastRatio(channels(text), tintOn(surface, color))).toBeGreaterThanOrEqual(
          TEXT_CONTRAST,
        );
      }
      expect(contrastRatio(channels(text), [255, 255, 255])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // A darker shade of the same hue: every channel scaled by the same factor.
      const [r, g, b] = channels(color);
      const [tr, tg, tb] = channels(text);
      expect(tr / r).toBeCloseTo(tg / g, 1);
      expect(tr / r).toBeCloseTo(tb / b, 1);
      expect(tr).toBeLessThanOrEqual(r);
    },
  );

  it('leaves a colour that already reads as it is', () => {
    expect(AppTheme.textTone(AppTheme.palette.navy)).toBe(AppTheme.palette.navy);
  });
});

describe('the colours of the light theme', () => {
  it.each([
    ['onErrorContainer', 'errorContainer'],
    ['onPrimaryContainer', 'primaryContainer'],
    ['onSecondaryContainer', 'secondaryContainer'],
    ['onTertiaryContainer', 'tertiaryContainer'],
  ] as const)('%s reads at 4.5:1 on %s on the page', (text, container) => {
    const colors = AppTheme.light.colors;
    // A translucent container is seen over the page.
    const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colors[container]);
    const page = channels(AppTheme.ink.background);
    const under = m
      ? [m[1], m[2], m[3]].map((c, i) => Number(c) * Number(m[4]) + page[i] * (1 - Number(m[4])))
      : channels(colors[container]);
    expect(contrastRatio(channels(colors[text]), under)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  /** The palette, its text tones and the neutrals the app's look is drawn from, as opaque channels. */
  const allowed = [
    '#083860',
    '#B85568',
    '#2F7D52',
    '#B4801A',
    '#C0392B',
    '#2F6F9F',
    '#707E8B',
    '#FFFFFF',
    '#353E47',
    '#5B6B7A',
    '#B8BFC6',
    '#D4D9DC',
    '#424D58',
    '#FAFBFC',
    '#F5F6F7',
    '#EBEFF2',
    '#EAECED',
    // Text in a palette colour, darkened to read (checked above).
    ...Object.values(AppTheme.palette).map((color) => AppTheme.textTone(color)),
  ].map((hex) => channels(hex).join(','));

  /** The channels of "#RRGGBB", "rgb(…)" or "rgba(…)"; null for anything else. */
  const rgbOf = (value: string): string | null => {
    if (/^#[0-9A-F]{6}$/i.test(value)) return channels(value).join(',');
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(0|1|0?\.\d+))?\)$/.exec(value);
    return m ? [m[1], m[2], m[3]].join(',') : null;
  };

  /** Every colour of a nested colour table, with its path. */
  const walk = (table: object, path = ''): [string, string][] =>
    Object.entries(table).flatMap(([key, value]) =>
      typeof value === 'object' && value !== null
        ? walk(value, `${path}${key}.`)
        : [[`${path}${key}`, String(value)] as [string, string]],
    );

  it('sets every colour the library draws with', () => {
    const keys = walk(MD3LightTheme.colors).map(([key]) => key);
    expect(walk(AppTheme.light.colors).map(([key]) => key)).toEqual(expect.arrayContaining(keys));
  });

  it.each([
    ['the scheme', () => AppTheme.light.colors],
    ['the navigation theme', () => AppTheme.navigationTheme.colors],
  ])('takes every colour of %s from the palette and neutrals', (_name, colors) => {
    const strays = walk(colors()).filter(([, value]) => {
      if (value === 'transparent') return false;
      const rgb = rgbOf(value);
      return rgb === null || !allowed.includes(rgb);
    });
    expect(strays).toEqual([]);
  });
});

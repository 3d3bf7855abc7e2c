import { AppTheme, contrastRatio, TEXT_CONTRAST } from './theme';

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

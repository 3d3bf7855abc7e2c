/*
 * Checks how an author without a photo is drawn: the initials taken from the name and the colour
 * taken from the id. The colour is tested in steps, from id to hue, from hue to hex, and then for
 * its contrast under white text. The last case walks every hue, so a change to the saturation or
 * the starting lightness has to be made here too.
 */
import { contrastRatio, hexToRgb, TEXT_CONTRAST } from '../../theme';
import { authorColour, authorHue, hslColour } from './author_look';
import { initials } from '../../utils/initials';

describe('author initials', () => {
  it.each([
    ['rizky  pratama putra', 'RP'],
    ['Ayu', 'A'],
    ['', '?'],
    ['   ', '?'],
    [' siti rahmawati ', 'SR'],
    ['éva ñandu', 'ÉÑ'],
    // The first character of a word is taken whole, an emoji as much as a letter.
    ['\u{1F600} ayu', '\u{1F600}A'],
    ['\u{1F469}\u200D\u{1F4BB}dev rina', '\u{1F469}\u200D\u{1F4BB}R'],
    ['\u{1F1EE}\u{1F1E9} merdeka', '\u{1F1EE}\u{1F1E9}M'],
    ['\uD83D budi', 'B'],
    ['\uDE00', '?'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name, 'each blank')).toBe(expected);
  });
});

describe('author colour', () => {
  // 8 × 47 is 376, which wraps to 16. For -3 the remainder is -141, and adding 360 gives 219.
  it.each([
    [10, 110],
    [8, 16],
    [0, 0],
    [-3, 219],
  ])('id %p has hue %p', (id, hue) => {
    expect(authorHue(id)).toBe(hue);
  });

  // In the third row the green channel is 0.5 × 255 = 127.5, which rounds up to 128, hex 80.
  it.each([
    [0, 0, 0, '#000000'],
    [0, 1, 0.5, '#FF0000'],
    [120, 1, 0.25, '#008000'],
    [240, 0.5, 0.5, '#4040BF'],
  ])('HSL %p/%p/%p is %p', (h, s, l, hex) => {
    expect(hslColour(h, s, l)).toBe(hex);
  });

  it('gives one person the same colour and neighbours different ones', () => {
    expect(authorColour(10)).toBe(authorColour(10));
    expect(authorColour(11)).not.toBe(authorColour(10));
  });
});

describe('author colour under white initials', () => {
  const WHITE = [255, 255, 255];
  const onWhite = (hex: string) => contrastRatio(hexToRgb(hex), WHITE);
  /** The hue's shades at the avatar's saturation, from black up to its usual lightness. */
  const shades = (hue: number) =>
    Array.from({ length: 461 }, (_, step) => hslColour(hue, 0.42, step / 1000));

  // Where the usual contrast is below 4.5, as 2.88 for hue 94, only the limit is checked; where it
  // suffices, as 4.85 for hue 16, the colour must stay exactly the usual one.
  it.each([
    // id, hue, the usual colour and its contrast with white
    [8, 16, '#A75E44', 4.85],
    [1, 47, '#A79144', 3.1],
    [2, 94, '#6FA744', 2.88],
    [10, 110, '#54A744', 3.01],
    [13, 251, '#5644A7', 7.55],
  ])('id %p (hue %p, usually %p at %p:1) reads at 4.5:1', (id, hue, usual, ratio) => {
    expect(onWhite(usual)).toBeCloseTo(ratio, 1);
    expect(authorHue(id)).toBe(hue);
    expect(onWhite(authorColour(id))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    if (ratio >= TEXT_CONTRAST) expect(authorColour(id)).toBe(usual);
  });

  it('keeps every hue and its saturation, and darkens only as far as white needs', () => {
    // id × 47 meets each of the 360 hues once for ids 0 to 359.
    for (let id = 0; id < 360; id++) {
      const all = shades(authorHue(id));
      // Neighbouring steps can round to the same hex, so the last match is the lightest step with
      // this colour. An index above 0 rules out both a colour missing from the hue's shades (-1)
      // and plain black.
      const at = all.lastIndexOf(authorColour(id));
      expect(at).toBeGreaterThan(0);
      expect(onWhite(all[at])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Index 460 is the usual lightness, with no lighter step to compare.
      if (at < all.length - 1) expect(onWhite(all[at + 1])).toBeLessThan(TEXT_CONTRAST);
    }
  });
});

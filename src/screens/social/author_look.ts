import { contrastRatio, hexToRgb, TEXT_CONTRAST } from '../../theme';

/** The hue of an author's colour: id × 47 degrees, never negative. */
export function authorHue(id: number): number {
  return (((id * 47) % 360) + 360) % 360;
}

const hex = (v: number) =>
  Math.round(v * 255)
    .toString(16)
    .padStart(2, '0');

/** HSL to "#RRGGBB" by the standard rule; hue in degrees, the rest from 0 to 1. */
export function hslColour(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, x, 0]
      : sector < 2
        ? [x, chroma, 0]
        : sector < 3
          ? [0, chroma, x]
          : sector < 4
            ? [0, x, chroma]
            : sector < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return `#${hex(r + m)}${hex(g + m)}${hex(b + m)}`.toUpperCase();
}

const SATURATION = 0.42;
/** The avatar's lightness in thousandths, so every lowered step is an exact value. */
const LIGHTNESS_THOUSANDTHS = 460;
const WHITE = [255, 255, 255] as const;
const colourOfHue = new Map<number, string>();

/**
 * The colour of a hue at the avatar's saturation and lightness, with the lightness lowered
 * only as far as white initials need to read on it at 4.5:1 (the initials are small text).
 */
function readableColour(hue: number): string {
  for (let step = LIGHTNESS_THOUSANDTHS; step > 0; step--) {
    const colour = hslColour(hue, SATURATION, step / 1000);
    if (contrastRatio(hexToRgb(colour), WHITE) >= TEXT_CONTRAST) return colour;
  }
  return hslColour(hue, SATURATION, 0);
}

/** The same person always gets the same colour, one that white initials read on. */
export function authorColour(id: number): string {
  const hue = authorHue(id);
  let colour = colourOfHue.get(hue);
  if (colour === undefined) {
    colour = readableColour(hue);
    colourOfHue.set(hue, colour);
  }
  return colour;
}

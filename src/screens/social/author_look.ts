/** Up to two initials: the first letters of the first two words; "?" for a blank name. */
export function authorInitials(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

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

/** The same person always gets the same colour. */
export function authorColour(id: number): string {
  return hslColour(authorHue(id), 0.42, 0.46);
}

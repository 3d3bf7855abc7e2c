import { authorColour, authorHue, authorInitials, hslColour } from './author_look';

describe('author initials', () => {
  it.each([
    ['rizky  pratama putra', 'RP'],
    ['Ayu', 'A'],
    ['', '?'],
    ['   ', '?'],
    [' siti rahmawati ', 'SR'],
    ['éva ñandu', 'ÉÑ'],
  ])('%p gives %p', (name, initials) => {
    expect(authorInitials(name)).toBe(initials);
  });
});

describe('author colour', () => {
  it.each([
    [10, 110],
    [8, 16],
    [0, 0],
    [-3, 219],
  ])('id %p has hue %p', (id, hue) => {
    expect(authorHue(id)).toBe(hue);
  });

  it.each([
    [0, 0, 0, '#000000'],
    [0, 1, 0.5, '#FF0000'],
    [120, 1, 0.25, '#008000'],
    [240, 0.5, 0.5, '#4040BF'],
  ])('HSL %p/%p/%p is %p', (h, s, l, hex) => {
    expect(hslColour(h, s, l)).toBe(hex);
  });

  it('gives one person the same colour and neighbours different ones', () => {
    expect(authorColour(10)).toBe(hslColour(110, 0.42, 0.46));
    expect(authorColour(10)).toBe(authorColour(10));
    expect(authorColour(11)).not.toBe(authorColour(10));
  });
});

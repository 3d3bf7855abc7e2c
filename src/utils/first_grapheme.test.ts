/*
 * Runs a table of texts through firstGrapheme and expects the leading user-visible character,
 * which may span several code points.
 */
import { firstGrapheme } from './first_grapheme';

describe('the first grapheme', () => {
  // Rows are label, input, expected result. Four regional indicators make two flags, so only the
  // first pair comes back. A leading lone surrogate is skipped, giving 'b'; with nothing after it
  // the result is empty.
  it.each<[string, string, string]>([
    ['a plain letter', 'budi', 'b'],
    ['a letter with a combining accent', 'e\u0301lodie', 'e\u0301'],
    ['an emoji beyond the first plane', '\u{1F600}ayu', '\u{1F600}'],
    ['an emoji with a skin tone', '\u{1F44B}\u{1F3FD}hai', '\u{1F44B}\u{1F3FD}'],
    [
      'a joined family',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}x',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    ],
    ['a flag', '\u{1F1EE}\u{1F1E9}\u{1F1EE}\u{1F1E9}', '\u{1F1EE}\u{1F1E9}'],
    ['a heart with its variation', '\u2764\uFE0Fcinta', '\u2764\uFE0F'],
    ['a keycap', '1\uFE0F\u20E3satu', '1\uFE0F\u20E3'],
    [
      'a subdivision flag',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}x',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ],
    ['a text starting with a lone surrogate', '\uD83Dbudi', 'b'],
    ['a lone surrogate only', '\uDE00', ''],
    ['an empty text', '', ''],
  ])('of %s', (_name, text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});

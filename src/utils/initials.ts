import { firstGrapheme } from './first_grapheme';

/** Where a name's words part: at each single blank, or at runs of any white space. */
export type WordBreak = 'each blank' | 'white space';

/**
 * Up to two initials: the first character (as a reader sees it) of each of the first two
 * words, upper-cased and joined; "?" for a name without a word.
 */
export function initials(name: string, breaks: WordBreak = 'white space'): string {
  const words = name.split(breaks === 'each blank' ? ' ' : /\s+/).filter((word) => word !== '');
  const joined = words
    .slice(0, 2)
    .map((word) => firstGrapheme(word).toUpperCase())
    .join('');
  return joined === '' ? '?' : joined;
}

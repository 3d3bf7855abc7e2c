/**
 * The first character of a text as a reader sees it: a letter with its combining marks, an
 * emoji with its skin tone, variation and joined parts, a keycap, a flag's two regional
 * indicators or a subdivision flag's tags. Hermes has no `Intl.Segmenter`, so the common
 * clusters are matched here. A lone surrogate (a broken text) is never taken.
 */
const FIRST_GRAPHEME =
  /^(?:\p{Regional_Indicator}{2}|\P{M}[\p{M}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]*(?:\u200D\P{M}[\p{M}\u{1F3FB}-\u{1F3FF}]*)*)/u;

export function firstGrapheme(text: string): string {
  const whole = text.replace(/\p{Cs}/gu, '');
  return FIRST_GRAPHEME.exec(whole)?.[0] ?? '';
}

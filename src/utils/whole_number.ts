/**
 * A whole number typed by the user: digits only (after trimming), within the safe integer
 * range. Empty text, signs, separators and overflow all give null.
 */
export function parseWholeNumber(text: string): number | null {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** Keeps only the digits of typed text (for inputs that take nothing else). */
export function onlyDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

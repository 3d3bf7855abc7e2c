import { parseWholeNumber } from './whole_number';

/** Digits where every dot is followed by exactly three digits (a thousands group), none leading. */
const GROUPED = /^(\d+(?:\.\d{3})*)$/;
const SIGNED_GROUPED = /^([+-]?)(\d+(?:\.\d{3})*)$/;

/**
 * A rupiah amount as typed: blanks around it ignored, dots only where they group thousands
 * ("150.000"). Any other dot ("5000.5", "1.0.0") is refused like a non-number, since dropping
 * it would read another amount. With `signed`, a leading "+" or "-" is allowed.
 */
export function parseRupiah(text: string, options: { signed?: boolean } = {}): number | null {
  const match = (options.signed ? SIGNED_GROUPED : GROUPED).exec(text.trim());
  if (match === null) return null;
  const sign = options.signed ? match[1] : '';
  const value = parseWholeNumber(match[options.signed ? 2 : 1].replace(/\./g, ''));
  if (value === null) return null;
  return sign === '-' ? -value : value;
}

import { amountParts, groupDigits } from '../utils/fmt';

/** Keeps only the decimal digits "0" to "9". */
export function moneyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A whole rupiah amount with dot grouping and no currency prefix. */
export function formatMoney(amount: number): string {
  const { negative, digits } = amountParts(amount);
  return (negative ? '-' : '') + digits;
}

export type MoneyEdit = { text: string; selection: { start: number; end: number } };

/** Regroups a rupiah field on every change; the cursor always lands at the end. */
export const MoneyInputFormatter = {
  formatEditUpdate(_previous: string, next: string): MoneyEdit {
    const text = groupDigits(moneyDigits(next));
    return { text, selection: { start: text.length, end: text.length } };
  },
};

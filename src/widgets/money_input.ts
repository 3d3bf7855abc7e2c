/** Keeps only the decimal digits "0" to "9". */
export function moneyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Puts a dot before every group of three digits counted from the right. */
function separateDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** A whole rupiah amount with dot grouping and no currency prefix. */
export function formatMoney(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const digits = BigInt(Math.abs(whole)).toString();
  return (whole < 0 ? '-' : '') + separateDigits(digits);
}

export type MoneyEdit = { text: string; selection: { start: number; end: number } };

/** Regroups a rupiah field on every change; the cursor always lands at the end. */
export const MoneyInputFormatter = {
  formatEditUpdate(_previous: string, next: string): MoneyEdit {
    const text = separateDigits(moneyDigits(next));
    return { text, selection: { start: text.length, end: text.length } };
  },
};

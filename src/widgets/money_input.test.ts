/*
 * Fixes the rupiah text rules: dots group the digits in threes, and whatever is not a digit from 0
 * to 9 is discarded on input. The formatter is fed whole field texts, as an edit would produce
 * them, while moneyDigits and formatMoney are checked alone.
 */
import { formatMoney, moneyDigits, MoneyInputFormatter } from './money_input';

describe('MoneyInputFormatter', () => {
  it('groups the digits as they are typed one by one', () => {
    const shown: string[] = [];
    let field = '';
    for (const digit of '1500000') {
      // The formatted text is fed back in, so "1.500" plus "0" arrives as "1.5000" and must
      // regroup to "15.000".
      field = MoneyInputFormatter.formatEditUpdate(field, field + digit).text;
      shown.push(field);
    }
    expect(shown).toEqual(['1', '15', '150', '1.500', '15.000', '150.000', '1.500.000']);
  });

  it.each([
    ['a pasted amount with currency and cents', 'Rp 1.500.000,50', '150.000.050'],
    ['letters alone', 'abc', ''],
    ['leading zeros', '0012345', '0.012.345'],
    ['a digit typed in the middle', '1.5900.000', '15.900.000'],
  ])('%s', (_label, typed, shown) => {
    const edit = MoneyInputFormatter.formatEditUpdate('1.500.000', typed);
    expect(edit.text).toBe(shown);
    // The caret lands at the end, even after a digit typed in the middle.
    expect(edit.selection).toEqual({ start: shown.length, end: shown.length });
  });
});

describe('moneyDigits and formatMoney', () => {
  it.each([
    ['Rp 2.500', '2500'],
    ['-12 ribu', '12'],
    ['', ''],
    ['٣٤', ''],
  ])('moneyDigits(%p) is %p', (text, digits) => {
    expect(moneyDigits(text)).toBe(digits);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [-2500, '-2.500'],
    [123456789, '123.456.789'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991'],
  ])('formatMoney(%p) is %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

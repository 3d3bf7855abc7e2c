/*
 * Reads each typed amount twice, without and with a sign allowed, to show that only signed texts
 * differ.
 */
import { parseRupiah } from './rupiah_amount';

describe('a typed rupiah amount', () => {
  // The first group may have any length, so "1500.000" is accepted. The last row is grouped
  // correctly but exceeds the largest safe integer.
  it.each<[string, number | null, number | null]>([
    // text, read unsigned, read signed
    ['150000', 150000, 150000],
    ['150.000', 150000, 150000],
    [' 1.500.000 ', 1500000, 1500000],
    ['1500.000', 1500000, 1500000],
    ['5000.5', null, null],
    ['5.0000', null, null],
    ['1.0.0.0.0.0', null, null],
    ['.500', null, null],
    ['500.', null, null],
    ['1..000', null, null],
    ['150,000', null, null],
    ['1 000', null, null],
    ['', null, null],
    ['12a', null, null],
    ['+25.000', null, 25000],
    ['-5000', null, -5000],
    ['+.000', null, null],
    ['9.007.199.254.740.993', null, null],
  ])('%j reads as %j, or %j with a sign allowed', (text, unsigned, signed) => {
    expect(parseRupiah(text)).toBe(unsigned);
    expect(parseRupiah(text, { signed: true })).toBe(signed);
  });
});

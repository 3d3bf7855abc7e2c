/*
 * Pins how typed texts become fees, with both ends of the range, surrounding blanks, leading zeros
 * and the first bad field's message, and how a stored fee becomes its starting text.
 */
import { feeText, readFees } from './counselor_fees';

/**
 * Video and offline default to empty, so a case that gives only chat expects null for both.
 */
const texts = (chat: string, video = '', offline = '') => ({ chat, video, offline });
const bad = (label: string) => `Kolom "${label}" harus angka 0 – 100.000.000 atau dikosongkan.`;

test.each([
  [texts('', '', ''), { fees: { feeChat: null, feeVideo: null, feeOffline: null } }],
  [
    texts('0', '100000000', ' 150000 '),
    { fees: { feeChat: 0, feeVideo: 100000000, feeOffline: 150000 } },
  ],
  [texts('000150'), { fees: { feeChat: 150, feeVideo: null, feeOffline: null } }],
  [texts('100000001'), { error: bad('Tarif chat') }],
  [texts('', '1.5', 'abc'), { error: bad('Tarif video') }],
  [texts('', '', '-5'), { error: bad('Tarif tatap muka') }],
  [texts('99999999999999999999999'), { error: bad('Tarif chat') }],
])('the fee fields %j', (input, result) => {
  expect(readFees(input)).toEqual(result);
});

test('a fee starts as its digits, an unset one empty', () => {
  expect([feeText(75000), feeText(0), feeText(null)]).toEqual(['75000', '0', '']);
});

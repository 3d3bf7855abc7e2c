/*
 * Checks the rules behind the referral page: which balance notice is chosen, when a payout may be
 * requested, and how amounts, notes and bank accounts are read. The amount and account checks come
 * from the withdrawal rules, and small wrappers call them with this page's options, so these cases
 * hold for those options only. Most tables place rows right at a limit and just beyond it.
 */
import type { JsonObject } from '../../models/decode';
import { ReferralSummary } from '../../models/payout';
import { AppTheme } from '../../theme';
import {
  AMOUNT_TEXT,
  bankAccountProblem,
  checkAmount,
  checkWithdrawal,
  type BankAccountDraft,
  type WithdrawalLimits,
} from '../withdrawal/withdrawal_rules';
import { balanceNotice, requestAllowed } from './referral_rules';

// This page reads amounts with a sign and a blank account number as one of the wrong length.
const parseAmount = (text: string) => {
  // With the highest safe integer as balance and a minimum of 0, the limits stay out of the way
  // and the cases are about reading the text.
  const checked = checkAmount(
    text,
    { available: Number.MAX_SAFE_INTEGER, minAmount: 0 },
    {
      signed: true,
    },
  );
  // The check returns an object with an amount only on success, so any refusal becomes null here,
  // whatever its message.
  return 'amount' in checked ? checked.amount : null;
};
const checkRequest = (amount: string, note: string, limits: WithdrawalLimits) =>
  checkWithdrawal(amount, note, limits, { signed: true });
const accountError = (draft: BankAccountDraft) =>
  bankAccountProblem(draft, { blankNumber: 'digits' });

const { palette } = AppTheme;
/**
 * Builds the summary through fromJson, so the keys follow the JSON form. The programme's bonus
 * fields are left out because neither function tested with it reads them.
 */
const summary = (balance: JsonObject, complete: boolean, min = 20000) =>
  ReferralSummary.fromJson({ balance, account: { complete }, min_amount: min });

// The second row fits two notices, a negative balance and a missing account; red shows that the
// negative balance is tested first. The row at exactly 20000 is green, so the minimum itself is
// enough.
describe('the balance notice', () => {
  it.each([
    [
      'a negative raw balance, complete account',
      { raw: -5000, available: 0 },
      true,
      palette.red,
      /^Saldo Anda sedang negatif \(Rp -5\.000\)/,
    ],
    [
      'a negative raw balance, no account',
      { raw: -1, available: 90000 },
      false,
      palette.red,
      /negatif/,
    ],
    [
      'below the minimum',
      { raw: 15000, available: 15000 },
      true,
      palette.blue,
      /^Saldo tersedia Rp 15\.000 — penarikan dapat diajukan mulai Rp 20\.000\./,
    ],
    [
      'exactly the minimum',
      { raw: 20000, available: 20000 },
      true,
      palette.green,
      /^Anda dapat menarik hingga Rp 20\.000\./,
    ],
    [
      'no account',
      { raw: 90000, available: 90000 },
      false,
      palette.amber,
      /^Lengkapi rekening bank di bawah/,
    ],
  ])('%s', (_case, balance, complete, color, text) => {
    const notice = balanceNotice(summary(balance, complete));
    expect(notice.color).toBe(color);
    expect(notice.text).toMatch(text);
  });

  // The first row meets all three conditions, and each later row breaks just one: 1 rupiah too
  // little, an incomplete account, a request already running.
  it.each([
    [{ available: 20000 }, true, false, true],
    [{ available: 19999 }, true, false, false],
    [{ available: 20000 }, false, false, false],
    [{ available: 20000 }, true, true, false],
  ])('request allowed for %j, complete %s, busy %s: %s', (balance, complete, busy, allowed) => {
    expect(requestAllowed(summary(balance, complete), busy)).toBe(allowed);
  });
});

// Dots count only as thousands separators: '150.000' is 150000, while '5000.5' is refused. The
// last row is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must be refused and
// not rounded.
describe('the payout request', () => {
  it.each([
    ['150000', 150000],
    ['150.000', 150000],
    [' 1.500.000 ', 1500000],
    ['+25000', 25000],
    ['150,000', null],
    ['5000.5', null],
    ['1.0.0.0.0.0', null],
    ['', null],
    ['  ', null],
    ['12a', null],
    ['0', null],
    ['-5000', null],
    ['9007199254740993', null],
  ])('reads %j as %j', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // 19.999 and 60001 lie one step outside these limits, while 20.000 and 60000 lie on them and
  // pass, so both ends are inclusive. Notes are trimmed, and a blank one becomes null.
  const limits = { available: 60000, minAmount: 20000 };
  it.each([
    ['abc', '', { error: AMOUNT_TEXT }],
    ['0', '', { error: AMOUNT_TEXT }],
    ['19.999', '', { error: 'Minimal penarikan Rp 20.000.' }],
    ['60001', '', { error: 'Melebihi saldo dapat ditarik (Rp 60.000).' }],
    ['20.000', '   ', { value: { amount: 20000, note: null } }],
    ['60000', '  untuk tabungan ', { value: { amount: 60000, note: 'untuk tabungan' } }],
  ])('%j with note %j', (amount, note, result) => {
    expect(checkRequest(amount, note, limits)).toEqual(result);
  });

  it('refuses an amount of 0 even when the minimum is 0', () => {
    expect(checkRequest('0', '', { available: 100, minAmount: 0 })).toEqual({ error: AMOUNT_TEXT });
  });
});

describe('the payout account', () => {
  // A valid account that each row changes in one field, so an error can have only one cause.
  const filled = { bankName: 'BCA', accountNumber: '1234567890', accountHolder: 'Rizky' };
  const missing = 'Nama bank, nomor rekening, dan atas nama rekening wajib diisi.';
  // The rows try 5 and 21 digits, just outside the range, and 6 digits with outer spaces, which
  // pass. A space inside the number and full-width digits are refused.
  const digits = 'Nomor rekening harus 6–20 digit angka.';
  it.each([
    [{}, null],
    [{ accountNumber: ' 123456 ' }, null],
    [{ bankName: '  ' }, missing],
    [{ accountHolder: '' }, missing],
    [{ accountNumber: '' }, digits],
    [{ accountNumber: '12345' }, digits],
    [{ accountNumber: '1'.repeat(21) }, digits],
    [{ accountNumber: '1234 5678' }, digits],
    [{ accountNumber: '１２３４５６' }, digits],
  ])('%j', (change, error) => {
    expect(accountError({ ...filled, ...change })).toBe(error);
  });
});

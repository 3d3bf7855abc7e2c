// The checks and lines of a withdrawal, shared by the counselor's and the member's pages.
import type { PayoutRow } from '../../models/payout';
import { Fmt } from '../../utils/fmt';
import { parseRupiah } from '../../utils/rupiah_amount';

export const AMOUNT_TEXT = 'Masukkan jumlah dalam rupiah (angka).';
export const ACCOUNT_MISSING_TEXT =
  'Nama bank, nomor rekening, dan atas nama rekening wajib diisi.';
export const ACCOUNT_DIGITS_TEXT = 'Nomor rekening harus 6–20 digit angka.';

/** What a withdrawal asks for. */
export type WithdrawalRequest = { readonly amount: number; readonly note: string | null };

export type WithdrawalLimits = { readonly available: number; readonly minAmount: number };

export type AmountCheck = { readonly amount: number } | { readonly error: string };

/**
 * A typed withdrawal amount: digits, with dots only between thousands; at least the minimum
 * and at least 1, at most the available balance. `signed` reads a leading sign too, and then
 * counts 0 or less as no amount at all (the member's page); without it "0" is below the minimum.
 */
export function checkAmount(
  text: string,
  { available, minAmount }: WithdrawalLimits,
  { signed = false }: { signed?: boolean } = {},
): AmountCheck {
  const amount = parseRupiah(text, { signed });
  if (amount === null || (signed && amount <= 0)) return { error: AMOUNT_TEXT };
  const least = Math.max(minAmount, 1);
  if (amount < least) return { error: `Minimal penarikan ${Fmt.rupiah(least)}.` };
  if (amount > available)
    return { error: `Melebihi saldo dapat ditarik (${Fmt.rupiah(available)}).` };
  return { amount };
}

/** The request dialog's checks in order: the first failing one's text, else the request. */
export function checkWithdrawal(
  amountText: string,
  noteText: string,
  limits: WithdrawalLimits,
  options: { signed?: boolean } = {},
): { readonly error: string } | { readonly value: WithdrawalRequest } {
  const checked = checkAmount(amountText, limits, options);
  if ('error' in checked) return checked;
  const note = noteText.trim();
  return { value: { amount: checked.amount, note: note === '' ? null : note } };
}

export type BankAccountDraft = {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountHolder: string;
};

/**
 * Why a bank account cannot be saved (its texts trimmed), or null. A blank account number
 * is a missing field on the counselor's page (`blankNumber: 'missing'`) and a number of the
 * wrong length on the member's (`'digits'`).
 */
export function bankAccountProblem(
  draft: BankAccountDraft,
  { blankNumber }: { blankNumber: 'missing' | 'digits' },
): string | null {
  const [bank, number, holder] = [draft.bankName, draft.accountNumber, draft.accountHolder].map(
    (text) => text.trim(),
  );
  if (bank === '' || holder === '' || (number === '' && blankNumber === 'missing'))
    return ACCOUNT_MISSING_TEXT;
  if (!/^[0-9]{6,20}$/.test(number)) return ACCOUNT_DIGITS_TEXT;
  return null;
}

/** The grey line that says where a request stands. */
export function payoutStatusLine(row: PayoutRow): string {
  switch (row.status) {
    case 'processed':
      return `Ditransfer ${Fmt.dateTime(row.processedAt)}${row.reference ? ` · ref ${row.reference}` : ''}${row.note ? ` · ${row.note}` : ''}`;
    case 'rejected':
      return `Ditolak: ${row.rejectionReason || 'tanpa keterangan'}`;
    case 'canceled':
      return 'Dibatalkan oleh Anda';
    default:
      return `Menunggu diproses admin · diminta ${Fmt.dateTime(row.requestedAt)}`;
  }
}

// The bank account a withdrawal is paid to and the withdrawal's own row, read and shown the
// same way by the counselor's and the member's payout areas.
import { iso } from '../clock';
import { isoOrNull } from '../state';
import type { Fields } from '../validate';

export const ACCOUNT_NUMBER = /^[0-9]{6,20}$/;

export type BankAccount = {
  bank_name: string;
  bank_account_number: string;
  bank_account_holder: string;
};

/** The account of a PUT body; refusals land in `f`, which the caller finishes. */
export function readBankAccount(f: Fields): BankAccount {
  const bank = f.text('bank_name', { required: true, max: 100, label: 'Nama bank' });
  const number = f.text('bank_account_number', { required: true, label: 'Nomor rekening' });
  const holder = f.text('bank_account_holder', {
    required: true,
    max: 100,
    label: 'Atas nama rekening',
  });
  if (number !== null && !ACCOUNT_NUMBER.test(number))
    f.add('bank_account_number', 'Nomor rekening harus 6–20 digit angka.');
  f.done();
  return {
    bank_name: (bank as string).trim(),
    bank_account_number: number as string,
    bank_account_holder: (holder as string).trim(),
  };
}

export type WithdrawalStatus = 'pending' | 'processed' | 'rejected' | 'canceled';

/** One withdrawal request, with the account copied in when it was asked. */
export interface WithdrawalRow {
  id: number;
  amount: number;
  status: WithdrawalStatus;
  bank_name: string;
  bank_account_number: string;
  bank_account_holder: string;
  reference: string | null;
  note: string | null;
  rejection_reason: string | null;
  requested_at: number;
  processed_at: number | null;
  processed_by: string | null;
}

/** The fields of a withdrawal both areas send; each adds who asked for it. */
export function withdrawalJson(p: WithdrawalRow) {
  return {
    id: p.id,
    amount: p.amount,
    status: p.status,
    bank_name: p.bank_name,
    bank_account_number: p.bank_account_number,
    bank_account_holder: p.bank_account_holder,
    reference: p.reference,
    note: p.note,
    rejection_reason: p.rejection_reason,
    requested_at: iso(p.requested_at),
    processed_at: isoOrNull(p.processed_at),
    processed_by: p.processed_by,
  };
}

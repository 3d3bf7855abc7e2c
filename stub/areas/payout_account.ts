// The bank account a withdrawal is paid to, read the same way by the counselor's and the
// member's payout areas.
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

/*
 * Turns ledger data into the texts that the ledger tab shows: month names, picker lines, the bank
 * account line, the figures and the withdrawal labels. The functions are pure and keep no state.
 * Where a period or a status is not recognised, the raw value is shown instead of failing.
 */
import type { Counselor } from '../../../models/consultation';
import type { CounselorLedger } from '../../../models/payout';
import { Fmt } from '../../../utils/fmt';
import { ownValue } from '../../../utils/own_value';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "2024-08" → "Agu 2024"; anything else is shown as it came. */
export function monthLabel(period: string): string {
  // A period must split into exactly two parts, so "202408" and "2024-08-01" both come back
  // unchanged.
  const parts = period.split('-');
  if (parts.length !== 2) return period;
  // The digit test comes first because Number also accepts forms such as "1e1" or an empty string,
  // which are not months.
  const month = /^\d+$/.test(parts[1]) ? Number(parts[1]) : NaN;
  // Written as a negated range so that NaN is turned away too, since comparisons with NaN are
  // false. "08" becomes 8 and picks index 7, "Agu"; "13" falls outside, so the period is returned
  // as it came.
  if (!(month >= 1 && month <= 12)) return period;
  return `${MONTHS[month - 1]} ${parts[0]}`;
}

/** The picker's line for a counselor: its user's name, else "Konselor", and the id. */
export function counselorOption(counselor: Counselor): string {
  return `${counselor.user ? counselor.user.name : 'Konselor'} (#${counselor.id})`;
}

/** Bank, number and holder on file; null without an account number. */
export function accountLine(ledger: CounselorLedger): string | null {
  // An empty account number counts as none. With a number on file, a missing or empty bank or
  // holder is shown as "-", as in "- · 123 · a.n. -".
  if (!ledger.counselorBankAccountNumber) return null;
  return `${ledger.counselorBankName || '-'} · ${ledger.counselorBankAccountNumber} · a.n. ${ledger.counselorBankAccountHolder || '-'}`;
}

/**
 * Balances come first and the figures marked "(rentang)" follow. The labels double as React keys
 * in the summary grid, so they must stay unique.
 */
export function ledgerStats(ledger: CounselorLedger) {
  return [
    { label: 'Dapat ditarik', value: Fmt.rupiah(ledger.balanceAvailable), emphasized: true },
    { label: 'Total bagian', value: Fmt.rupiah(ledger.balanceEarnedTotal) },
    { label: 'Tertahan', value: Fmt.rupiah(ledger.balanceCommitted) },
    { label: 'Sesi (rentang)', value: `${ledger.totalsSessions} sesi` },
    { label: 'Nilai sesi (rentang)', value: Fmt.rupiah(ledger.totalsGross) },
    { label: 'Bagian konselor (rentang)', value: Fmt.rupiah(ledger.totalsCounselorShare) },
    { label: 'Bagian platform (rentang)', value: Fmt.rupiah(ledger.totalsPlatformShare) },
    {
      label: 'Snapshot split',
      value: `${ledger.split.counselorPercent}% / ${ledger.split.platformPercent}%`,
    },
  ];
}

const PAYOUT_LABELS: Readonly<Record<string, string>> = {
  pending: 'Menunggu diproses',
  processed: 'Ditransfer',
  rejected: 'Ditolak',
  canceled: 'Dibatalkan',
};

/**
 * A status without an entry in the table is shown as its raw word.
 */
export const ledgerPayoutLabel = (status: string): string =>
  ownValue(PAYOUT_LABELS, status) ?? status;

// The counselor portal's own rows: review state, documents, days off, bank accounts and
// withdrawals. Other areas (the admin's review and payout queues) work on them through the
// functions exported here, so both sides see one world.
import { resolveTime, StubClock, type RelativeTime } from '../clock';
import { HttpError, notFound } from '../http';
import type { CounselorRow, StubState, UserRow } from '../state';
import fixture from '../fixtures/counselor_portal.json';
import type { WithdrawalRow, WithdrawalStatus } from './payout_account';

export type ReviewStatus = 'pending' | 'approved' | 'rejected';

export interface ReviewRow {
  status: ReviewStatus;
  rejection_reason: string | null;
}

export interface DocumentRow {
  id: number;
  counselor_id: number;
  type: string;
  original_name: string;
  mime_type: string;
  size_bytes: number;
  status: 'pending' | 'verified' | 'rejected';
  verifier_name: string | null;
  rejection_reason: string | null;
}

export interface BankAccount {
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_holder: string | null;
}

export type PayoutStatus = WithdrawalStatus;

export interface PayoutRecord extends WithdrawalRow {
  counselor_id: number;
}

export interface TimeOffRow {
  date: string;
  reason: string | null;
}

export interface PortalSlice {
  minPayoutAmount: number;
  reviews: Map<number, ReviewRow>;
  /** Counselors whose fees the team has not set yet (their fees read as null). */
  feesUnset: Set<number>;
  documents: DocumentRow[];
  accounts: Map<number, BankAccount>;
  timeOff: Map<number, TimeOffRow[]>;
  payouts: PayoutRecord[];
  nextDocumentId: number;
  nextPayoutId: number;
}

export const DOCUMENT_LABELS: Readonly<Record<string, string>> = {
  certificate: 'Pendidikan profesi (ijazah/sertifikat)',
  str: 'Registrasi STR',
  sip: 'Izin layanan (SIP)',
  cv: 'Daftar riwayat hidup (CV)',
  portfolio: 'Portofolio',
  license: 'Surat izin (legacy)',
};

const at = (value: unknown, now: number): number => resolveTime(value as RelativeTime, now);

/** "YYYY-MM-DD" of the WIB day an instant falls on. */
export function wibDay(ms: number): string {
  const d = new Date(ms + 7 * 60 * 60 * 1000);
  return d.toISOString().slice(0, 10);
}

function createSlice(): PortalSlice {
  const now = StubClock.now();
  const file = structuredClone(fixture);
  const documents = file.documents as DocumentRow[];
  const payouts: PayoutRecord[] = file.payouts.map((p) => ({
    ...p,
    status: p.status as PayoutStatus,
    requested_at: at(p.requested_at, now),
    processed_at: p.processed_at ? at(p.processed_at, now) : null,
  }));
  const timeOff = new Map<number, TimeOffRow[]>();
  for (const row of file.time_off) {
    const list = timeOff.get(row.counselor_id) ?? [];
    list.push({ date: wibDay(at(row.date, now)), reason: row.reason });
    timeOff.set(row.counselor_id, list);
  }
  return {
    minPayoutAmount: file.min_payout_amount,
    reviews: new Map(
      file.reviews.map((r) => [
        r.counselor_id,
        { status: r.status as ReviewStatus, rejection_reason: r.rejection_reason },
      ]),
    ),
    feesUnset: new Set(),
    documents,
    accounts: new Map(file.accounts.map(({ counselor_id, ...account }) => [counselor_id, account])),
    timeOff,
    payouts,
    nextDocumentId: Math.max(0, ...documents.map((d) => d.id)) + 1,
    nextPayoutId: Math.max(0, ...payouts.map((p) => p.id)) + 1,
  };
}

export function portal(state: StubState): PortalSlice {
  return state.slice('counselor_portal', createSlice);
}

/** The signed-in counselor's row; only counselors reach the portal. */
export function ownCounselor(state: StubState, user: UserRow): CounselorRow | undefined {
  if (!user.roles.includes('counselor'))
    throw new HttpError(403, 'Halaman ini hanya untuk konselor.');
  return state.counselorOfUser(user.id);
}

export function requireOwnCounselor(state: StubState, user: UserRow): CounselorRow {
  const row = ownCounselor(state, user);
  if (!row) throw notFound('Profil konselor belum dibuat.');
  return row;
}

// ---- review (the admin's counselor review changes these) ----

export function counselorReview(state: StubState, counselorId: number): ReviewRow {
  return portal(state).reviews.get(counselorId) ?? { status: 'pending', rejection_reason: null };
}

/** Approves or rejects an application; a rejection keeps its reason for the counselor. */
export function setCounselorReview(
  state: StubState,
  counselorId: number,
  status: ReviewStatus,
  reason: string | null = null,
): void {
  portal(state).reviews.set(counselorId, {
    status,
    rejection_reason: status === 'rejected' ? reason : null,
  });
}

/** Whether the team has set this counselor's fees (a new application has none yet). */
export function feesSet(state: StubState, counselorId: number): boolean {
  return !portal(state).feesUnset.has(counselorId);
}

/** Called when the team sets a counselor's fees, so they show as set from then on. */
export function markFeesSet(state: StubState, counselorId: number): void {
  portal(state).feesUnset.delete(counselorId);
}

export function profileJson(state: StubState, c: CounselorRow) {
  const review = counselorReview(state, c.id);
  const fees = feesSet(state, c.id);
  return {
    id: c.id,
    headline: c.headline,
    bio: c.bio,
    years_experience: c.years_experience,
    languages: c.languages,
    fee_chat: fees ? c.fee_chat : null,
    fee_video: fees ? c.fee_video : null,
    fee_offline: fees ? c.fee_offline : null,
    is_accepting_clients: c.is_accepting_clients,
    status: review.status,
    rejection_reason: review.rejection_reason,
    specialization_ids: c.specialization_ids,
  };
}

// ---- documents ----

export function humanSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${kb.toFixed(1).replace('.', ',')} KB`;
  return `${(kb / 1024).toFixed(1).replace('.', ',')} MB`;
}

export function documentJson(d: DocumentRow) {
  return {
    id: d.id,
    counselor_id: d.counselor_id,
    type: d.type,
    type_label: DOCUMENT_LABELS[d.type] ?? d.type,
    original_name: d.original_name,
    mime_type: d.mime_type,
    size_bytes: d.size_bytes,
    human_size: humanSize(d.size_bytes),
    status: d.status,
    verifier_name: d.verifier_name,
    rejection_reason: d.rejection_reason,
    url: null,
  };
}

/** A counselor's documents, newest first (so a replacement is the first of its type). */
export function counselorDocuments(state: StubState, counselorId: number): DocumentRow[] {
  return portal(state)
    .documents.filter((d) => d.counselor_id === counselorId)
    .sort((a, b) => b.id - a.id);
}

/** The admin's verdict on one document. */
export function setDocumentStatus(
  state: StubState,
  documentId: number,
  status: DocumentRow['status'],
  verifierName: string | null,
  reason: string | null = null,
): DocumentRow {
  const doc = portal(state).documents.find((d) => d.id === documentId);
  if (!doc) throw notFound('Dokumen tidak ditemukan.');
  doc.status = status;
  doc.verifier_name = status === 'pending' ? null : verifierName;
  doc.rejection_reason = status === 'rejected' ? reason : null;
  return doc;
}

// ---- days off (the booking slots skip them) ----

/** The WIB days a counselor has taken off. */
export function daysOff(state: StubState, counselorId: number): ReadonlySet<string> {
  return new Set((portal(state).timeOff.get(counselorId) ?? []).map((d) => d.date));
}

// ---- bank account ----

export function bankAccount(state: StubState, counselorId: number): BankAccount {
  return (
    portal(state).accounts.get(counselorId) ?? {
      bank_name: null,
      bank_account_number: null,
      bank_account_holder: null,
    }
  );
}

export function accountComplete(account: BankAccount): boolean {
  return [account.bank_name, account.bank_account_number, account.bank_account_holder].every(
    (v) => v !== null && v.trim() !== '',
  );
}

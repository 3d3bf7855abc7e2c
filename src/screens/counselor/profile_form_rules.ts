/*
 * Converts reference data, form texts and profile or document models into the values and
 * Indonesian texts of the counselor's profile form. The functions change nothing they are given
 * and share only constant colours and document tables. For documents, documentRows comes first: it
 * pairs a type with a document or null, and the label, tone and line functions then treat that
 * null as "not uploaded yet".
 */
import type { JsonObject } from '../../models/decode';
import { CounselorDocument, type CounselorProfile } from '../../models/counselor_portal';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { parseWholeNumber } from '../../utils/whole_number';
import { ownValue } from '../../utils/own_value';

export type SpecializationOption = { readonly id: number; readonly name: string };

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reference data's specializations that are objects, in order; id truncated, 0 and "" by default. */
export function specializationOptions(reference: JsonObject): SpecializationOption[] {
  const rows = reference.specializations;
  if (!Array.isArray(rows)) return [];
  // Filtering first means a row that is not an object disappears, while an object with bad fields
  // is kept. An id such as 2.9 becomes 2, but the text "2" becomes 0, so several options can share
  // id 0.
  return rows.filter(isObject).map((row) => ({
    id: typeof row.id === 'number' && Number.isFinite(row.id) ? Math.trunc(row.id) : 0,
    name: typeof row.name === 'string' ? row.name : '',
  }));
}

/** "Indonesia, , English ," as ["Indonesia", "English"]. */
export function splitLanguages(text: string): string[] {
  // Splitting an empty text gives one empty part, which the filter removes, so the result is an
  // empty list. Repeated languages are kept.
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The years field as sent: its whole number, or none for an empty or unreadable text. */
export function yearsToSend(text: string): number | null {
  return parseWholeNumber(text.trim());
}

/** The years field as filled from a profile: empty below 1. */
export function yearsText(years: number): string {
  // A stored 0 therefore fills the field with empty text, which yearsToSend reads as null.
  return years < 1 ? '' : String(years);
}

/**
 * Only null means that no fee is set; a fee of 0 is shown as an amount.
 */
const feeText = (fee: number | null) => (fee === null ? 'ditentukan tim' : Fmt.rupiah(fee));

export function feeNoticeText(profile: CounselorProfile | null): string {
  if (profile === null)
    return 'Setelah pengajuan dibuat, tim Taviro yang menetapkan harga sesi chat, video, dan tatap muka Anda.';
  return `Chat: ${feeText(profile.feeChat)} · Video: ${feeText(profile.feeVideo)} · Tatap Muka: ${feeText(profile.feeOffline)} per 30 menit. Untuk mengubahnya, hubungi tim Taviro.`;
}

const GREEN = AppTheme.palette.green;
const AMBER = AppTheme.palette.amber;
const BLUE = AppTheme.palette.blue;

export type StatusNotice = {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly text: string;
  /**
   * An extra line about what happens after saving, set only for a rejected profile.
   */
  readonly note: string | null;
};

/**
 * Only approved and rejected are matched by name. Any other status, an unknown one included, gets
 * the waiting notice.
 */
export function statusNoticeFor(profile: CounselorProfile): StatusNotice {
  if (profile.status === 'approved')
    return {
      icon: 'check-decagram',
      color: GREEN,
      title: 'Konselor disetujui',
      text: 'Profil disetujui dan tampil di direktori konselor.',
      note: null,
    };
  if (profile.status === 'rejected')
    return {
      icon: 'note-edit-outline',
      color: AMBER,
      title: 'Perlu pembaruan',
      text: `Profil perlu diperbarui sebelum ditinjau kembali.${profile.rejectionReason ? ` Alasan: ${profile.rejectionReason}` : ''}`,
      note: 'Setelah disimpan, pengajuan kembali masuk antrean tinjauan admin.',
    };
  return {
    icon: 'timer-sand',
    color: BLUE,
    title: 'Pengajuan konselor',
    text: 'Profil menunggu tinjauan admin sebelum tampil di direktori.',
    note: null,
  };
}

/** The document types every counselor needs, always listed first and in this order. */
export const REQUIRED_DOCUMENT_TYPES = ['certificate', 'str', 'sip'] as const;

/**
 * Fallback labels by type, which documentLabel uses when a row has no document to name itself. A
 * type missing from the table is shown by its raw name.
 */
export const DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  certificate: 'Pendidikan profesi (ijazah/sertifikat)',
  str: 'Registrasi STR',
  sip: 'Izin layanan (SIP)',
  cv: 'Daftar riwayat hidup (CV)',
  portfolio: 'Portofolio',
  license: 'Surat izin (legacy)',
};

export type DocumentRow = { readonly type: string; readonly doc: CounselorDocument | null };

/** The three required rows, then one row per further type in order of first appearance. */
export function documentRows(documents: readonly CounselorDocument[]): DocumentRow[] {
  // When a type occurs more than once, the first in the list wins and the later ones get no row,
  // so the caller's order decides which is shown.
  const firstOf = (type: string) => documents.find((d) => d.type === type) ?? null;
  // Widened to plain strings, because includes on the literal tuple would not accept an arbitrary
  // type name.
  const required: readonly string[] = REQUIRED_DOCUMENT_TYPES;
  // A Set keeps the order of insertion: cv, str, portfolio, cv becomes cv, str, portfolio, and
  // dropping the required str leaves cv, portfolio.
  const further = [...new Set(documents.map((d) => d.type))].filter((t) => !required.includes(t));
  return [...required, ...further].map((type) => ({ type, doc: firstOf(type) }));
}

export function documentLabel(row: DocumentRow): string {
  return row.doc !== null
    ? row.doc.typeLabel
    : (ownValue(DOCUMENT_TYPE_LABELS, row.type) ?? row.type);
}

/** The colour and icon of a row's state. */
export function documentTone(doc: CounselorDocument | null): {
  icon: string;
  color: string | null;
} {
  // There is no colour for a missing document, so the caller must handle null.
  if (doc === null) return { icon: 'radiobox-blank', color: null };
  if (CounselorDocument.isVerified(doc)) return { icon: 'check-decagram', color: GREEN };
  if (CounselorDocument.isRejected(doc)) return { icon: 'close-circle', color: AMBER };
  return { icon: 'timer-sand', color: BLUE };
}

export function documentLine(doc: CounselorDocument | null): string {
  if (doc === null) return 'Belum diunggah';
  // Verified is tested before rejected, in the same order as documentTone, so the word and the
  // icon agree.
  const word = CounselorDocument.isVerified(doc)
    ? 'Terverifikasi'
    : CounselorDocument.isRejected(doc)
      ? 'Ditolak'
      : 'Menunggu verifikasi';
  let line = `${word} · ${doc.originalName} · ${doc.humanSize}`;
  // An empty name adds nothing, which avoids a trailing separator.
  if (CounselorDocument.isVerified(doc) && doc.verifierName)
    line += ` · diverifikasi ${doc.verifierName}`;
  if (CounselorDocument.isRejected(doc) && doc.rejectionReason) line += ` · ${doc.rejectionReason}`;
  return line;
}

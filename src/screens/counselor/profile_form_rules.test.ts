/*
 * Tests the profile form helpers in two groups: the values read from or written to the form, then
 * the document rows. Profiles and documents come from fromJson with partial objects, so the cases
 * also lean on the decoder's defaults, such as an absent fee read as null or a document without a
 * status read as waiting.
 */
import { CounselorDocument, CounselorProfile } from '../../models/counselor_portal';
import {
  documentLabel,
  documentLine,
  documentRows,
  feeNoticeText,
  specializationOptions,
  splitLanguages,
  statusNoticeFor,
  yearsText,
  yearsToSend,
} from './profile_form_rules';

/**
 * The extra fields are spread last, so a case can add to the defaults or replace them. The label
 * is built from the type, which lets a test tell a document's own label from the fallback table.
 */
const doc = (id: number, type: string, fields: object = {}) =>
  CounselorDocument.fromJson({
    id,
    type,
    type_label: `Label ${type}`,
    original_name: `${type}.pdf`,
    human_size: '12 KB',
    ...fields,
  } as never);

describe('profile form values', () => {
  it('splits languages, trimming and dropping empty parts in order', () => {
    expect(splitLanguages(' Indonesia , ,English,  Jawa ,')).toEqual([
      'Indonesia',
      'English',
      'Jawa',
    ]);
    expect(splitLanguages('')).toEqual([]);
  });

  // Zero is a real answer and stays 0, while blank text means no answer. The long run of nines
  // gives null, not a rounded number.
  it.each([
    ['', null],
    ['  ', null],
    [' 12 ', 12],
    ['0', 0],
    ['99999999999999999999', null],
  ])('sends the years text %j as %j', (text, value) => {
    expect(yearsToSend(text)).toBe(value);
  });

  it('leaves the years field empty below 1', () => {
    expect([yearsText(0), yearsText(-2), yearsText(7)]).toEqual(['', '', '7']);
  });

  it('reads specialization rows that are objects, truncating ids', () => {
    // The string and the null row are dropped, whereas the object without an id is kept with id 0.
    expect(
      specializationOptions({
        specializations: [{ id: 2.9, name: 'Keluarga' }, 'x', null, { name: 'Tanpa id' }],
      }),
    ).toEqual([
      { id: 2, name: 'Keluarga' },
      { id: 0, name: 'Tanpa id' },
    ]);
    expect(specializationOptions({ specializations: null })).toEqual([]);
    expect(specializationOptions({})).toEqual([]);
  });

  it('shows each fee or "ditentukan tim", and the creation note without a profile', () => {
    // Only the video fee is set, so the other two fall back to the team wording.
    expect(feeNoticeText(CounselorProfile.fromJson({ fee_video: 125000 }))).toBe(
      'Chat: ditentukan tim · Video: Rp 125.000 · Tatap Muka: ditentukan tim per 30 menit. Untuk mengubahnya, hubungi tim Taviro.',
    );
    expect(feeNoticeText(null)).toMatch(/^Setelah pengajuan dibuat/);
  });

  // The columns are the profile's fields, the title and the text; icon, colour and note are not
  // compared.
  it.each([
    [
      { status: 'approved' },
      'Konselor disetujui',
      'Profil disetujui dan tampil di direktori konselor.',
    ],
    [
      { status: 'rejected' },
      'Perlu pembaruan',
      'Profil perlu diperbarui sebelum ditinjau kembali.',
    ],
    [
      { status: 'rejected', rejection_reason: 'STR habis' },
      'Perlu pembaruan',
      'Profil perlu diperbarui sebelum ditinjau kembali. Alasan: STR habis',
    ],
    [
      { status: 'pending' },
      'Pengajuan konselor',
      'Profil menunggu tinjauan admin sebelum tampil di direktori.',
    ],
  ])('notices %j', (fields, title, text) => {
    const notice = statusNoticeFor(CounselorProfile.fromJson(fields));
    expect([notice.title, notice.text]).toEqual([title, text]);
  });
});

describe('document rows', () => {
  it('lists the three required types first, then further types once each', () => {
    const rows = documentRows([doc(1, 'cv'), doc(2, 'str'), doc(3, 'portfolio'), doc(4, 'cv')]);
    // Two cv documents make one row, which carries the first of them, id 1. Certificate and sip
    // keep their places with no document.
    expect(rows.map((r) => [r.type, r.doc?.id ?? null])).toEqual([
      ['certificate', null],
      ['str', 2],
      ['sip', null],
      ['cv', 1],
      ['portfolio', 3],
    ]);
    expect(documentLabel(rows[0])).toBe('Pendidikan profesi (ijazah/sertifikat)');
    expect(documentLabel(rows[1])).toBe('Label str');
  });

  // Verifier and reason are added only when present.
  it.each([
    [null, 'Belum diunggah'],
    [doc(1, 'str'), 'Menunggu verifikasi · str.pdf · 12 KB'],
    [doc(1, 'str', { status: 'verified' }), 'Terverifikasi · str.pdf · 12 KB'],
    [
      doc(1, 'str', { status: 'verified', verifier_name: 'Andi' }),
      'Terverifikasi · str.pdf · 12 KB · diverifikasi Andi',
    ],
    [doc(1, 'str', { status: 'rejected' }), 'Ditolak · str.pdf · 12 KB'],
    [
      doc(1, 'str', { status: 'rejected', rejection_reason: 'Buram' }),
      'Ditolak · str.pdf · 12 KB · Buram',
    ],
  ])('describes %j', (document, line) => {
    expect(documentLine(document)).toBe(line);
  });
});

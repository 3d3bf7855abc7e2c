// What the member detail page shows and allows, decided from the loaded record.
import type { AdminUserRow } from '../../models/admin';
import type { AdminPaymentRef, AdminUserDetail } from '../../models/user_detail';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { tileRoleLabel } from './member_rules';
import { ownValue } from '../../utils/own_value';

const { palette } = AppTheme;

export type StatusChoice = {
  readonly status: string;
  readonly label: string;
  readonly color: string;
  readonly verb: string;
  readonly word: string;
};

export const STATUS_CHOICES: readonly StatusChoice[] = [
  {
    status: 'active',
    label: 'Aktifkan / setujui',
    color: palette.green,
    verb: 'menyetujui / mengaktifkan',
    word: 'Aktif',
  },
  {
    status: 'suspended',
    label: 'Tangguhkan',
    color: palette.amber,
    verb: 'menangguhkan',
    word: 'Ditangguhkan',
  },
  { status: 'rejected', label: 'Tolak', color: palette.red, verb: 'menolak', word: 'Ditolak' },
];

/** Nobody changes their own account or another administrator's. */
export function canChangeStatus(row: AdminUserRow | null, signedInId: number | null): boolean {
  return row !== null && row.id !== signedInId && !row.roles.includes('admin');
}

/** The status buttons for a user: every choice but the present status. */
export function statusChoicesFor(status: string): StatusChoice[] {
  return STATUS_CHOICES.filter((choice) => choice.status !== status);
}

export function statusQuestion(choice: StatusChoice, name: string): string {
  return `Anda yakin ingin ${choice.verb} akun ${name}?\nStatus baru: ${choice.word}.`;
}

/** A role as the header's chip shows it. */
export function roleChip(role: string): { label: string; color: string } {
  const color = role === 'admin' ? palette.red : role === 'counselor' ? palette.rose : palette.grey;
  return { label: tileRoleLabel(role), color };
}

function mapped(value: string | null, table: Readonly<Record<string, string>>): string {
  if (value === null) return '—';
  return ownValue(table, value) ?? value;
}

const or = (value: string | null) => (value === null || value === '' ? '—' : value);

/** The ten rows of the profile card, as label and value. */
export function profileRows(d: AdminUserDetail): [string, string][] {
  const born = Fmt.shortDate(d.birthDate) + (d.age !== null ? ` (${d.age} th)` : '');
  const city =
    d.cityName === null ? '—' : d.cityName + (d.cityProvince ? `, ${d.cityProvince}` : '');
  return [
    ['Telepon', or(d.phone)],
    ['Tanggal lahir', born],
    ['Tempat lahir', or(d.birthPlace)],
    ['Gender', mapped(d.gender, { male: 'Laki-laki', female: 'Perempuan' })],
    [
      'Status pernikahan',
      mapped(d.maritalStatus, { single: 'Belum menikah', married: 'Menikah', divorced: 'Cerai' }),
    ],
    ['Tinggi badan', d.heightCm === null ? '—' : `${d.heightCm} cm`],
    ['Merokok', mapped(d.smoking, { yes: 'Ya', no: 'Tidak' })],
    ['Agama', or(d.religionName)],
    ['Domisili', city],
    ['Pendidikan', or(d.educationLevelName)],
  ];
}

/** "@user · mail", the e-mail "-" when there is none. */
/** "@user · e-mail"; without a username the separator still leads the e-mail. */
export function handleLine(row: AdminUserRow): string {
  const handle = row.username ? `@${row.username}` : '';
  return `${handle} · ${row.email ?? '-'}`;
}

export function registeredLine(d: AdminUserDetail): string {
  const since = `Terdaftar ${Fmt.shortDate(d.row.createdAt)}`;
  return d.lastActiveAt ? `${since} · aktif terakhir ${Fmt.timeAgo(d.lastActiveAt)}` : since;
}

export function paymentTitle(p: AdminPaymentRef): string {
  if (p.consultationCounselor) return `Sesi • ${p.consultationCounselor}`;
  if (p.planName) return `Paket • ${p.planName}`;
  return 'Pembayaran';
}

export function paymentAmount(p: AdminPaymentRef): string {
  return p.formattedAmount ?? `Rp ${p.amount}`;
}

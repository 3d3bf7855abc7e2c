import type { FieldCheck } from '../../hooks/use_submit_form';
import type { ReferenceRow } from '../../models/reference_rows';

export type Gender = 'male' | 'female';

/** What the registration form holds; texts exactly as typed. */
export type RegisterValues = {
  fullName: string;
  nickname: string;
  email: string;
  password: string;
  confirm: string;
  birthDate: Date | null;
  gender: Gender | null;
  religionId: number | null;
  cityId: number | null;
  referral: string;
  termsAccepted: boolean;
};

/** Every place of the form that can carry a message under it. */
export type RegisterField =
  | 'fullName'
  | 'nickname'
  | 'email'
  | 'password'
  | 'confirm'
  | 'birthDate'
  | 'gender'
  | 'religion'
  | 'city'
  | 'referral';

/** Where the service's message for each key of the request belongs. */
export const SERVICE_FIELDS: Readonly<Record<string, RegisterField>> = {
  name: 'fullName',
  username: 'nickname',
  email: 'email',
  password: 'password',
  password_confirmation: 'confirm',
  birth_date: 'birthDate',
  gender: 'gender',
  religion_id: 'religion',
  city_id: 'city',
  referral_code: 'referral',
};

const PASSWORD_PATTERN = /(?=.*\d)(?=.*[a-zA-Z])/;

function passwordCheck(password: string): FieldCheck {
  if (password === '') return 'Mohon isi kata sandi.';
  if (password.length < 8) return 'Minimal 8 karakter.';
  if (!PASSWORD_PATTERN.test(password)) return 'Kata sandi harus mengandung huruf dan angka.';
  return null;
}

function emailCheck(email: string): FieldCheck {
  if (email.trim() === '') return 'Mohon isi email.';
  if (!email.includes('@')) return 'Format email tidak valid.';
  return null;
}

/** The device's rules, run when "Daftar" is pressed. */
export function registerChecks(v: RegisterValues): Record<RegisterField, FieldCheck> {
  return {
    fullName: v.fullName.trim() === '' ? 'Mohon isi nama lengkap.' : null,
    nickname: v.nickname.trim() === '' ? 'Mohon isi nama panggilan.' : null,
    email: emailCheck(v.email),
    password: passwordCheck(v.password),
    confirm:
      v.confirm === ''
        ? 'Mohon ulangi kata sandi.'
        : v.confirm !== v.password
          ? 'Kata sandi tidak sama.'
          : null,
    birthDate: null,
    gender: v.gender === null ? 'Jenis kelamin wajib dipilih' : null,
    religion: null,
    city: v.cityId === null ? 'Kota domisili wajib dipilih' : null,
    referral: v.referral.trim().length > 20 ? 'Maksimal 20 karakter.' : null,
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as the service writes it: "YYYY-MM-DD" from the local calendar fields. */
export function dateString(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** The request body of a registration; every key present, in the service's order. */
export function registerBody(v: RegisterValues): Record<string, unknown> {
  const referral = v.referral.trim().toUpperCase();
  return {
    name: v.fullName.trim(),
    username: v.nickname.trim(),
    email: v.email.trim().toLowerCase(),
    password: v.password,
    password_confirmation: v.confirm,
    birth_date: v.birthDate === null ? null : dateString(v.birthDate),
    gender: v.gender,
    religion_id: v.religionId,
    city_id: v.cityId,
    referral_code: referral === '' ? null : referral,
    agree_terms: v.termsAccepted,
  };
}

/** The birth-date picker's days, from the device clock: 2 Jan 1920 up to yesterday. */
export function birthDateBounds(
  now: Date,
  chosen: Date | null,
): {
  initial: Date;
  first: Date;
  last: Date;
} {
  return {
    initial: chosen ?? new Date(now.getFullYear() - 25, 0, 1),
    first: new Date(1920, 0, 2),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
  };
}

/** Cities by id: a repeated id keeps the place of its first row and the data of its last. */
export function cityChoices(rows: readonly ReferenceRow[]): ReadonlyMap<number, ReferenceRow> {
  const byId = new Map<number, ReferenceRow>();
  for (const row of rows) byId.set(row.id, row);
  return byId;
}

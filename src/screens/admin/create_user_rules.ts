import type { FieldCheck } from '../../hooks/use_submit_form';

export type CreateUserFields = {
  username: string;
  name: string;
  email: string;
  phone: string;
  role: string | null;
};

export type CreateUserField = keyof CreateUserFields;

const USERNAME = /^[a-zA-Z0-9][a-zA-Z0-9._]*$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The checks of "Buat Akun"; each field's first failing rule gives its message. */
export function createUserChecks(f: CreateUserFields): Record<CreateUserField, FieldCheck> {
  const username = f.username.trim();
  return {
    username:
      username.length < 3 || username.length > 60
        ? 'Username wajib 3–60 karakter.'
        : !USERNAME.test(username)
          ? 'Gunakan huruf, angka, titik, dan garis bawah; awali dengan huruf atau angka.'
          : null,
    name: f.name.trim() === '' ? 'Nama wajib diisi.' : null,
    email: EMAIL.test(f.email.trim()) ? null : 'Masukkan email yang valid.',
    // The length counts what was typed, blanks at the ends included.
    phone: f.phone.length > 24 ? 'Maksimal 24 karakter.' : null,
    role: f.role === null ? 'Pilih role.' : null,
  };
}

/** What the service is sent: trimmed texts, the e-mail in lower case, no phone as null. */
export function createUserRequest(f: CreateUserFields) {
  const phone = f.phone.trim();
  return {
    username: f.username.trim(),
    name: f.name.trim(),
    email: f.email.trim().toLowerCase(),
    phone: phone === '' ? null : phone,
    role: f.role,
  };
}

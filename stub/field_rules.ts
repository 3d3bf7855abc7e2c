/*
 * Checks new passwords by adding messages to the caller's Fields, and tests whether text has the
 * shape of an email address.
 */
import type { Fields } from './validate';

/** Registration, reset and change all hold new passwords to the same rule. */
export function checkNewPassword(
  f: Fields,
  password: string | null,
  confirmation: string | null,
): void {
  // Without a password, the confirmation goes unchecked too.
  if (password === null) return;
  if (password.length < 8) f.add('password', 'Kata sandi minimal 8 karakter.');
  else if (!/[A-Za-z]/.test(password) || !/\d/.test(password))
    f.add('password', 'Kata sandi harus mengandung huruf dan angka.');
  if (confirmation !== password)
    f.add('password_confirmation', 'Konfirmasi kata sandi tidak sama.');
}

export const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

// The rules of a new password on the change page; registration and reset have their own.

export type PasswordField = 'current' | 'next' | 'confirm';

export type PasswordTexts = { current: string; next: string; confirm: string };

const LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;

/** Nothing is trimmed: blanks count as characters, and length is in UTF-16 code units. */
export function validateNewPassword(next: string, current: string): string | null {
  if (next === '') return 'Sandi baru wajib diisi.';
  if (next.length < 8) return 'Minimal 8 karakter.';
  if (!LETTER.test(next) || !DIGIT.test(next)) return 'Harus mengandung huruf DAN angka.';
  if (next === current) return 'Sandi baru harus berbeda dari sandi lama.';
  return null;
}

export function checkPasswords(texts: PasswordTexts): Record<PasswordField, string | null> {
  return {
    current: texts.current === '' ? 'Sandi saat ini wajib diisi.' : null,
    next: validateNewPassword(texts.next, texts.current),
    confirm: texts.confirm !== texts.next ? 'Konfirmasi tidak cocok.' : null,
  };
}

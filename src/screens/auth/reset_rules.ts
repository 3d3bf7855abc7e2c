import type { FieldCheck } from '../../hooks/use_submit_form';
import { failureReason, isRefusal } from '../../services/failure_text';

/** The recovery pages only ask for an at sign, blanks and all. */
export function recoveryEmailCheck(email: string): FieldCheck {
  return email.includes('@') ? null : 'Masukkan email yang valid.';
}

export type ResetValues = { token: string; email: string; password: string; confirm: string };
export type ResetField = keyof ResetValues;

/** A new password of the reset page: the length rule is told first. */
function newPasswordCheck(password: string): FieldCheck {
  if (password.length < 8) return 'Minimal 8 karakter.';
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return 'Harus ada huruf dan angka.';
  return null;
}

export function resetChecks(v: ResetValues): Record<ResetField, FieldCheck> {
  return {
    token: v.token.trim() === '' ? 'Token wajib diisi.' : null,
    email: recoveryEmailCheck(v.email),
    password: newPasswordCheck(v.password),
    confirm: v.confirm === v.password ? null : 'Konfirmasi tidak sama.',
  };
}

/**
 * What a failed recovery request shows: the service's refusal as it is, anything else after
 * "Gagal terhubung ke server: " followed by its detail in the app's own words (never an engine
 * text or a body), so the lead-in is not said twice.
 */
export function recoveryFailureText(error: unknown): string {
  return isRefusal(error) ? error.message : `Gagal terhubung ke server: ${failureReason(error)}`;
}

import { DecodeError } from '../models/decode';
import { ApiException } from '../services/api_exception';
import { MaintenanceException } from '../services/maintenance_info';
import { TimeoutError } from './timeout';

/** Shown for a reply the app could not read (wrong shape, broken JSON). */
export const UNREADABLE_REPLY_TEXT = 'Data dari server tidak dapat dibaca. Coba lagi.';
/** Shown when a request ran out of time. */
export const TIMEOUT_TEXT = 'Server tidak menjawab. Periksa koneksi Anda lalu coba lagi.';
/** Shown for any other failure (a dropped or refused connection). */
export const CONNECTION_TEXT =
  'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.';

/**
 * The text a screen shows for a failed request. A refusal shows the service's own message;
 * everything else gets a fixed Indonesian text, so no body, token or engine text leaks.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof MaintenanceException) return error.message;
  if (error instanceof TimeoutError) return TIMEOUT_TEXT;
  if (error instanceof DecodeError || error instanceof SyntaxError) return UNREADABLE_REPLY_TEXT;
  return CONNECTION_TEXT;
}

/** Whether the failure is the service refusing with this status. */
export function isRefusal(error: unknown, status?: number): error is ApiException {
  return error instanceof ApiException && (status === undefined || error.statusCode === status);
}

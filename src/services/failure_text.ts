import { DecodeError } from '../models/decode';
import { ClipboardError, FileSystemError, PickerError } from '../platform/platform_failures';
import { ApiException } from './api_exception';
import { MaintenanceException } from './maintenance_info';
import { ReplyFormatError, TransportError } from './request_failures';
import { TimeoutError } from '../utils/timeout';

/** Shown for a reply the app could not read (wrong shape, broken JSON). */
export const UNREADABLE_REPLY_TEXT = 'Data dari server tidak dapat dibaca. Coba lagi.';
/** Shown when a request ran out of time. */
export const TIMEOUT_TEXT = 'Server tidak menjawab. Periksa koneksi Anda lalu coba lagi.';
/** Shown for a dropped or refused connection. */
export const CONNECTION_TEXT =
  'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.';
/** Shown when the clipboard refused a text. */
export const CLIPBOARD_TEXT = 'Teks tidak dapat disalin ke papan klip.';
/** Shown when a file could not be written or read on the device. */
export const FILE_TEXT = 'Berkas tidak dapat disimpan di perangkat. Coba lagi.';

/** Shown when the gallery picker failed to give a picture (not when the user cancelled). */
export const PICK_FAILED_TEXT = 'Gambar tidak dapat dibuka. Coba pilih gambar lain.';

/** What kind of failure a caught error is; screens that act on the kind ask this. */
export type FailureKind =
  | 'refusal'
  | 'maintenance'
  | 'picker'
  | 'timeout'
  | 'transport'
  | 'format'
  | 'file'
  | 'clipboard'
  | 'other';

/** The kinds whose own message is what the user reads. */
type OwnText = 'refusal' | 'maintenance' | 'picker';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiException) return 'refusal';
  if (error instanceof MaintenanceException) return 'maintenance';
  if (error instanceof PickerError) return 'picker';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof TransportError) return 'transport';
  if (error instanceof ReplyFormatError || error instanceof DecodeError) return 'format';
  if (error instanceof SyntaxError) return 'format';
  if (error instanceof FileSystemError) return 'file';
  if (error instanceof ClipboardError) return 'clipboard';
  // Engines report a failed fetch as a bare TypeError ("fetch failed", "Network request failed").
  if (error instanceof TypeError) return 'transport';
  return 'other';
}

const TEXTS: Record<Exclude<FailureKind, OwnText>, string> = {
  timeout: TIMEOUT_TEXT,
  transport: CONNECTION_TEXT,
  format: UNREADABLE_REPLY_TEXT,
  file: FILE_TEXT,
  clipboard: CLIPBOARD_TEXT,
  // Anything untyped reached the screen through the request path, so it reads as one.
  other: CONNECTION_TEXT,
};

/** The same kinds as a short reason, for texts of the form "Tidak dapat terhubung ke server: …". */
const REASONS: Record<Exclude<FailureKind, OwnText>, string> = {
  timeout: 'server tidak menjawab tepat waktu',
  transport: 'koneksi ke server terputus atau ditolak',
  format: 'balasan server tidak dapat dibaca',
  file: 'penyimpanan perangkat tidak dapat dipakai',
  clipboard: 'papan klip menolak teks',
  other: 'terjadi kesalahan',
};

/**
 * The text a screen shows for a failed request. A refusal shows the service's own message;
 * everything else gets a fixed Indonesian text, so no body, token or engine text leaks.
 */
export function failureText(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'refusal' || kind === 'maintenance' || kind === 'picker')
    return (error as Error).message;
  return TEXTS[kind];
}

/** `failureText` as a lower-case reason, to follow a caller's own lead-in. */
export function failureReason(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'refusal' || kind === 'maintenance' || kind === 'picker')
    return (error as Error).message;
  // The client's own format failures say in Indonesian what was wrong, without the body.
  if (error instanceof ReplyFormatError || error instanceof TransportError) return error.message;
  return REASONS[kind];
}

/** Whether the failure is the service refusing with this status. */
export function isRefusal(error: unknown, status?: number): error is ApiException {
  return error instanceof ApiException && (status === undefined || error.statusCode === status);
}

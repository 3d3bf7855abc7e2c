import { Platform } from 'react-native';

/** Which step of the update went wrong. */
export type UpdateStep = 'download' | 'install';

const connectionText = 'Unduhan terputus. Periksa koneksi lalu coba lagi.';
const storageText = 'Penyimpanan tidak bisa dipakai. Coba lagi.';

/** Native file errors carry an "ERR_…" code and speak of files, folders or paths. */
function isStorageError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    typeof code === 'string' &&
    code.startsWith('ERR_') &&
    /file|folder|director|path|permission|storage|handle/i.test(`${code} ${error.message}`)
  );
}

/**
 * The toast text for a failed update. Status codes and time-out texts stay out of it;
 * only the installer's own message is passed on. Only Android has a package installer:
 * elsewhere the hand-over has nobody to answer it, which reads like a dropped download.
 */
export function updateFailureText(
  error: unknown,
  step: UpdateStep,
  host: string = Platform.OS,
): string {
  if (isStorageError(error)) return storageText;
  if (step === 'install' && host === 'android') {
    const message = error instanceof Error ? error.message.trim() : '';
    return `Gagal membuka pemasang: ${message || 'coba lagi.'}`;
  }
  return connectionText;
}

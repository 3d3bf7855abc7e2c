import { FileSystemError, InstallerRefusedError } from '../../platform/platform_failures';

const connectionText = 'Unduhan terputus. Periksa koneksi lalu coba lagi.';
const storageText = 'Penyimpanan tidak bisa dipakai. Coba lagi.';

/**
 * The toast text for a failed update, chosen by where the failure came from: the file
 * system, the installer hand-off, or (everything else) the transfer. Status codes and
 * time-out texts stay out of it; only the installer's own message is passed on. A host
 * without an installer reads like a dropped download.
 */
export function updateFailureText(error: unknown): string {
  if (error instanceof FileSystemError) return storageText;
  if (error instanceof InstallerRefusedError) {
    return `Gagal membuka pemasang: ${error.message || 'coba lagi.'}`;
  }
  return connectionText;
}

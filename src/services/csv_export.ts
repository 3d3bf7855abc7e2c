import { shareFile } from '../platform/share';
import { safeFileName } from '../utils/safe_file_name';

const CSV_MIME_TYPE = 'text/csv';
const FALLBACK_FILE_NAME = 'laporan.csv';

/** "prefix-from-to.csv"; a missing start reads "awal", a missing end "sekarang". */
export function csvFileName(prefix: string, from: string | null, to: string | null): string {
  return `${prefix}-${from ?? 'awal'}-${to ?? 'sekarang'}.csv`;
}

/**
 * Hands the report to the share sheet as one file and waits until the sheet
 * is dismissed. The name is made safe first: the dates in it come in the
 * screens' own formats, which may hold "/" or spaces.
 */
export async function shareCsv(bytes: Uint8Array, fileName: string): Promise<void> {
  const safeName = safeFileName(fileName, { replacement: '-', fallback: FALLBACK_FILE_NAME });
  await shareFile({ bytes, fileName: safeName, mimeType: CSV_MIME_TYPE });
}

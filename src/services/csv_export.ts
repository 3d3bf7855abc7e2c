import { shareFile } from '../platform/share';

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
  await shareFile({ bytes, fileName: safeFileName(fileName), mimeType: CSV_MIME_TYPE });
}

export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '-');
  return safe === '' || safe === '.' || safe === '..' ? FALLBACK_FILE_NAME : safe;
}

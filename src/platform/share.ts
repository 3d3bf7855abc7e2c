import * as Sharing from 'expo-sharing';

import { temporaryDirectory, writeFile } from './files';

export interface SharedFile {
  bytes: Uint8Array;
  /** Already safe for the file system. */
  fileName: string;
  mimeType: string;
}

/**
 * Hands one file to the system share sheet and waits until it is dismissed.
 * A device without a share sheet is an outcome like a dismissal, not a failure.
 */
export async function shareFile(file: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) return;
  const path = `${temporaryDirectory()}/${file.fileName}`;
  writeFile(path, file.bytes);
  await Sharing.shareAsync(path, { mimeType: file.mimeType });
}

export interface SharedFile {
  bytes: Uint8Array;
  /** Already safe for the file system. */
  fileName: string;
  mimeType: string;
}

/** Browsers have no share sheet for files; the file is offered as a download. */
export async function shareFile(file: SharedFile): Promise<void> {
  const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked later so the browser has started the download first.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

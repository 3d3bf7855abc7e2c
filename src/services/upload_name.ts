/**
 * A file to upload. It is named by its own name when it carries one (a browser's picked file
 * has only a blob: address), else by the last segment of its address's path.
 */
export type UploadFile = { readonly uri: string; readonly name?: string | null };

export const OCTET_STREAM = 'application/octet-stream';

export function uploadFileName(file: UploadFile): string {
  const own = file.name?.trim();
  if (own) return own;
  const path = file.uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

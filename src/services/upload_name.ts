/** A file to upload, named by the last segment of its address's path. */
export type UploadFile = { readonly uri: string };

export const OCTET_STREAM = 'application/octet-stream';

export function uploadFileName(file: UploadFile): string {
  const path = file.uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

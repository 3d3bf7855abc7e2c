import { File, FileMode, Paths } from 'expo-file-system';

/** Appends chunks to a file opened by `openFileForWriting`. */
export interface FileWriter {
  write(bytes: Uint8Array): void;
  close(): void;
}

/** The app's temporary directory, without a trailing slash. */
export function temporaryDirectory(): string {
  return Paths.cache.uri.replace(/\/+$/, '');
}

/** Deletes the file when it exists. */
export function deleteFile(path: string): void {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** Creates the file (replacing any old one) and opens it for appending chunks. */
export function openFileForWriting(path: string): FileWriter {
  const file = new File(path);
  file.create({ overwrite: true });
  const handle = file.open(FileMode.WriteOnly);
  return {
    write: (bytes) => handle.writeBytes(bytes),
    close: () => handle.close(),
  };
}

/** Writes the whole file at once, replacing any old one. */
export function writeFile(path: string, bytes: Uint8Array): void {
  const file = new File(path);
  file.create({ overwrite: true });
  file.write(bytes);
}

/** A content:// address other apps may be granted to read (Android). */
export function contentUri(path: string): string {
  return new File(path).contentUri;
}

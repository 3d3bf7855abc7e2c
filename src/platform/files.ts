import { File, FileMode, Paths } from 'expo-file-system';

import { fileStep } from './platform_failures';

// Every failure of these functions is a `FileSystemError`.

/** Appends chunks to a file opened by `openFileForWriting`. */
export interface FileWriter {
  write(bytes: Uint8Array): void;
  close(): void;
}

/** The app's temporary directory, without a trailing slash. */
export function temporaryDirectory(): string {
  return fileStep(() => Paths.cache.uri.replace(/\/+$/, ''));
}

/** Deletes the file when it exists. */
export function deleteFile(path: string): void {
  fileStep(() => {
    const file = new File(path);
    if (file.exists) file.delete();
  });
}

/** Creates the file (replacing any old one) and opens it for appending chunks. */
export function openFileForWriting(path: string): FileWriter {
  return fileStep(() => {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: (bytes) => fileStep(() => handle.writeBytes(bytes)),
      close: () => fileStep(() => handle.close()),
    };
  });
}

/** Writes the whole file at once, replacing any old one. */
export function writeFile(path: string, bytes: Uint8Array): void {
  fileStep(() => {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
  });
}

/** A content:// address other apps may be granted to read (Android). */
export function contentUri(path: string): string {
  return fileStep(() => new File(path).contentUri);
}

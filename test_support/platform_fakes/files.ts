/*
 * Keeps files in memory as bytes by path. The write, open and delete functions all work on the one
 * map, which tests can fill or read directly.
 */
import type * as Real from '../../src/platform/files';

/** Files as path → bytes; a file open for writing grows chunk by chunk. */
export const fakeFiles = {
  directory: 'file:///cache',
  contents: new Map<string, Uint8Array>(),
  reset(): void {
    this.contents.clear();
  },
  text(path: string): string | undefined {
    const bytes = this.contents.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  },
};

export const temporaryDirectory: typeof Real.temporaryDirectory = () => fakeFiles.directory;

export const deleteFile: typeof Real.deleteFile = (path) => {
  fakeFiles.contents.delete(path);
};

export const openFileForWriting: typeof Real.openFileForWriting = (path) => {
  // Opening empties whatever the path held, so the file exists even before its first write.
  fakeFiles.contents.set(path, new Uint8Array(0));
  let open = true;
  return {
    write(bytes) {
      if (!open) throw new Error('file closed');
      const before = fakeFiles.contents.get(path) ?? new Uint8Array(0);
      // A typed array cannot grow, so each write builds a longer one: 3 bytes held and 2 written
      // give 5, the new ones from offset 3.
      const after = new Uint8Array(before.length + bytes.length);
      after.set(before);
      after.set(bytes, before.length);
      fakeFiles.contents.set(path, after);
    },
    close() {
      open = false;
    },
  };
};

export const writeFile: typeof Real.writeFile = (path, bytes) => {
  // Stores a copy, so a caller that reuses its buffer does not alter the file.
  fakeFiles.contents.set(path, Uint8Array.from(bytes));
};

export const contentUri: typeof Real.contentUri = (path) =>
  `content://fake.provider/${encodeURIComponent(path)}`;

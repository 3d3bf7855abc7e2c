// Failures of the platform wrappers, typed by where they came from, so callers never
// have to guess a failure's origin from words in a native message.

/** The file system refused: a directory or file could not be created, written or read. */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'Berkas tidak dapat dipakai.', { cause });
  }
}

/** The system's file picker failed; `message` is its own text, or a plain one when it gave none. */
export class PickerError extends Error {
  override readonly name = 'PickerError';

  constructor(cause: unknown) {
    const own = cause instanceof Error ? cause.message.trim() : '';
    super(own !== '' ? own : 'Berkas tidak dapat dipilih.', { cause });
  }
}

/** The host's installer hand-off refused; `message` is the platform's own text (may be empty). */
export class InstallerRefusedError extends Error {
  override readonly name = 'InstallerRefusedError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message.trim() : '', { cause });
  }
}

/** This host has no package installer to hand a download to (the web build). */
export class InstallerMissingError extends Error {
  override readonly name = 'InstallerMissingError';

  constructor() {
    super('Pemasangan aplikasi hanya tersedia di Android.');
  }
}

/** Runs a file-system step; any failure it raises becomes a `FileSystemError`. */
export function fileStep<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw error instanceof FileSystemError ? error : new FileSystemError(error);
  }
}

/** The clipboard refused the text (on the web a browser may deny the write). */
export class ClipboardError extends Error {
  override readonly name = 'ClipboardError';

  constructor(cause?: unknown) {
    super('Teks tidak dapat disalin ke papan klip.', { cause });
  }
}

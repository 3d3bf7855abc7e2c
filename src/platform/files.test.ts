// The real file wrapper over a file system that refuses, as expo-file-system does.
import type * as FilesModule from './files';
import { FileSystemError } from './platform_failures';

/**
 * A plain Error with a code, so the tests pass only if the wrapper converts it. A function gives
 * each refusal its own error object.
 */
const refusal = () =>
  Object.assign(new Error("Unable to create file 'file:///cache/x.apk': no space left"), {
    code: 'ERR_UNABLE_TO_CREATE',
  });

// Creating a file and reading its content address both throw, which makes each wrapper step below
// fail at its first system call.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  FileMode: { WriteOnly: 'w' },
  File: class {
    exists = false;
    create(): void {
      throw refusal();
    }
    get contentUri(): string {
      throw refusal();
    }
  },
}));

/**
 * requireActual bypasses a registered mock of the wrapper itself, while expo-file-system
 * underneath stays mocked.
 */
const files = jest.requireActual<typeof FilesModule>('./files');

describe('file steps the system refuses', () => {
  it.each<[string, () => unknown]>([
    ['opening a file for writing', () => files.openFileForWriting('file:///cache/x.apk')],
    ['writing a whole file', () => files.writeFile('file:///cache/x.csv', new Uint8Array(1))],
    ['offering a file to another app', () => files.contentUri('file:///cache/x.apk')],
  ])('%s fails as a file-system error', (_label, step) => {
    // The step is passed uncalled, so that toThrow can run it and catch the error.
    expect(step).toThrow(FileSystemError);
  });

  it('gives the temporary directory without its trailing slash', () => {
    expect(files.temporaryDirectory()).toBe('file:///cache');
  });
});

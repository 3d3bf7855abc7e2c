/*
 * Checks which photo values are moved under the configured base address, which pass through as
 * they are and which give null. Each test starts with the same base loaded and `console.warn`
 * replaced by a silent spy, so the log can be checked too.
 */
import { AppConstants } from '../constants';
import { parseEnvFile } from './env_file';
import { photoUrl } from './photo_url';

const base = 'https://foto.example/storage';
const rebased = `${base}/profile-photos/a.jpg`;

let warn: jest.SpyInstance;
beforeEach(() => {
  AppConstants.load(parseEnvFile(`PHOTO_BASE_URL=${base}`));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes both changes, so neither the base address nor the silenced console reaches a later test.
afterEach(() => {
  AppConstants.reset();
  warn.mockRestore();
});

describe('photoUrl', () => {
  // Everything up to and including the first storage folder is replaced by the base. In a full
  // address only the path is kept, so the "?v=2" is lost.
  it.each<[string, unknown, string]>([
    ['a storage-relative path', 'storage/profile-photos/a.jpg', rebased],
    ['a path with the storage folder', '/storage/profile-photos/a.jpg', rebased],
    [
      'a storage path inside a full address on another host',
      'https://cdn.other.test/storage/profile-photos/a.jpg',
      rebased,
    ],
    [
      'a storage path inside an http address',
      'http://10.0.2.2:8000/storage/profile-photos/a.jpg?v=2',
      rebased,
    ],
    ['a bare profile photo path', 'profile-photos/a.jpg', rebased],
    ['a path with backslashes', 'profile-photos\\a.jpg', rebased],
    ['a backslashed storage path', 'storage\\profile-photos\\a.jpg', rebased],
    ['a path with surrounding blanks', '  profile-photos/a.jpg \n', rebased],
    [
      'a path at its first storage folder only',
      '/storage/x/storage/a.jpg',
      `${base}/x/storage/a.jpg`,
    ],
  ])('rebases %s', (_name, value, expected) => {
    expect(photoUrl(value)).toBe(expected);
  });

  // The storage folder is looked for in the path alone, so one inside a query or fragment does not
  // cause a rebase.
  it.each([
    'https://cdn.other.test/avatars/a.jpg',
    'http://cdn.other.test/a.jpg?size=96#top',
    'HTTPS://cdn.other.test/a.jpg',
    'https://cdn.other.test/a.jpg?from=/storage/b.jpg',
    'https://cdn.other.test/a.jpg#/storage/b.jpg',
  ])('passes the web address %s through unchanged', (address) => {
    expect(photoUrl(address)).toBe(address);
  });

  // The file address contains a storage folder but is still refused, because the scheme is checked
  // before the path is searched.
  it.each<[string, unknown]>([
    ['an unknown relative path', 'photos/a.jpg'],
    ['a profile path with a leading slash', '/profile-photos/a.jpg'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a number', 0],
    ['null', null],
    ['an object', { path: 'profile-photos/a.jpg' }],
    ['a javascript address', 'javascript:alert(1)'],
    ['a file address', 'file:///storage/emulated/0/a.jpg'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('gives none for %s', (_name, value) => {
    expect(photoUrl(value)).toBeNull();
  });

  // The whole call list is compared, so an accepted path or a non-string value must log nothing.
  it('logs unrecognised texts only', () => {
    photoUrl('photos/a.jpg');
    photoUrl('profile-photos/a.jpg');
    photoUrl(42);
    expect(warn.mock.calls).toEqual([['Unrecognized photo path from API: photos/a.jpg']]);
  });

  // Slashes are trimmed on both sides of the join, however many there are.
  it.each([
    ['https://foto.example/storage/', '/storage/profile-photos/a.jpg'],
    ['https://foto.example/storage//', 'storage//profile-photos/a.jpg'],
  ])('joins base %s and %s with one slash', (photoBase, value) => {
    AppConstants.load(parseEnvFile(`PHOTO_BASE_URL=${photoBase}`));
    expect(photoUrl(value)).toBe(rebased);
  });
});

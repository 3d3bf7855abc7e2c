/*
 * Pins down the rules of the password recovery forms and the wording of their failures. The form
 * cases each change one part of a valid set of values and compare the complete set of messages, so
 * a message on an unrelated field fails the case too. The failure cases pass in error objects
 * directly and check the exact text shown.
 */
import { ApiException } from '../../services/api_exception';
import { ReplyFormatError } from '../../services/request_failures';
import { TimeoutError } from '../../utils/timeout';
import {
  recoveryEmailCheck,
  recoveryFailureText,
  resetChecks,
  type ResetValues,
} from './reset_rules';

/**
 * Must pass every check by itself, since each case below is this object with a few fields
 * replaced.
 */
const valid: ResetValues = {
  token: 'a1b2c3',
  email: 'anggota@taviro.test',
  password: 'kopibaru9',
  confirm: 'kopibaru9',
};

/**
 * Keeps only the fields that have a message. For a token of blanks the checks give one text and
 * three nulls, which leaves an object with the token entry alone.
 */
const failures = (change: Partial<ResetValues>) =>
  Object.fromEntries(
    Object.entries(resetChecks({ ...valid, ...change })).filter(([, message]) => message),
  );

describe('reset rules', () => {
  // The password rows sit on the edges of the rules. "a1!b2?c" has letters and digits but seven
  // characters, so only the length can refuse it; "éééé1234" has eight, but é lies outside A-Z and
  // a-z, so no letter is found.
  it.each<[string, Partial<ResetValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['a token of blanks', { token: '  \n' }, { token: 'Token wajib diisi.' }],
    ['a token with a trailing line break', { token: 'a1b2c3\n' }, {}],
    [
      'an e-mail without the at sign',
      { email: 'anggota' },
      { email: 'Masukkan email yang valid.' },
    ],
    ['an e-mail with blanks around it', { email: '  anggota@taviro.test ' }, {}],
    [
      'eight characters with a letter and a digit',
      { password: 'abcdefg1', confirm: 'abcdefg1' },
      {},
    ],
    [
      'eight letters without a digit',
      { password: 'abcdefgh', confirm: 'abcdefgh' },
      {
        password: 'Harus ada huruf dan angka.',
      },
    ],
    [
      'seven characters, whatever they are',
      { password: 'a1!b2?c', confirm: 'a1!b2?c' },
      {
        password: 'Minimal 8 karakter.',
      },
    ],
    [
      'accented letters only beside digits',
      { password: 'éééé1234', confirm: 'éééé1234' },
      {
        password: 'Harus ada huruf dan angka.',
      },
    ],
    [
      'a confirmation that differs by a trailing blank',
      { confirm: 'kopibaru9 ' },
      {
        confirm: 'Konfirmasi tidak sama.',
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(failures(change)).toEqual(expected);
  });

  it('asks only for the at sign on the request page', () => {
    // Passes with its blanks still on, because the check looks for the at sign and nothing else.
    expect(recoveryEmailCheck(' a@b ')).toBeNull();
    expect(recoveryEmailCheck('anggota.taviro')).toBe('Masukkan email yang valid.');
  });
});

describe('recovery failure text', () => {
  it('shows a refusal as the service words it', () => {
    // A refusal already carries a sentence meant for the user, so no lead-in may be added to it.
    const refusal = new ApiException('Tautan reset tidak valid atau sudah kedaluwarsa.', 422);
    expect(recoveryFailureText(refusal)).toBe('Tautan reset tidak valid atau sudah kedaluwarsa.');
  });

  // The first error carries "token=abc" in its message to prove that the raw text of an error does
  // not reach the screen.
  it.each<[string, Error, string]>([
    [
      'a dropped connection',
      new TypeError('fetch failed: token=abc'),
      'Gagal terhubung ke server: koneksi ke server terputus atau ditolak',
    ],
    [
      'a time-out',
      new TimeoutError(30000),
      'Gagal terhubung ke server: server tidak menjawab tepat waktu',
    ],
    [
      'an unreadable reply',
      new ReplyFormatError(),
      'Gagal terhubung ke server: balasan server bukan JSON yang sah',
    ],
  ])('leads %s in once, with its own detail and no engine text', (_case, error, text) => {
    const shown = recoveryFailureText(error);
    expect(shown).toBe(text);
    // With the g flag match() returns every occurrence, so a length of 1 shows that the detail
    // does not repeat the lead-in. "koneksi ke server" in the first text does not count, as it
    // lacks "terhubung".
    expect(shown.match(/terhubung ke server/g)).toHaveLength(1);
  });
});

/*
 * Checks the registration form's rules, request body, date bounds and city list as plain
 * functions, without rendering anything. The rule and body cases start from one valid set of
 * values and override only what they are about, so a difference in the result comes from that
 * change. Dates are built from local calendar fields, as the code under test reads them, so the
 * results do not hang on the time zone.
 */
import {
  birthDateBounds,
  cityChoices,
  dateString,
  registerBody,
  registerChecks,
  type RegisterValues,
} from './register_form';
import { referenceRows } from '../../models/reference_rows';

/**
 * Passes with no birth date, no religion and an empty referral code, which makes these three the
 * optional values.
 */
const valid: RegisterValues = {
  fullName: 'Larasati Wibowo',
  nickname: 'laras',
  email: 'laras@taviro.test',
  password: 'kopisusu88',
  confirm: 'kopisusu88',
  birthDate: null,
  gender: 'female',
  religionId: null,
  cityId: 3,
  referral: '',
  termsAccepted: true,
};

/**
 * Drops the fields whose check gave null. Comparing the rest with toEqual therefore also shows
 * that no other field complains: a null cityId must give a city message and nothing else.
 */
const failures = (change: Partial<RegisterValues>) =>
  Object.fromEntries(
    Object.entries(registerChecks({ ...valid, ...change })).filter(([, message]) => message),
  );

describe('registration rules', () => {
  it('passes a complete form', () => {
    expect(failures({})).toEqual({});
  });

  // The checks stop at the first rule broken. "abc1234" has seven characters and gets the length
  // message; "éèàü1234" is long enough and has digits, but nothing in a-z or A-Z, so it gets the
  // letters-and-digits one. An empty confirmation asks to be filled in, even where it equals an
  // empty password.
  it.each<[string, Partial<RegisterValues>, Record<string, string>]>([
    ['a blank name', { fullName: '   ' }, { fullName: 'Mohon isi nama lengkap.' }],
    ['a blank nickname', { nickname: ' ' }, { nickname: 'Mohon isi nama panggilan.' }],
    ['a blank e-mail', { email: '  ' }, { email: 'Mohon isi email.' }],
    [
      'an e-mail without the at sign',
      { email: 'laras.taviro' },
      { email: 'Format email tidak valid.' },
    ],
    [
      'an empty password',
      { password: '', confirm: '' },
      {
        password: 'Mohon isi kata sandi.',
        confirm: 'Mohon ulangi kata sandi.',
      },
    ],
    [
      'seven characters of letters and digits',
      { password: 'abc1234', confirm: 'abc1234' },
      {
        password: 'Minimal 8 karakter.',
      },
    ],
    [
      'eight letters without a digit',
      { password: 'kopisusu', confirm: 'kopisusu' },
      {
        password: 'Kata sandi harus mengandung huruf dan angka.',
      },
    ],
    [
      'accented letters, which are no ASCII letters',
      { password: 'éèàü1234', confirm: 'éèàü1234' },
      {
        password: 'Kata sandi harus mengandung huruf dan angka.',
      },
    ],
    [
      'a confirmation that differs by a trailing blank',
      { confirm: 'kopisusu88 ' },
      {
        confirm: 'Kata sandi tidak sama.',
      },
    ],
    ['no gender', { gender: null }, { gender: 'Jenis kelamin wajib dipilih' }],
    ['no city', { cityId: null }, { city: 'Kota domisili wajib dipilih' }],
    [
      'a referral code of 21 characters',
      { referral: 'A'.repeat(21) },
      {
        referral: 'Maksimal 20 karakter.',
      },
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(failures(change)).toEqual(expected);
  });

  // These sit right on the limits. " abc123 " is 1 + 6 + 1 = 8 characters because passwords are
  // not trimmed, while the referral code of 24 typed characters is trimmed to 20 before it is
  // measured.
  it.each<[string, Partial<RegisterValues>]>([
    ['seven digits and one letter', { password: '1234567a', confirm: '1234567a' }],
    ['blanks that bring the password to eight', { password: ' abc123 ', confirm: ' abc123 ' }],
    ['any text holding the at sign', { email: '@' }],
    ['20 characters of referral code inside blanks', { referral: `  ${'B'.repeat(20)}  ` }],
  ])('accepts %s', (_case, change) => {
    expect(failures(change)).toEqual({});
  });
});

describe('registration body', () => {
  it('sends every key in order, with null for what was not given', () => {
    // A code of blanks trims to an empty text, which is sent as null.
    const body = registerBody({ ...valid, referral: '   ' });
    // Comparing the key list checks the order too, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'name',
      'username',
      'email',
      'password',
      'password_confirmation',
      'birth_date',
      'gender',
      'religion_id',
      'city_id',
      'referral_code',
      'agree_terms',
    ]);
    expect(body).toMatchObject({ birth_date: null, religion_id: null, referral_code: null });
  });

  it('trims names, lower-cases the e-mail, upper-cases the code and keeps passwords as typed', () => {
    // Month 1 is February, and the time of 18:30 plays no part because only the local year, month
    // and day are written: 1998-02-03.
    const body = registerBody({
      ...valid,
      fullName: '  Larasati Wibowo ',
      nickname: ' laras ',
      email: '  Laras@Taviro.TEST ',
      password: ' kopi susu 8 ',
      confirm: ' kopi susu 8 ',
      birthDate: new Date(1998, 1, 3, 18, 30),
      religionId: 2,
      referral: '  ab12cd34 ',
    });
    expect(body).toEqual({
      name: 'Larasati Wibowo',
      username: 'laras',
      email: 'laras@taviro.test',
      password: ' kopi susu 8 ',
      password_confirmation: ' kopi susu 8 ',
      birth_date: '1998-02-03',
      gender: 'female',
      religion_id: 2,
      city_id: 3,
      referral_code: 'AB12CD34',
      agree_terms: true,
    });
  });

  it('pads the year of an early date to four digits', () => {
    // The year 987 has three digits, so it is padded to 0987; month and day stay at 9 January.
    const early = new Date(2000, 0, 9);
    early.setFullYear(987);
    expect(dateString(early)).toBe('0987-01-09');
  });
});

describe('birth-date bounds', () => {
  // The last day is today's day number minus one, and Date rolls a zero back into the month
  // before: 1 January 2026 gives 31 December 2025, and 1 March 2024 gives 29 February. The opening
  // day is 1 January of the year 25 earlier, so 2026 gives 2001.
  it.each([
    ['mid-year', new Date(2026, 11, 26, 13, 45), new Date(2001, 0, 1), new Date(2026, 11, 25)],
    [
      'just after midnight on 1 January',
      new Date(2026, 0, 1, 0, 5),
      new Date(2001, 0, 1),
      new Date(2025, 11, 31),
    ],
    [
      'on 1 March of a leap year',
      new Date(2024, 2, 1, 9),
      new Date(1999, 0, 1),
      new Date(2024, 1, 29),
    ],
  ])('%s: from 2 January 1920 to yesterday, opening 25 years back', (_case, now, initial, last) => {
    expect(birthDateBounds(now, null)).toEqual({ initial, first: new Date(1920, 0, 2), last });
  });

  it('opens on the chosen date once there is one', () => {
    const chosen = new Date(1990, 6, 17);
    // The chosen date is handed back as the same object, hence toBe.
    expect(birthDateBounds(new Date(2026, 5, 1), chosen).initial).toBe(chosen);
  });
});

describe('city choices', () => {
  it('keeps one city per id, in the place of its first row with the data of its last', () => {
    // Built through referenceRows, so cityChoices gets rows of the type it declares.
    const rows = referenceRows(
      {
        cities: [
          { id: 4, name: 'Medan', province: 'Sumut' },
          { id: 9, name: 'Solo', province: 'Jawa Tengah' },
          { id: 4, name: 'Medan', province: 'Sumatera Utara' },
        ],
      },
      'cities',
    );
    const choices = cityChoices(rows);
    // Setting a key that a Map already holds replaces its value but not its place: id 4 stays
    // ahead of 9 and takes the province of the third row.
    expect([...choices.keys()]).toEqual([4, 9]);
    expect(choices.get(4)?.province).toBe('Sumatera Utara');
  });
});

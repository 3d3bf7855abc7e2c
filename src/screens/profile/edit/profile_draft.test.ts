/*
 * Checks the profile draft from loading to saving: filling it from a user, the rules run before a
 * save, the request body, and the hobby choice. Records enter through `User.fromJson` where the
 * stored form matters, and through a small draft builder elsewhere. The functions under test
 * return new values and leave the draft alone, so the cases can share the same base.
 */
import { User } from '../../../models/user';
import {
  birthDateDisplay,
  checkProfile,
  draftFromUser,
  profileBody,
  toggleHobby,
  type ProfileDraft,
} from './profile_draft';

/**
 * With no user the texts are '', the choices null and the lists empty.
 */
const empty = draftFromUser(null);
/**
 * Adds a name and an e-mail that pass the checks, so a case fails only on the field it sets
 * itself. `fields` comes last and can override both.
 */
const draft = (fields: Partial<ProfileDraft>): ProfileDraft => ({
  ...empty,
  name: 'Rina',
  email: 'rina@taviro.test',
  ...fields,
});

describe('the save body', () => {
  test('optional fields empty or not chosen are left out; the five always present go', () => {
    // The blank height must be trimmed and left out before conversion, because `Number(' ')` is 0
    // and would be sent as a height.
    const body = profileBody(draft({ phone: '  ', birthPlace: ' ', height: ' ', bio: '  ' }));
    expect(body).toEqual({
      name: 'Rina',
      email: 'rina@taviro.test',
      bio: '',
      hobby_ids: [],
      employments: [],
    });
  });

  test('every field set: keys in order, texts trimmed, birth date zero-padded', () => {
    const body = profileBody(
      draft({
        name: ' Rina Lestari ',
        email: ' rina@taviro.test ',
        phone: ' 0812 ',
        birthDate: new Date(1994, 7, 5),
        birthPlace: ' Bogor ',
        gender: 'female',
        religionId: 1,
        marital: 'single',
        educationId: 4,
        cityId: 9,
        height: '165',
        smoking: 'never',
        bio: ' Halo ',
        hobbyIds: [5, 2],
      }),
    );
    // Comparing the entries as a list also fixes the key order, which `toEqual` on the object
    // would ignore. Month 7 is August, so 5 August 1994 becomes '1994-08-05', and the height text
    // '165' becomes a number.
    expect(Object.entries(body)).toEqual([
      ['name', 'Rina Lestari'],
      ['email', 'rina@taviro.test'],
      ['phone', '0812'],
      ['birth_date', '1994-08-05'],
      ['birth_place', 'Bogor'],
      ['gender', 'female'],
      ['religion_id', 1],
      ['marital_status', 'single'],
      ['education_level_id', 4],
      ['city_id', 9],
      ['height_cm', 165],
      ['smoking', 'never'],
      ['bio', 'Halo'],
      ['hobby_ids', [5, 2]],
      ['employments', []],
    ]);
  });

  // The draft keeps bare codes and ids and never looks them up in a table, so values unknown to
  // the lists survive a save that did not touch them.
  test('a stored code outside the tables and ids the lists lack go back unchanged', () => {
    const user = User.fromJson({
      id: 1,
      name: 'Rina',
      email: 'rina@taviro.test',
      gender: 'nonbinary',
      religion: { id: 77, name: 'Lama' },
      hobbies: [{ id: 901, name: 'Hilang' }],
      city: { id: 55, name: 'Kota Lama' },
      employments: [
        { company_name: '  ', is_current: false },
        { company_name: 'CV B', is_current: true },
      ],
    });
    const body = profileBody(draftFromUser(user));
    expect(body).toMatchObject({
      gender: 'nonbinary',
      religion_id: 77,
      city_id: 55,
      hobby_ids: [901],
    });
    // The first job has a blank company and no title, so `isSent` filters it out before `toJson`
    // runs.
    expect(body.employments).toEqual([
      { company_name: 'CV B', is_current: true, income_visibility: 'members' },
    ]);
  });

  test('a hobby the record repeats is chosen once, and one tap removes it', () => {
    const user = User.fromJson({
      id: 1,
      name: 'Rina',
      email: 'rina@taviro.test',
      hobbies: [
        { id: 5, name: 'Mendaki' },
        { id: 2, name: 'Memasak' },
        { id: 5, name: 'Mendaki' },
      ],
    });
    const prefilled = draftFromUser(user);
    // Passing the ids through a `Set` keeps the first occurrence of each, so 5, 2, 5 becomes 5, 2
    // in the stored order.
    expect(prefilled.hobbyIds).toEqual([5, 2]);
    expect(profileBody(prefilled).hobby_ids).toEqual([5, 2]);
    expect(toggleHobby(prefilled.hobbyIds, 5)).toEqual([2]);
  });

  test('the birth date shows without leading zeros', () => {
    // The display form is day first and unpadded, unlike the '1994-08-05' that is sent.
    expect(birthDateDisplay(new Date(1994, 7, 5))).toBe('5/8/1994');
  });
});

describe('rules on save', () => {
  // The name is trimmed before the check, so spaces alone count as missing; null means the field
  // passes.
  test.each([
    ['', 'Wajib diisi'],
    ['   ', 'Wajib diisi'],
    ['Rina', null],
  ])('name %j: %s', (name, message) => {
    expect(checkProfile(draft({ name })).name).toBe(message);
  });

  // The rule asks only for an '@' somewhere in the text, which is why 'rina@' passes.
  test.each([
    ['', 'Email tidak valid'],
    ['rina.taviro.test', 'Email tidak valid'],
    ['rina@', null],
  ])('e-mail %j: %s', (email, message) => {
    expect(checkProfile(draft({ email })).email).toBe(message);
  });

  // Both bounds are inclusive and a blank height is allowed, as the field is optional. '17O' ends
  // in the letter O, so it fails the digits-only test and becomes NaN, which no range comparison
  // accepts.
  test.each([
    ['119', '120–230 cm'],
    ['231', '120–230 cm'],
    ['120', null],
    ['230', null],
    ['', null],
    ['  ', null],
    ['17O', '120–230 cm'],
  ])('height %j: %s', (height, message) => {
    expect(checkProfile(draft({ height })).height).toBe(message);
  });
});

describe('hobby cap', () => {
  // The ids 1 to 20 fill the list exactly to `HOBBY_LIMIT`.
  const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
  test('a 21st hobby changes nothing; removing one makes room', () => {
    // `toBe` asks for the very same array: at the cap the input is returned, not a copy.
    expect(toggleHobby(twenty, 99)).toBe(twenty);
    const nineteen = toggleHobby(twenty, 3);
    expect(nineteen).toHaveLength(19);
    // Hobby 3 was removed, so 19 are left and 99 fits; it is added at the end, which keeps the
    // order of choosing.
    expect(toggleHobby(nineteen, 99)).toEqual([...nineteen, 99]);
  });
});

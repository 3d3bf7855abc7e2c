/*
 * Checks the pure form functions without rendering anything: the body built for the service, the
 * reading of saved preferences, and the field checks. Most cases start from a blank form and
 * override only the fields they are about, so the remaining fields stay valid and unset.
 */
import {
  type PreferencesForm,
  checkPreferences,
  formFromPreferences,
  preferencesBody,
  toggled,
  validateNumber,
} from './preferences_form';

/**
 * An empty object stands for a member who has saved nothing: texts become '', lists [], the level
 * null and the switch false.
 */
const blank = formFromPreferences({});

describe('the body sent', () => {
  test('an untouched empty form sends every key, unset ones as null', () => {
    // Comparing entries rather than an object also pins the key order and shows that no key is
    // left out. The switch is the one field sent as false instead of null.
    expect(Object.entries(preferencesBody(blank))).toEqual([
      ['preferred_genders', null],
      ['age_min', null],
      ['age_max', null],
      ['preferred_city_ids', null],
      ['max_distance_km', null],
      ['min_education_level_id', null],
      ['willing_to_relocate', false],
      ['notes', null],
    ]);
  });

  test.each<[string, Partial<PreferencesForm>, Record<string, unknown>]>([
    ['a note of blanks is null', { notes: '   ' }, { notes: null }],
    ['a note is trimmed', { notes: '  suka kopi ' }, { notes: 'suka kopi' }],
    [
      'numbers are read whole',
      { ageMin: ' 25 ', ageMax: '40', distance: '15' },
      { age_min: 25, age_max: 40, max_distance_km: 15 },
    ],
    [
      'genders keep their order',
      { genders: ['male', 'female'] },
      { preferred_genders: ['male', 'female'] },
    ],
    [
      'cities and the level',
      { cityIds: [9, 2], minEducationLevelId: 4 },
      { preferred_city_ids: [9, 2], min_education_level_id: 4 },
    ],
  ])('%s', (_name, fields, expected) => {
    // Only the listed keys are compared; the rest of the body is covered by the case above.
    expect(preferencesBody({ ...blank, ...fields })).toMatchObject(expected);
  });

  test('loaded genders come first, later picks after them', () => {
    // The 3 is dropped because only strings count as genders, and the order of the others is kept.
    const loaded = formFromPreferences({ preferred_genders: ['other', 3, 'female'] });
    expect(loaded.genders).toEqual(['other', 'female']);
    expect(
      preferencesBody({ ...loaded, genders: toggled(loaded.genders, 'male') }).preferred_genders,
    ).toEqual(['other', 'female', 'male']);
  });
});

describe('reading the saved preferences', () => {
  test('values become texts; odd items and types are skipped', () => {
    // Numbers are cut, not rounded: 24.9 gives '24' and the city 7.5 gives 7. The text '9' is not
    // converted but skipped, and 1 does not count as true.
    expect(
      formFromPreferences({
        age_min: 24.9,
        age_max: null,
        max_distance_km: 'jauh',
        notes: 'Catatan',
        preferred_city_ids: [2, '9', 7.5, null],
        min_education_level_id: 2,
        willing_to_relocate: 1,
      }),
    ).toEqual({
      ageMin: '24',
      ageMax: '',
      distance: '',
      notes: 'Catatan',
      genders: [],
      cityIds: [2, 7],
      minEducationLevelId: 2,
      willingToRelocate: false,
    });
  });
});

describe('number checks', () => {
  // Each row is text, lowest, highest, lower bound and message. An equal bound passes, since only
  // a larger one is refused. A bound that is blank or not a number is ignored, so 'tiga puluh'
  // raises nothing here.
  test.each([
    ['17', 18, 100, undefined, 'Masukkan angka 18–100.'],
    ['101', 18, 100, undefined, 'Masukkan angka 18–100.'],
    ['abc', 18, 100, undefined, 'Masukkan angka 18–100.'],
    ['0', 1, 1000, undefined, 'Masukkan angka 1–1000.'],
    ['1001', 1, 1000, undefined, 'Masukkan angka 1–1000.'],
    ['  ', 18, 100, undefined, null],
    [' 18 ', 18, 100, undefined, null],
    ['25', 18, 100, '30', 'Harus sama atau lebih besar dari usia minimum.'],
    ['30', 18, 100, '30', null],
    ['25', 18, 100, '', null],
    ['25', 18, 100, 'tiga puluh', null],
  ])('%j in %i–%i with bound %j: %s', (text, low, high, bound, message) => {
    expect(validateNumber(text, low, high, bound)).toBe(message);
  });

  test('the maximum age is checked against the minimum typed just before saving', () => {
    // 25 lies within 18–100, so the message can only come from the bound of 30.
    expect(checkPreferences({ ...blank, ageMin: '30', ageMax: '25' })).toEqual({
      ageMin: null,
      ageMax: 'Harus sama atau lebih besar dari usia minimum.',
      distance: null,
      notes: null,
    });
  });

  test('a loaded note over the limit is refused', () => {
    expect(checkPreferences({ ...blank, notes: 'a'.repeat(1001) }).notes).toBe(
      'Maksimal 1000 karakter.',
    );
    expect(checkPreferences({ ...blank, notes: 'a'.repeat(1000) }).notes).toBeNull();
  });
});

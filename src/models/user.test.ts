/*
 * Pins the account model in both directions: JSON into User, Employment, Hobby and RefItem, and
 * back through the toJson encoders. Fields differ in strictness, and the tables fix which wrong
 * values turn into null, false or an empty list and which stop the decode with a path. The label
 * cases go through User.fromJson first, so they cover the decoded code and its displayed text
 * together. A round trip ties both halves by feeding an encoded user to its own decoder.
 */
import { AppConstants } from '../constants';
import { DecodeError, type JsonObject } from './decode';
import { decodeFailure } from '../../test_support/decode_testing';
import { Employment, Hobby, RefItem, User } from './user';

const base = () => AppConstants.photoBaseUrl;

describe('User.fromJson', () => {
  // Fractions are cut, 12.9 to 12 and 160.4 to 160. The city is split into cityName and cityId and
  // loses its province; the hobby's category and the job's id are dropped too. The null hobby
  // disappears, as do the 7 and the null among the roles.
  it('reads a full account', () => {
    const user = User.fromJson({
      id: 12.9,
      name: 'Rina Wulandari',
      username: 'rina',
      email: 'rina@contoh.id',
      email_verified_at: '2024-01-02T03:04:05Z',
      phone: '0812',
      photo_path: 'storage/profile-photos/rina.jpg',
      bio: 'Suka mendaki',
      city: { id: 3, name: 'Bandung', province: 'Jawa Barat' },
      gender: 'female',
      marital_status: 'single',
      birth_date: '1995-05-17',
      age: 29,
      birth_place: 'Garut',
      height_cm: 160.4,
      smoking: 'never',
      religion: { id: 1, name: 'Islam' },
      education_level: { id: 5, name: 'S1' },
      hobbies: [{ id: 2, name: 'Membaca', category: 'Seni' }, null],
      employments: [{ id: 9, job_title: { id: 4, name: 'Guru' }, is_current: 1 }],
      is_verified: true,
      status: 'active',
      roles: ['member', 7, null],
      created_at: '2024-01-01',
    });
    // toEqual fails on an extra key that holds a value, so a field the decoder starts to keep has
    // to be added here.
    expect(user).toEqual({
      id: 12,
      name: 'Rina Wulandari',
      username: 'rina',
      email: 'rina@contoh.id',
      emailVerifiedAt: '2024-01-02T03:04:05Z',
      phone: '0812',
      photo: `${base()}/profile-photos/rina.jpg`,
      bio: 'Suka mendaki',
      cityName: 'Bandung',
      cityId: 3,
      gender: 'female',
      maritalStatus: 'single',
      birthDate: '1995-05-17',
      age: 29,
      birthPlace: 'Garut',
      heightCm: 160,
      smoking: 'never',
      religion: { id: 1, name: 'Islam' },
      educationLevel: { id: 5, name: 'S1' },
      hobbies: [{ id: 2, name: 'Membaca' }],
      employments: [
        {
          jobTitle: { id: 4, name: 'Guru' },
          companyName: null,
          city: null,
          isCurrent: true,
          startDate: null,
          endDate: null,
          incomeMin: null,
          incomeMax: null,
          incomeVisibility: null,
        },
      ],
      isVerified: true,
      status: 'active',
      roles: ['member'],
      createdAt: '2024-01-01',
    });
  });

  // id and name fall back to 0 and an empty text, while the photo and city fields stay null.
  it('gives every default for an empty object', () => {
    const user = User.fromJson({});
    expect([user.id, user.name, user.photo, user.cityId, user.cityName, user.isVerified]).toEqual([
      0,
      '',
      null,
      null,
      null,
      false,
    ]);
    expect([user.hobbies, user.employments, user.roles]).toEqual([[], [], []]);
  });

  // A city that is not an object counts as none, but an empty object counts as a city with id 0
  // and an empty name. A null cityId, not a zero one, therefore marks a user without a city.
  it.each([
    ['missing', undefined, null, null],
    ['null', null, null, null],
    ['a text', 'Bandung', null, null],
    ['a list', [], null, null],
    ['an empty object', {}, 0, ''],
    ['an object', { id: 3.7, name: 'Medan' }, 3, 'Medan'],
  ])('city sent as %s', (_label, city, cityId, cityName) => {
    // Leaves the key out altogether for the missing case, since a key present with the value
    // undefined would be a different input.
    const json = (city === undefined ? {} : { city }) as JsonObject;
    const user = User.fromJson(json);
    expect([user.cityId, user.cityName]).toEqual([cityId, cityName]);
  });

  // profile_photo stands in when photo_path is missing or null. An empty photo_path still takes
  // precedence and gives no photo, and a number gives none instead of failing.
  it.each([
    ['photo_path only', { photo_path: 'profile-photos/a.jpg' }, 'profile-photos/a.jpg'],
    [
      'photo_path null, profile_photo set',
      { photo_path: null, profile_photo: 'storage/profile-photos/b.jpg' },
      'profile-photos/b.jpg',
    ],
    ['profile_photo only', { profile_photo: 'profile-photos/b.jpg' }, 'profile-photos/b.jpg'],
    ['empty photo_path wins', { photo_path: '', profile_photo: 'profile-photos/b.jpg' }, null],
    ['number', { photo_path: 0 }, null],
  ])('photo: %s', (_label, json, rest) => {
    expect(User.fromJson(json as JsonObject).photo).toBe(
      rest === null ? null : `${base()}/${rest}`,
    );
  });

  // One value feeds both fields so that they keep the same rule: true and the number 1 count, the
  // texts '1' and 'true' do not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('is_verified and is_current read %j as %s', (value, expected) => {
    const user = User.fromJson({ is_verified: value, employments: [{ is_current: value }] });
    expect([user.isVerified, user.employments[0].isCurrent]).toEqual([expected, expected]);
  });

  // These two lists forgive a value that is not a list; roles does not, as the next table shows.
  it.each([
    ['hobbies as text', { hobbies: 'Membaca' }, 'hobbies', []],
    ['employments as object', { employments: { id: 1 } }, 'employments', []],
  ])('%s gives an empty list', (_label, json, key, expected) => {
    expect(User.fromJson(json as JsonObject)[key as 'hobbies' | 'employments']).toEqual(expected);
  });

  // Leniency about a container does not extend to its fields: a text city reads as none, but a
  // city with a numeric name fails. Fields the model drops, such as a hobby's category, are
  // checked as well. The skipped null still counts toward the index, so the bad job is reported at
  // 1.
  it.each([
    ['roles as text', { roles: 'admin' }, ['roles']],
    ['name as number', { name: 5 }, ['name']],
    ['id as text', { id: '7' }, ['id']],
    ['city name as number', { city: { name: 5 } }, ['city', 'name']],
    ['religion id as text', { religion: { id: '1' } }, ['religion', 'id']],
    ['hobby with a bad category', { hobbies: [{ category: 3 }] }, ['hobbies', 0, 'category']],
    ['job with a text id', { employments: [null, { id: '9' }] }, ['employments', 1, 'id']],
    ['age as text', { age: '30' }, ['age']],
  ])('%s fails the decode', (_label, json, path) => {
    expect(decodeFailure(() => User.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('Employment.fromJson', () => {
  // The id does not reach the result, and 5000000.9 is cut to 5000000.
  it('reads a job', () => {
    expect(
      Employment.fromJson({
        id: 3,
        job_title: { id: 4, name: 'Perawat' },
        company_name: 'RS Sehat',
        city: { id: 2, name: 'Surabaya' },
        is_current: false,
        start_date: '2020-01-01',
        end_date: '2022-06-30',
        income_min: 5000000.9,
        income_max: 8000000,
        income_visibility: 'matches',
      }),
    ).toEqual({
      jobTitle: { id: 4, name: 'Perawat' },
      companyName: 'RS Sehat',
      city: { id: 2, name: 'Surabaya' },
      isCurrent: false,
      startDate: '2020-01-01',
      endDate: '2022-06-30',
      incomeMin: 5000000,
      incomeMax: 8000000,
      incomeVisibility: 'matches',
    });
  });

  it('keeps no title when job_title is a text', () => {
    expect(Employment.fromJson({ job_title: 'Guru' }).jobTitle).toBeNull();
  });

  // Unlike a job title of the wrong kind, which reads as absent, this one stops the decode.
  it('fails on an income visibility that is not text', () => {
    expect(() => Employment.fromJson({ income_visibility: 1 })).toThrow(DecodeError);
  });
});

describe('labels', () => {
  // Codes match by exact case, so 'Male' has no label. The 'toString' row rules out a plain object
  // lookup that would find the inherited method instead of giving an empty text.
  it.each([
    ['male', 'Pria'],
    ['female', 'Wanita'],
    ['other', 'Lainnya'],
    ['Male', ''],
    ['toString', ''],
    [undefined, ''],
  ])('gender %j is %j', (gender, label) => {
    expect(User.genderLabel(User.fromJson(gender === undefined ? {} : { gender }))).toBe(label);
  });

  // An unknown code such as 'separated' ends like a missing status, with an empty label.
  it.each([
    ['single', 'Belum menikah'],
    ['married', 'Menikah'],
    ['divorced', 'Cerai hidup'],
    ['widowed', 'Cerai mati'],
    ['separated', ''],
    [null, ''],
  ])('marital status %j is %j', (status, label) => {
    expect(User.maritalStatusLabel(User.fromJson({ marital_status: status }))).toBe(label);
  });
});

describe('encoders', () => {
  // birth_place, religion and hobbies are filled in here although the encoder leaves them out, so
  // the key list below also proves that they are not written.
  it('writes a user in key order, absent values as null, the full photo address', () => {
    const user = User.fromJson({
      id: 5,
      name: 'Budi',
      photo_path: '/storage/profile-photos/budi.jpg',
      city: { id: 8, name: 'Depok' },
      birth_place: 'Bogor',
      religion: { id: 1, name: 'Islam' },
      hobbies: [{ id: 1, name: 'Lari' }],
      is_verified: 1,
      roles: ['member'],
    });
    const json = User.toJson(user);
    // Comparing the keys as an array makes order count, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'username',
      'email',
      'email_verified_at',
      'phone',
      'photo_path',
      'bio',
      'city',
      'gender',
      'marital_status',
      'birth_date',
      'age',
      'height_cm',
      'smoking',
      'is_verified',
      'status',
      'roles',
      'created_at',
    ]);
    // Checks just the named fields. The values are the decoded ones: the photo is a full address
    // and is_verified is true, not the 1 that came in.
    expect(json).toMatchObject({
      id: 5,
      name: 'Budi',
      username: null,
      photo_path: `${base()}/profile-photos/budi.jpg`,
      city: { id: 8, name: 'Depok' },
      is_verified: true,
      roles: ['member'],
    });
    expect(Object.keys(json.city ?? {})).toEqual(['id', 'name']);
  });

  it('writes a null city when the user has none', () => {
    expect(User.toJson(User.fromJson({ city: 'Depok' })).city).toBeNull();
  });

  // The encoded photo is already a full address, so the decoder must not put the base in front
  // again. The input sticks to fields the encoder writes; a birth place, for example, would come
  // back as null and break the equality.
  it('round-trips through its own decoder', () => {
    const user = User.fromJson({
      id: 5,
      name: 'Budi',
      photo_path: 'profile-photos/budi.jpg',
      city: { id: 8, name: 'Depok' },
      gender: 'male',
      age: 30,
      roles: ['member', 'counselor'],
    });
    expect(User.fromJson(User.toJson(user))).toEqual(user);
  });

  // The inputs name the name first, so the expected order can come only from the encoder. The
  // hobby's category is gone, and 2.2 is written as 2.
  it.each([
    ['RefItem', RefItem.toJson(RefItem.fromJson({ name: 'Kota', id: 2.2 }))],
    ['Hobby', Hobby.toJson(Hobby.fromJson({ name: 'Kota', category: 'x', id: 2 }))],
  ])('%s writes id then name', (_label, json) => {
    expect(Object.entries(json)).toEqual([
      ['id', 2],
      ['name', 'Kota'],
    ]);
  });
});

/*
 * Turns the JSON of a member account into readonly values, writes accounts back as JSON and gives
 * Indonesian labels for two coded fields. User.fromJson is the entry point and hands nested
 * objects to the RefItem, Hobby and Employment decoders. A field of the wrong type throws, and
 * nothing here catches it, so one bad nested value fails the whole user. User.toJson covers fewer
 * fields than the decoder reads, so encoding and decoding again can lose data.
 */
import {
  type JsonObject,
  firstPresent,
  flagOrOne,
  int,
  isObject,
  lenientRecordList,
  optInt,
  optRecord,
  optText,
  photo,
  text,
  textList,
  valueAt,
} from './decode';

/** An id-and-name row of reference data (city, religion, education level, job title). */
export type RefItem = {
  readonly id: number;
  readonly name: string;
};

/**
 * The type and the codec share one name, so a single import brings both.
 */
export const RefItem = {
  // Also handed to optRecord as a bare function, so it must not use this. An empty object is valid
  // and gives id 0 and name ''.
  fromJson(json: JsonObject): RefItem {
    return { id: int(json, 'id'), name: text(json, 'name') };
  },

  toJson(item: RefItem): { id: number; name: string } {
    return { id: item.id, name: item.name };
  },
};

export type Hobby = {
  readonly id: number;
  readonly name: string;
};

export const Hobby = {
  fromJson(json: JsonObject): Hobby {
    const hobby = { id: int(json, 'id'), name: text(json, 'name') };
    // The call is kept for its error: a category of 3 fails the decode, and removing the line as
    // unused would let such a record through.
    optText(json, 'category'); // type-checked only
    return hobby;
  },

  toJson(hobby: Hobby): { id: number; name: string } {
    return { id: hobby.id, name: hobby.name };
  },
};

/** One job of a member's work history. */
export type Employment = {
  /**
   * Null also when the service sent a plain text in place of the object.
   */
  readonly jobTitle: RefItem | null;
  readonly companyName: string | null;
  readonly city: RefItem | null;
  readonly isCurrent: boolean;
  readonly startDate: string | null;
  readonly endDate: string | null;
  /**
   * A whole amount: 5000000.9 is kept as 5000000.
   */
  readonly incomeMin: number | null;
  readonly incomeMax: number | null;
  /** Who may see the income range; null when the service sent none. */
  readonly incomeVisibility: string | null;
};

export const Employment = {
  fromJson(json: JsonObject): Employment {
    // An id such as '9' throws here, and because User.fromJson decodes its jobs through this
    // method, the whole user fails with it.
    optInt(json, 'id'); // type-checked only
    return {
      jobTitle: optRecord(json, 'job_title', RefItem.fromJson),
      companyName: optText(json, 'company_name'),
      city: optRecord(json, 'city', RefItem.fromJson),
      isCurrent: flagOrOne(json, 'is_current'),
      startDate: optText(json, 'start_date'),
      endDate: optText(json, 'end_date'),
      incomeMin: optInt(json, 'income_min'),
      incomeMax: optInt(json, 'income_max'),
      incomeVisibility: optText(json, 'income_visibility'),
    };
  },
};

export type User = {
  readonly id: number;
  readonly name: string;
  readonly username: string | null;
  readonly email: string | null;
  /**
   * Dates stay the text that was received; nothing here parses or reformats them.
   */
  readonly emailVerifiedAt: string | null;
  readonly phone: string | null;
  /** Full photo address. */
  readonly photo: string | null;
  readonly bio: string | null;
  /** Both city fields are null together, when "city" is not an object. */
  readonly cityName: string | null;
  readonly cityId: number | null;
  /**
   * The raw word as sent, not limited to the labelled ones: 'Male' is kept here and only its label
   * is empty.
   */
  readonly gender: string | null;
  readonly maritalStatus: string | null;
  readonly birthDate: string | null;
  /**
   * Taken from the service as it is, not worked out from birthDate.
   */
  readonly age: number | null;
  readonly birthPlace: string | null;
  readonly heightCm: number | null;
  readonly smoking: string | null;
  readonly religion: RefItem | null;
  readonly educationLevel: RefItem | null;
  readonly hobbies: readonly Hobby[];
  readonly employments: readonly Employment[];
  readonly isVerified: boolean;
  readonly status: string | null;
  readonly roles: readonly string[];
  readonly createdAt: string | null;
};

/**
 * Absent values are typed as null and not as optional keys, so the compiler demands each key from
 * User.toJson.
 */
export type UserJson = {
  id: number;
  name: string;
  username: string | null;
  email: string | null;
  email_verified_at: string | null;
  phone: string | null;
  photo_path: string | null;
  bio: string | null;
  city: { id: number | null; name: string } | null;
  gender: string | null;
  marital_status: string | null;
  birth_date: string | null;
  age: number | null;
  height_cm: number | null;
  smoking: string | null;
  is_verified: boolean;
  status: string | null;
  roles: string[];
  created_at: string | null;
};

/**
 * A Map finds only the entries listed here, while indexing a plain object with 'toString' would
 * return an inherited function.
 */
const GENDER_LABELS: ReadonlyMap<string, string> = new Map([
  ['male', 'Pria'],
  ['female', 'Wanita'],
  ['other', 'Lainnya'],
]);

const MARITAL_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['single', 'Belum menikah'],
  ['divorced', 'Cerai hidup'],
  ['widowed', 'Cerai mati'],
  ['married', 'Menikah'],
]);

/**
 * Null and unknown words both end as '', so callers can show the result without a null check.
 */
function labelOf(table: ReadonlyMap<string, string>, value: string | null): string {
  return value === null ? '' : (table.get(value) ?? '');
}

export const User = {
  fromJson(json: JsonObject): User {
    // Reading the two paths without this test would give 0 and '' for a missing or text city,
    // which looks like a real but empty one. With it, those inputs give null for both, and only an
    // empty object gives 0 and ''.
    const hasCity = isObject(valueAt(json, 'city'));
    return {
      id: int(json, 'id'),
      name: text(json, 'name'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      emailVerifiedAt: optText(json, 'email_verified_at'),
      phone: optText(json, 'phone'),
      // "profile_photo" only stands in when "photo_path" is missing or null.
      photo: photo(json, firstPresent(json, 'photo_path', 'profile_photo')),
      bio: optText(json, 'bio'),
      cityName: hasCity ? text(json, ['city', 'name']) : null,
      cityId: hasCity ? int(json, ['city', 'id']) : null,
      gender: optText(json, 'gender'),
      maritalStatus: optText(json, 'marital_status'),
      birthDate: optText(json, 'birth_date'),
      age: optInt(json, 'age'),
      birthPlace: optText(json, 'birth_place'),
      heightCm: optInt(json, 'height_cm'),
      smoking: optText(json, 'smoking'),
      religion: optRecord(json, 'religion', RefItem.fromJson),
      educationLevel: optRecord(json, 'education_level', RefItem.fromJson),
      hobbies: lenientRecordList(json, 'hobbies', Hobby.fromJson),
      employments: lenientRecordList(json, 'employments', Employment.fromJson),
      isVerified: flagOrOne(json, 'is_verified'),
      status: optText(json, 'status'),
      roles: textList(json, 'roles'),
      createdAt: optText(json, 'created_at'),
    };
  },

  /** "Pria", "Wanita", "Lainnya", or '' for anything else. */
  genderLabel(user: User): string {
    return labelOf(GENDER_LABELS, user.gender);
  },

  // Gives '' for a missing status and for one outside the table, such as 'separated'.
  maritalStatusLabel(user: User): string {
    return labelOf(MARITAL_STATUS_LABELS, user.maritalStatus);
  },

  /** Every key is written; birth place, religion, education, hobbies and jobs are not. */
  toJson(user: User): UserJson {
    // The tests check the key order below. The city depends on cityName being non-null, so an
    // empty name still writes an object. The photo goes out as the full address and not as the
    // path that came in. The roles are copied, so changing the returned list leaves the user
    // untouched.
    return {
      id: user.id,
      name: user.name,
      username: user.username,
      email: user.email,
      email_verified_at: user.emailVerifiedAt,
      phone: user.phone,
      photo_path: user.photo,
      bio: user.bio,
      city: user.cityName !== null ? { id: user.cityId, name: user.cityName } : null,
      gender: user.gender,
      marital_status: user.maritalStatus,
      birth_date: user.birthDate,
      age: user.age,
      height_cm: user.heightCm,
      smoking: user.smoking,
      is_verified: user.isVerified,
      status: user.status,
      roles: [...user.roles],
      created_at: user.createdAt,
    };
  },
};

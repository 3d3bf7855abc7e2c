import type { User } from '../../../models/user';
import { parseIsoTime } from '../../../utils/iso_time';
import { EmploymentDraft } from './employment_draft';

export const HOBBY_LIMIT = 20;
export const BIO_LIMIT = 2000;

/** Everything the profile editor lets the user change, as typed or chosen. */
export type ProfileDraft = {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly birthDate: Date | null;
  readonly birthPlace: string;
  readonly height: string;
  readonly bio: string;
  /** Codes as stored, even ones the code tables do not hold. */
  readonly gender: string | null;
  readonly marital: string | null;
  readonly smoking: string | null;
  readonly religionId: number | null;
  readonly educationId: number | null;
  readonly cityId: number | null;
  /** In the order they were chosen. */
  readonly hobbyIds: readonly number[];
  readonly work: readonly EmploymentDraft[];
};

export type ProfileField = 'name' | 'email' | 'height';

/** The draft of the signed-in user; an empty one when nobody is signed in. */
export function draftFromUser(user: User | null): ProfileDraft {
  const birth = user?.birthDate ? parseIsoTime(user.birthDate) : null;
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    birthDate: birth,
    birthPlace: user?.birthPlace ?? '',
    height: user?.heightCm == null ? '' : String(user.heightCm),
    bio: user?.bio ?? '',
    gender: user?.gender ?? null,
    marital: user?.maritalStatus ?? null,
    smoking: user?.smoking ?? null,
    religionId: user?.religion?.id ?? null,
    educationId: user?.educationLevel?.id ?? null,
    cityId: user?.cityId ?? null,
    // A set of ids: one the record repeats is chosen once, and counts once towards the cap.
    hobbyIds: [...new Set(user?.hobbies.map((h) => h.id))],
    work: user?.employments.map(EmploymentDraft.fromModel) ?? [],
  };
}

/** The rules checked on "Simpan"; a field without a message passes. */
export function checkProfile(draft: ProfileDraft): Record<ProfileField, string | null> {
  return {
    name: draft.name.trim() === '' ? 'Wajib diisi' : null,
    email: draft.email.includes('@') ? null : 'Email tidak valid',
    height: checkHeight(draft.height),
  };
}

function checkHeight(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return value >= 120 && value <= 230 ? null : '120–230 cm';
}

/** Adds or removes a hobby; a new one beyond the limit changes nothing. */
export function toggleHobby(ids: readonly number[], id: number): readonly number[] {
  if (ids.includes(id)) return ids.filter((other) => other !== id);
  if (ids.length >= HOBBY_LIMIT) return ids;
  return [...ids, id];
}

/** "5/8/1994": the birth date as the field shows it, without leading zeros. */
export function birthDateDisplay(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

function isoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * The save request: optional fields that are empty or not chosen are left out, never sent
 * empty or null; name, e-mail, bio, hobbies and work history always go.
 */
export function profileBody(draft: ProfileDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: draft.name.trim(),
    email: draft.email.trim(),
  };
  const phone = draft.phone.trim();
  if (phone !== '') body.phone = phone;
  if (draft.birthDate !== null) body.birth_date = isoDay(draft.birthDate);
  const birthPlace = draft.birthPlace.trim();
  if (birthPlace !== '') body.birth_place = birthPlace;
  if (draft.gender !== null) body.gender = draft.gender;
  if (draft.religionId !== null) body.religion_id = draft.religionId;
  if (draft.marital !== null) body.marital_status = draft.marital;
  if (draft.educationId !== null) body.education_level_id = draft.educationId;
  if (draft.cityId !== null) body.city_id = draft.cityId;
  const height = draft.height.trim();
  if (height !== '') body.height_cm = Number(height);
  if (draft.smoking !== null) body.smoking = draft.smoking;
  body.bio = draft.bio.trim();
  body.hobby_ids = [...draft.hobbyIds];
  body.employments = draft.work.filter(EmploymentDraft.isSent).map(EmploymentDraft.toJson);
  return body;
}

/** Birth-date picker bounds: 100 years back to today, opening 25 years back. */
export function birthDateRange(now: Date): { initial: Date; first: Date; last: Date } {
  return {
    initial: new Date(now.getFullYear() - 25, 0, 1),
    first: new Date(now.getFullYear() - 100, 0, 1),
    last: now,
  };
}

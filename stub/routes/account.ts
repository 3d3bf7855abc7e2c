/*
 * Serves the reference lists and lets a signed-in user replace their profile and photo. The
 * profile handler gathers field errors in one Fields object, with each job entry checked in its
 * own and merged in, and touches the user row only after f.done() has passed. The photo handler
 * takes its file from a multipart body, decides the type from the bytes, stores them under a new
 * path and points the user at it. Both updates answer with the user's refreshed JSON.
 */
import { ageOn, StubClock } from '../clock';
import { HttpError, invalid, isObject, ok, type JsonObject } from '../http';
import { activeHobbies } from '../areas/admin_catalog_store';
import { fileParts } from '../multipart';
import type { Route } from '../router';
import type { EmploymentRow, StubState } from '../state';
import { wibDay } from '../areas/counselor_portal_store';
import { Fields } from '../validate';
import { userJson } from '../views';
import { looksLikeEmail } from '../field_rules';
import { sniffImage } from '../image_kind';

/** Members must be adults in the sense of the terms of use. */
const MIN_AGE = 21;
/** Digits and spaces, with an optional leading "+". */
const PHONE = /^\+?[\d ]+$/;
const GENDERS = ['male', 'female', 'other', 'undisclosed'] as const;
const MARITAL = ['single', 'married', 'divorced', 'widowed'] as const;
const SMOKING = ['never', 'occasionally', 'regularly', 'former'] as const;
/** Who may see a job's income: every member, counselors (and admins), or admins only. */
const INCOME_VISIBILITY = ['members', 'counselors', 'admins'] as const;

/**
 * Reads one job entry with its own Fields, then merges the errors into the form's under the
 * entry's index, such as "employments.2". Returns null when the entry has errors; the caller's
 * f.done() then refuses the whole request. The id is drawn before validation, so a refused entry
 * still uses one up and ids may have gaps.
 */
function readEmployment(
  state: StubState,
  item: JsonObject,
  index: number,
  f: Fields,
): EmploymentRow | null {
  const e = new Fields(item);
  const row: EmploymentRow = {
    id: state.nextId('employment'),
    job_title_id: e.int('job_title_id'),
    company_name: e.text('company_name', { max: 150 })?.trim() || null,
    city_id: e.int('city_id'),
    is_current: e.bool('is_current') ?? false,
    start_date: e.date('start_date'),
    end_date: e.date('end_date'),
    income_min: e.int('income_min', { min: 0 }),
    income_max: e.int('income_max', { min: 0 }),
    income_visibility: e.oneOf('income_visibility', INCOME_VISIBILITY) ?? 'members',
  };
  // A null id means no job title was given and is allowed; only a given id has to exist in the
  // reference data.
  if (row.job_title_id !== null && !state.ref('job_titles', row.job_title_id))
    e.add('job_title_id', 'Jabatan tidak valid.');
  if (row.city_id !== null && !state.ref('cities', row.city_id))
    e.add('city_id', 'Kota tidak valid.');
  // Compared only when both ends are present, so an open range such as "from 5000000" is accepted.
  // Equal ends pass too.
  if (row.income_min !== null && row.income_max !== null && row.income_max < row.income_min)
    e.add('income_max', 'Penghasilan maksimum tidak boleh lebih kecil dari minimum.');
  return e.mergeInto(f, `employments.${index}`) ? row : null;
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reference-data',
    // Every list goes out; each screen reads the ones it needs. Switched-off hobbies stay out.
    handler: ({ state }) => ok({ ...state.data.reference, hobbies: activeHobbies(state) }),
  },
  {
    method: 'PUT',
    path: '/profile',
    auth: true,
    // Replaces the profile in one go. Everything is validated first, so a refused request leaves
    // the user row as it was and can report several fields at once.
    handler: ({ json, state, user }) => {
      const body = json();
      const f = new Fields(body);
      const name = f.personName('name', { required: true, max: 100, label: 'Nama lengkap' });
      const email = f.text('email', { required: true, max: 255, label: 'Email' });
      const phone = f.text('phone', { max: 20, label: 'Nomor telepon' });
      const birthDate = f.date('birth_date', { label: 'Tanggal lahir' });
      const birthPlace = f.text('birth_place', { max: 100, label: 'Tempat lahir' });
      const gender = f.oneOf('gender', GENDERS, { label: 'Gender' });
      const religionId = f.int('religion_id', { label: 'Agama' });
      const marital = f.oneOf('marital_status', MARITAL, { label: 'Status pernikahan' });
      const educationId = f.int('education_level_id', { label: 'Pendidikan' });
      const cityId = f.int('city_id', { label: 'Kota domisili' });
      const height = f.int('height_cm', { min: 120, max: 230, label: 'Tinggi badan' });
      const smoking = f.oneOf('smoking', SMOKING, { label: 'Kebiasaan merokok' });
      const bio = f.text('bio', { max: 2000, label: 'Bio' });
      const hobbyIds = f.intList('hobby_ids', { max: 20, label: 'Hobi' });
      const trimmedEmail = email?.trim().toLowerCase() ?? null;
      if (trimmedEmail !== null && !looksLikeEmail(trimmedEmail))
        f.add('email', 'Format email tidak valid.');
      else if (
        trimmedEmail !== null &&
        state.data.users.some((u) => u.id !== user.id && u.email === trimmedEmail)
      )
        f.add('email', 'Email sudah dipakai akun lain.');
      // A phone of blanks only skips the pattern and is stored as null further down.
      if (phone !== null && phone.trim() !== '' && !PHONE.test(phone.trim()))
        f.add('phone', 'Nomor telepon hanya boleh berisi angka, spasi, dan tanda + di depan.');
      if (birthDate !== null) {
        const age = ageOn(birthDate, Date.now()) as number;
        if (birthDate >= wibDay(Date.now()))
          f.add('birth_date', 'Tanggal lahir harus di masa lalu.');
        else if (age < MIN_AGE) f.add('birth_date', `Usia minimal ${MIN_AGE} tahun.`);
      }
      if (religionId !== null && !state.ref('religions', religionId))
        f.add('religion_id', 'Agama tidak valid.');
      if (educationId !== null && !state.ref('education_levels', educationId))
        f.add('education_level_id', 'Pendidikan tidak valid.');
      if (cityId !== null && !state.ref('cities', cityId))
        f.add('city_id', 'Kota domisili tidak valid.');
      // An id repeated in the list is no error; duplicates are dropped when the list is saved.
      if (hobbyIds?.some((id) => !state.ref('hobbies', id)))
        f.add('hobby_ids', 'Hobi tidak valid.');
      // Null means the request did not send a job history, and the stored one is kept. An empty
      // array is different: it passes the checks and clears the history.
      let employments: EmploymentRow[] | null = null;
      if (body.employments !== undefined && body.employments !== null) {
        if (!Array.isArray(body.employments) || !body.employments.every(isObject)) {
          f.add('employments', 'Riwayat kerja harus berupa daftar.');
        } else {
          // Maps over the whole list before filtering, so errors in several entries are reported
          // together and each index matches the position the client sent.
          const rows = body.employments.map((item, i) =>
            readEmployment(state, item as JsonObject, i, f),
          );
          employments = rows.filter((row): row is EmploymentRow => row !== null);
        }
      }
      // The casts below rely on this call throwing when errors were collected: past it, name and
      // email are known to be present.
      f.done();

      // These columns are overwritten even when their value is null, so an optional field that
      // reads as null erases what was stored. Hobbies and jobs below are the exception.
      Object.assign(user, {
        name: (name as string).trim(),
        email: trimmedEmail as string,
        phone: phone?.trim() || null,
        birth_date: birthDate,
        birth_place: birthPlace?.trim() || null,
        gender,
        religion_id: religionId,
        marital_status: marital,
        education_level_id: educationId,
        city_id: cityId,
        height_cm: height,
        smoking,
        bio: bio?.trim() || null,
      });
      // The Set keeps the first of each id in order: [3, 5, 3] is saved as [3, 5].
      if (hobbyIds !== null) user.hobby_ids = [...new Set(hobbyIds)];
      if (employments !== null) user.employments = employments;
      return ok(userJson(state, user));
    },
  },
  {
    method: 'POST',
    path: '/profile/photo',
    auth: true,
    handler: ({ req, rawBody, state, user }) => {
      const parts = fileParts(req.headers['content-type'], rawBody);
      if (parts === null) throw new HttpError(422, 'Unggahan harus berupa multipart/form-data.');
      const photo = parts.find((p) => p.name === 'photo');
      if (!photo || photo.bytes.length === 0) throw invalid('photo', 'Foto wajib diunggah.');
      // Exactly 5242880 bytes still passes; one byte more is refused.
      if (photo.bytes.length > 5 * 1024 * 1024)
        throw invalid('photo', 'Ukuran foto maksimal 5 MB.');
      const kind = sniffImage(photo.bytes);
      if (!kind) throw invalid('photo', 'Foto harus berupa gambar JPG, PNG atau WebP.');
      // The time in the path gives a later upload an address of its own. For user 7 at
      // 1800000000000 a PNG becomes "profile-photos/7-1800000000000.png".
      const path = `profile-photos/${user.id}-${StubClock.now()}.${kind.ext}`;
      // The bytes are stored before the user row points at their path.
      state.data.photos.set(path, { type: kind.type, bytes: photo.bytes });
      user.photo_path = path;
      return ok(userJson(state, user));
    },
  },
];

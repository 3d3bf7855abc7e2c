/*
 * Handles sign-in, registration, sign-out and password changes for the stub, plus a control route
 * that reveals a pending reset token. Sessions are entries in a token map that leads to user ids,
 * and reset tokens sit in a second map keyed by email. Asking for a reset writes to that second
 * map, and completing the reset reads the token and removes it. Handlers that take form fields
 * collect the errors first and change state only after f.done().
 */
import { randomBytes } from 'node:crypto';

import { iso, StubClock, wibParts } from '../clock';
import { invalid, notFound, ok, okMessage } from '../http';
import type { Route } from '../router';
import { hashPassword, passwordMatches, type StubState, type UserRow } from '../state';
import { Fields } from '../validate';
import { userJson } from '../views';
import { checkNewPassword, looksLikeEmail } from '../field_rules';

/**
 * Shared by an unknown login and a wrong password, so the answer does not tell which of the two it
 * was.
 */
const WRONG_LOGIN = 'Email atau kata sandi salah.';

/**
 * Calendar date in Jakarta time. wibParts counts months from 0, hence the + 1, and the zero
 * padding makes plain string comparison follow date order: "2027-01-09" sorts before "2027-01-10".
 */
const wibDate = (ms: number): string => {
  const { year, month, day } = wibParts(ms);
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

/**
 * True when the name equals another user's username or email, ignoring case and outer spaces.
 * Emails are included so that one login text cannot point to two accounts. A user without a
 * username is compared by email alone.
 */
const usernameTaken = (state: StubState, username: string): boolean => {
  const needle = username.trim().toLowerCase();
  return state.data.users.some(
    (u) => u.username?.toLowerCase() === needle || u.email.toLowerCase() === needle,
  );
};

/** Stands in for the recovery mailbox: tests read the token a reset e-mail would carry. */
export const authControls: Route[] = [
  {
    method: 'POST',
    path: '/__control/reset-token',
    // The typed address is trimmed and lowercased because registration and profile updates store
    // emails in that form, and the map is keyed by the stored email. Reading the token does not
    // use it up.
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const email = f.text('email', { required: true, label: 'Email' });
      f.done();
      const address = (email as string).trim().toLowerCase();
      const token = state.data.resetTokens.get(address);
      if (token === undefined) throw notFound('Belum ada token reset untuk email ini.');
      return ok({ email: address, token });
    },
  },
];

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    // Exchanges a login and password for a new bearer token. Each successful call issues a token,
    // and the handler leaves existing ones in place.
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const login = f.text('login', { required: true, label: 'Email' });
      const password = f.text('password', { required: true, label: 'Kata sandi' });
      // Read only so that an overlong value is reported; the name itself is not kept.
      f.text('device_name', { max: 255 });
      f.done();
      const user = state.userByLogin(login as string);
      if (!user || !passwordMatches(user, password as string)) throw invalid('login', WRONG_LOGIN);
      // Checked after the password, so only someone who knows the password learns that the account
      // is disabled.
      if (user.status !== 'active')
        throw invalid('login', 'Akun Anda dinonaktifkan. Hubungi tim Taviro.');
      return ok({
        token: state.issueToken(user.id),
        token_type: 'Bearer',
        user: userJson(state, user),
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    // Creates an active member and signs them in with the same answer, so the client needs no
    // separate login call. The email starts out unverified.
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const name = f.personName('name', { required: true, max: 100, label: 'Nama lengkap' });
      const username = f.personName('username', {
        required: true,
        max: 50,
        label: 'Nama panggilan',
      });
      const email = f.text('email', { required: true, max: 255, label: 'Email' });
      const password = f.text('password', { required: true, label: 'Kata sandi' });
      const confirmation = f.text('password_confirmation', { label: 'Konfirmasi kata sandi' });
      const birthDate = f.date('birth_date', { label: 'Tanggal lahir' });
      const gender = f.oneOf('gender', ['male', 'female'] as const, {
        required: true,
        label: 'Jenis kelamin',
      });
      const religionId = f.int('religion_id', { label: 'Agama' });
      const cityId = f.int('city_id', { required: true, label: 'Kota domisili' });
      // Checked for length only; the code is not stored with the user.
      f.text('referral_code', { max: 20, label: 'Kode referal' });
      const agreed = f.bool('agree_terms', { label: 'Persetujuan' });
      // The format comes first and the lookup only follows for a well-formed address, so the email
      // gets one of these two messages and not both.
      if (email !== null && !looksLikeEmail(email.trim()))
        f.add('email', 'Format email tidak valid.');
      else if (email !== null && state.userByLogin(email)) f.add('email', 'Email sudah terdaftar.');
      if (username !== null && usernameTaken(state, username))
        f.add('username', 'Nama panggilan sudah dipakai.');
      // Both sides are date texts, so string order is date order. Today's date is accepted.
      if (birthDate !== null && birthDate > wibDate(StubClock.now()))
        f.add('birth_date', 'Tanggal lahir tidak boleh di masa depan.');
      // Adds its findings to the same Fields object, so it has to run before f.done().
      checkNewPassword(f, password, confirmation);
      if (religionId !== null && !state.ref('religions', religionId))
        f.add('religion_id', 'Agama tidak valid.');
      if (cityId !== null && !state.ref('cities', cityId))
        f.add('city_id', 'Kota domisili tidak valid.');
      // Anything but an explicit true is refused, including a missing answer.
      if (agreed !== true) f.add('agree_terms', 'Anda harus menyetujui Syarat dan Ketentuan.');
      f.done();

      const now = StubClock.now();
      // Built only after f.done(), so a refused registration uses up no user id. The casts lean on
      // the required checks above.
      const user: UserRow = {
        id: state.nextId('user'),
        name: (name as string).trim(),
        username: (username as string).trim(),
        email: (email as string).trim().toLowerCase(),
        password: hashPassword(password as string),
        email_verified_at: null,
        phone: null,
        photo_path: null,
        bio: null,
        city_id: cityId,
        gender,
        marital_status: null,
        birth_date: birthDate,
        birth_place: null,
        height_cm: null,
        smoking: null,
        religion_id: religionId,
        education_level_id: null,
        hobby_ids: [],
        employments: [],
        is_verified: false,
        status: 'active',
        roles: ['member'],
        created_at: iso(now),
        consultation_plan: false,
      };
      state.data.users.push(user);
      return ok(
        { token: state.issueToken(user.id), token_type: 'Bearer', user: userJson(state, user) },
        201,
      );
    },
  },
  {
    method: 'GET',
    path: '/auth/me',
    auth: true,
    handler: ({ state, user }) => ok(userJson(state, user)),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    auth: true,
    // Deletes just the token this request came with; the user's other sessions go on.
    handler: ({ state, token }) => {
      state.data.tokens.delete(token);
      return okMessage('Berhasil keluar.');
    },
  },
  {
    method: 'POST',
    path: '/auth/forgot-password',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const email = f.text('email', { required: true, label: 'Email' });
      f.done();
      // The key is the email on the user row, not the text that was typed, so the reset route
      // finds the token however the login was written. A second request overwrites the first
      // token, and only the newest works.
      const user = state.userByLogin(email as string);
      // Same answer whether or not the address exists, so accounts cannot be probed.
      if (user) state.data.resetTokens.set(user.email, randomBytes(20).toString('hex'));
      return okMessage('Jika akun cocok, tautan reset telah dikirim.');
    },
  },
  {
    method: 'POST',
    path: '/auth/reset-password',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const token = f.text('token', { required: true, label: 'Token' });
      const email = f.text('email', { required: true, label: 'Email' });
      const password = f.text('password', { required: true, label: 'Kata sandi' });
      const confirmation = f.text('password_confirmation', { label: 'Konfirmasi kata sandi' });
      checkNewPassword(f, password, confirmation);
      f.done();
      const user = state.userByLogin(email as string);
      // Stays undefined for an unknown user as well as for one without a pending token, which lets
      // the next check answer both, and a token that differs, with one message.
      const issued = user ? state.data.resetTokens.get(user.email) : undefined;
      if (!user || issued === undefined || issued !== token)
        throw invalid('token', 'Tautan reset tidak valid atau sudah kedaluwarsa.');
      user.password = hashPassword(password as string);
      // Makes the token good for one reset: a repeat with the same link finds nothing in the map
      // and is refused.
      state.data.resetTokens.delete(user.email);
      return okMessage('Kata sandi berhasil diganti.');
    },
  },
  {
    method: 'POST',
    path: '/auth/email/verification-notification',
    auth: true,
    handler: ({ user }) =>
      okMessage(
        user.email_verified_at
          ? 'Email Anda sudah terverifikasi.'
          : 'Tautan verifikasi email dikirim.',
      ),
  },
  {
    method: 'PUT',
    path: '/auth/password',
    auth: true,
    // Changes the password of the signed-in user, who has to prove the current one. The token map
    // is walked while entries are being deleted; JavaScript's Map iteration allows that, so no
    // copy is needed.
    handler: ({ json, state, user, token }) => {
      const f = new Fields(json());
      const current = f.text('current_password', { required: true, label: 'Kata sandi saat ini' });
      const password = f.text('password', { required: true, label: 'Kata sandi baru' });
      const confirmation = f.text('password_confirmation', { label: 'Konfirmasi kata sandi' });
      // Skipped when the field is null, since the required check has already reported it.
      if (current !== null && !passwordMatches(user, current))
        f.add('current_password', 'Kata sandi saat ini salah.');
      checkNewPassword(f, password, confirmation);
      // The plain texts are compared, as the stored form is a hash.
      if (password !== null && current !== null && password === current)
        f.add('password', 'Kata sandi baru harus berbeda dari kata sandi saat ini.');
      f.done();
      user.password = hashPassword(password as string);
      // Other sessions end with the old password; this one stays.
      for (const [other, id] of state.data.tokens)
        if (id === user.id && other !== token) state.data.tokens.delete(other);
      return okMessage('Kata sandi berhasil diubah.');
    },
  },
];

/*
 * Sends the stub requests that are well formed but break one rule, and checks that each is refused
 * with 422 and a message filed under the field at fault. A second table holds bodies that must be
 * accepted, so a rule that grows too strict is caught as well. Both tables use the same tuple and
 * go through send, which logs in first when a row names an account. The last tests move the fake
 * clock between calls to follow one record through time, so they rely on the clock and state being
 * put back before each test.
 */
import { PINNED_NOW, pinnedTestStub } from './test_clock';
import type { StubClient } from './testing';

let client: StubClient;
pinnedTestStub((started) => (client = started));
// Time goes back before the reset, so the reset runs at the pinned moment even when the test
// before it jumped days ahead.
beforeEach(async () => {
  jest.setSystemTime(new Date(PINNED_NOW));
  await client.control('reset');
});

const MEMBER = 'anggota@taviro.test';
const COUNSELOR = 'konselor@taviro.test';
const ADMIN = 'admin@taviro.test';

/**
 * Passes registration as it stands. A case overrides one property, so the field it names is the
 * only one with an error; gender, city_id and agree_terms are here because the handler refuses a
 * body without them.
 */
const registration = {
  name: 'Larasati Wibowo',
  username: 'laras',
  email: 'laras@taviro.test',
  password: 'kopisusu88',
  password_confirmation: 'kopisusu88',
  gender: 'female',
  city_id: 7,
  agree_terms: true,
};
/**
 * The address is the one MEMBER logs in with. The profile handler looks for duplicates only among
 * other users, so sending it back is no conflict.
 */
const profile = { name: 'Rizky Pratama', email: 'anggota@taviro.test' };
const staff = {
  username: 'staf.baru',
  name: 'Staf Baru',
  email: 'staf@taviro.test',
  role: 'admin',
};
/**
 * One case sets languages to undefined. JSON drops such a key, so that body has no list at all,
 * unlike the case with a single blank entry.
 */
const professional = {
  headline: 'Psikolog Klinis',
  bio: 'Pendamping pasangan.',
  years_experience: 5,
  languages: ['Bahasa Indonesia'],
};
const account = {
  payment_bank_name: 'Bank Mandiri',
  payment_account_number: '1234567890',
  payment_account_name: 'PT Taviro',
};
/**
 * In the overlap case the clash is reported at slots.2, the place in the list as sent: the
 * Wednesday row between the two Mondays counts too. There 11:00 falls before the first window's
 * 12:00 end, whereas a window starting at 12:00 only touches it and is accepted.
 */
const monday = (start: string, end: string) => ({ weekday: 1, start_time: start, end_time: end });

/**
 * The field is the key expected in the errors object, dotted for a list item, as in dates.0.date.
 * A null account means the request goes out without a token.
 */
type Case = [
  what: string,
  as: string | null,
  method: string,
  path: string,
  body: Record<string, unknown>,
  field: string,
  message: string,
];

// The pinned clock is Wednesday 4 March 2026, 10:00 in Jakarta.
const refused: Case[] = [
  [
    'a blank bank name',
    ADMIN,
    'PUT',
    '/admin/settings/payment',
    { ...account, payment_bank_name: '  ' },
    'payment_bank_name',
    'Nama bank wajib diisi.',
  ],
  [
    'a blank account holder',
    ADMIN,
    'PUT',
    '/admin/settings/payment',
    { ...account, payment_account_name: '' },
    'payment_account_name',
    'Atas nama wajib diisi.',
  ],
  [
    'overlapping windows on one weekday',
    COUNSELOR,
    'PUT',
    '/counselor/availability',
    {
      slots: [
        monday('09:00', '12:00'),
        { weekday: 3, start_time: '10:00', end_time: '12:00' },
        monday('11:00', '13:00'),
      ],
    },
    'slots.2.start_time',
    'Jadwal 11:00–13:00 bertabrakan dengan 09:00–12:00 pada hari yang sama.',
  ],
  [
    'a new day off in the past',
    COUNSELOR,
    'PUT',
    '/counselor/time-off',
    { dates: [{ date: '2026-03-03', reason: null }] },
    'dates.0.date',
    'Tanggal libur tidak boleh di masa lalu.',
  ],
  [
    'a birth date giving an age of 20',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, birth_date: '2005-03-05' },
    'birth_date',
    'Usia minimal 21 tahun.',
  ],
  [
    'a birth date of today',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, birth_date: '2026-03-04' },
    'birth_date',
    'Tanggal lahir harus di masa lalu.',
  ],
  [
    'a birth date ahead',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, birth_date: '2027-01-01' },
    'birth_date',
    'Tanggal lahir harus di masa lalu.',
  ],
  [
    'a phone with dashes',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, phone: '0812-3456-7890' },
    'phone',
    'Nomor telepon hanya boleh berisi angka, spasi, dan tanda + di depan.',
  ],
  [
    'a phone with a "+" inside',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, phone: '0812+3456' },
    'phone',
    'Nomor telepon hanya boleh berisi angka, spasi, dan tanda + di depan.',
  ],
  [
    'a professional profile without a headline',
    COUNSELOR,
    'PUT',
    '/counselor/profile',
    { ...professional, headline: ' ' },
    'headline',
    'Headline wajib diisi.',
  ],
  [
    'a professional profile without a language',
    COUNSELOR,
    'PUT',
    '/counselor/profile',
    { ...professional, languages: [' '] },
    'languages',
    'Isi minimal satu bahasa.',
  ],
  [
    'a professional profile with no language list',
    COUNSELOR,
    'PUT',
    '/counselor/profile',
    { ...professional, languages: undefined },
    'languages',
    'Isi minimal satu bahasa.',
  ],
  [
    'negative years of experience',
    COUNSELOR,
    'PUT',
    '/counselor/profile',
    { ...professional, years_experience: -1 },
    'years_experience',
    'Pengalaman harus antara 0 dan 80.',
  ],
  [
    'a name with a right-to-left override',
    null,
    'POST',
    '/auth/register',
    { ...registration, name: 'Abc \u202Egnp.exe' },
    'name',
    'Nama lengkap mengandung karakter yang tidak diizinkan.',
  ],
  [
    'a name with an isolate mark',
    null,
    'POST',
    '/auth/register',
    { ...registration, name: 'Abc \u2067x' },
    'name',
    'Nama lengkap mengandung karakter yang tidak diizinkan.',
  ],
  [
    'a nickname of zero-width characters only',
    null,
    'POST',
    '/auth/register',
    { ...registration, username: '\u200B\u200D\uFEFF' },
    'username',
    'Nama panggilan wajib diisi.',
  ],
  [
    'a nickname with a control character',
    null,
    'POST',
    '/auth/register',
    { ...registration, username: 'la\u0007ras' },
    'username',
    'Nama panggilan mengandung karakter yang tidak diizinkan.',
  ],
  [
    'a profile name with a line break',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, name: 'Rizky\nPratama' },
    'name',
    'Nama lengkap mengandung karakter yang tidak diizinkan.',
  ],
  [
    'a staff name with a left-to-right embedding',
    ADMIN,
    'POST',
    '/admin/users',
    { ...staff, name: '\u202AStaf' },
    'name',
    'Nama mengandung karakter yang tidak diizinkan.',
  ],
];

/**
 * Several rows sit right on the border of a rule: a birth date of 2005-03-04 gives exactly 21 on
 * the pinned 2026-03-04, while 2005-03-05 in the table above still gives 20. No error is expected,
 * so the last two items stay empty.
 */
const accepted: Case[] = [
  [
    'a name with accents and an apostrophe',
    null,
    'POST',
    '/auth/register',
    { ...registration, name: "Ni Luh Putu O'Neil Anggréni" },
    '',
    '',
  ],
  [
    'a phone with a leading "+" and spaces, born 21 years ago today',
    MEMBER,
    'PUT',
    '/profile',
    { ...profile, phone: '+62 812 3456 7890', birth_date: '2005-03-04' },
    '',
    '',
  ],
  [
    'windows that only touch, and the same hours on two weekdays',
    COUNSELOR,
    'PUT',
    '/counselor/availability',
    {
      slots: [
        monday('09:00', '12:00'),
        monday('12:00', '15:00'),
        { weekday: 2, start_time: '09:00', end_time: '12:00' },
      ],
    },
    '',
    '',
  ],
  [
    'a day off today',
    COUNSELOR,
    'PUT',
    '/counselor/time-off',
    { dates: [{ date: '2026-03-04', reason: 'Cuti' }] },
    '',
    '',
  ],
  [
    'a professional profile with 0 years',
    COUNSELOR,
    'PUT',
    '/counselor/profile',
    { ...professional, years_experience: 0 },
    '',
    '',
  ],
];

async function send([, as, method, path, body]: Case) {
  const token = as === null ? undefined : await client.login(as);
  return client.api(method, path, { token, body });
}

describe('checks a real service makes', () => {
  // Jest spreads a row over the arguments; the rest parameter gathers it into a tuple again so
  // that send can take it whole.
  it.each(refused)('refuses %s with a field message', async (...row) => {
    const [, , , , , field, message] = row;
    const reply = await send(row);
    expect(reply.status).toBe(422);
    // The list must hold exactly one message. A birth date of today also gives an age below 21,
    // yet only the past-date message may appear.
    expect(reply.json.errors?.[field]).toEqual([message]);
    expect(reply.json.message).toBe(message);
  });

  it.each(accepted)('accepts %s', async (...row) => {
    const reply = await send(row);
    expect(reply.json.errors).toBeUndefined();
    expect(reply.status).toBeLessThan(300);
  });

  it('keeps a day off already on the list once it has passed', async () => {
    const counselor = await client.login(COUNSELOR);
    const put = (date: string) =>
      client.api('PUT', '/counselor/time-off', { token: counselor, body: { dates: [{ date }] } });
    expect((await put('2026-03-06')).status).toBe(200);
    // This is 10:00 on 10 March in Jakarta, four days after the day off. As a new date it would be
    // refused; it passes because the first call already stored it.
    jest.setSystemTime(new Date('2026-03-10T03:00:00Z'));
    expect((await put('2026-03-06')).status).toBe(200);
  });
});

describe('a session and its time', () => {
  // Seeded: #4 is confirmed for tomorrow 09:00, #5 waits for confirmation the day after, 14:00-15:00.
  it('cannot be completed before it starts, and can once it has', async () => {
    const counselor = await client.login(COUNSELOR);
    const complete = () =>
      client.api('POST', '/consultations/4/complete', {
        token: counselor,
        body: { status: 'completed' },
      });
    const early = await complete();
    expect(early.status).toBe(422);
    expect(early.json.errors?.scheduled_at).toEqual([
      'Sesi belum dimulai; sesi dapat diselesaikan setelah waktu mulainya.',
    ]);
    // In Jakarta this is 09:30, half an hour after session 4 starts. The refused attempt must have
    // left the session as it was, or this second call could not succeed.
    jest.setSystemTime(new Date('2026-03-05T02:30:00Z'));
    expect((await complete()).status).toBe(200);
  });

  it('cannot be confirmed once it has ended, and can while it runs', async () => {
    const counselor = await client.login(COUNSELOR);
    const confirm = () => client.api('POST', '/consultations/5/confirm', { token: counselor });
    // In Jakarta this is 15:00, the very minute the session ends, so the end itself already counts
    // as too late.
    jest.setSystemTime(new Date('2026-03-06T08:00:00Z'));
    const late = await confirm();
    expect(late.status).toBe(422);
    expect(late.json.errors?.scheduled_at).toEqual([
      'Waktu sesi sudah lewat; sesi tidak dapat dikonfirmasi.',
    ]);
    // The clock steps back to 14:30 in Jakarta, halfway through the session.
    jest.setSystemTime(new Date('2026-03-06T07:30:00Z'));
    expect((await confirm()).status).toBe(200);
  });
});

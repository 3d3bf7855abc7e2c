/*
 * Pins the wording and the permissions of the member detail page by feeding JSON through the
 * models' `fromJson` and comparing the rule functions' results. Going through the models means the
 * tests also cover how a missing field arrives at the rules. The cases are tables of input and
 * expected text, so a changed label or separator must be changed here too.
 */
import { AdminUserRow } from '../../models/admin';
import { AdminUserDetail } from '../../models/user_detail';
import { initials } from '../../utils/initials';
import {
  handleLine,
  canChangeStatus,
  paymentAmount,
  paymentTitle,
  profileRows,
  roleChip,
  statusChoicesFor,
  statusQuestion,
  STATUS_CHOICES,
} from './member_detail_rules';

/**
 * Every row has id 5 unless a case overrides it, so a signed-in id of 5 means "oneself" and 1
 * means somebody else.
 */
const row = (fields: Record<string, unknown>) =>
  AdminUserRow.fromJson({ id: 5, ...fields } as never);

describe('who may change a status', () => {
  // The "oneself" case uses an executive, not an admin, so that only the id comparison can refuse
  // it. With nobody signed in, 5 differs from null and the change is allowed.
  test.each([
    ['another member', row({ roles: ['member'] }), 1, true],
    ['a counselor', row({ roles: ['member', 'counselor'] }), 1, true],
    ['oneself', row({ roles: ['executive'] }), 5, false],
    ['another administrator', row({ roles: ['admin'] }), 1, false],
    ['anyone while nobody is signed in', row({ roles: ['member'] }), null, true],
    ['nothing loaded', null, 1, false],
  ])('%s', (_name, shown, signedIn, allowed) => {
    expect(canChangeStatus(shown, signedIn)).toBe(allowed);
  });

  // "banned" matches none of the choices, so nothing is filtered out and all three buttons remain.
  // The order expected is that of `STATUS_CHOICES`.
  test.each([
    ['pending', ['active', 'suspended', 'rejected']],
    ['active', ['suspended', 'rejected']],
    ['suspended', ['active', 'rejected']],
    ['banned', ['active', 'suspended', 'rejected']],
  ])('a %s account gets %j', (status, buttons) => {
    expect(statusChoicesFor(status).map((c) => c.status)).toEqual(buttons);
  });

  test('the question names the verb, the account and the new status', () => {
    expect(statusQuestion(STATUS_CHOICES[1], 'Budi Santoso')).toBe(
      'Anda yakin ingin menangguhkan akun Budi Santoso?\nStatus baru: Ditangguhkan.',
    );
  });
});

// Runs of spaces don't produce empty words, a third word is ignored, and a name without letters
// gives "?".
test.each([
  [' rizky   pratama saputra', 'RP'],
  ['sari', 'S'],
  ['', '?'],
  ['   ', '?'],
])('initials of %j', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

test.each([
  ['admin', 'Admin'],
  ['counselor', 'Konselor'],
  ['executive', 'Ekskutif'],
  ['member', 'Member'],
  ['tamu', 'Member'],
])('the role %s reads %s', (role, label) => {
  expect(roleChip(role).label).toBe(label);
});

describe('the profile rows', () => {
  test('map the service words and mark what is missing', () => {
    const detail = AdminUserDetail.fromJson({
      id: 5,
      birth_date: '1994-03-02',
      age: 32,
      gender: 'female',
      marital_status: 'divorced',
      smoking: 'sometimes',
      height_cm: 162,
      city: { name: 'Bandung', province: 'Jawa Barat' },
    } as never);
    // "sometimes" has no entry in the smoking table and therefore passes through untranslated,
    // while "female" and "divorced" are mapped.
    expect(profileRows(detail)).toEqual([
      ['Telepon', '—'],
      ['Tanggal lahir', '2 Mar 1994 (32 th)'],
      ['Tempat lahir', '—'],
      ['Gender', 'Perempuan'],
      ['Status pernikahan', 'Cerai'],
      ['Tinggi badan', '162 cm'],
      ['Merokok', 'sometimes'],
      ['Agama', '—'],
      ['Domisili', 'Bandung, Jawa Barat'],
      ['Pendidikan', '—'],
    ]);
  });

  test('an empty record', () => {
    // Values are compared by position, so adding or moving a row in `profileRows` breaks this list
    // even if its text is right.
    const rows = profileRows(AdminUserDetail.fromJson({ id: 5 } as never));
    expect(rows.map(([, value]) => value)).toEqual([
      '—',
      '',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
    ]);
  });
});

// The first case has both a consultation and a plan, which shows that the consultation wins, and
// its missing amount reads as 0. The last has no formatted amount, so the raw number appears
// without thousands separators.
test.each([
  [{ consultation: { counselor: 'Sari' }, plan: { name: 'Premium' } }, 'Sesi • Sari', 'Rp 0'],
  [{ plan: { name: 'Premium' }, formatted_amount: 'Rp 99.000' }, 'Paket • Premium', 'Rp 99.000'],
  [{ amount: 150000 }, 'Pembayaran', 'Rp 150000'],
])('payment row %#', (json, title, amount) => {
  const [payment] = AdminUserDetail.fromJson({ payments: [json] } as never).payments;
  expect([paymentTitle(payment), paymentAmount(payment)]).toEqual([title, amount]);
});

// The separator stays in place when the username is missing, and a missing e-mail becomes "-".
it.each([
  [{ username: 'sari', email: 'sari@taviro.test' }, '@sari · sari@taviro.test'],
  [{ email: 'sari@taviro.test' }, ' · sari@taviro.test'],
  [{ username: 'sari' }, '@sari · -'],
])('the handle line of %j reads %p', (fields, line) => {
  expect(handleLine(AdminUserRow.fromJson({ id: 1, ...fields } as never))).toBe(line);
});

/*
 * Feeds small JSON objects to the back office decoders and compares the typed results, then checks
 * the label lookups and the fee line built from such values. Three outcomes recur: an absent value
 * takes its default, some odd values are dropped or read as null, and others throw a
 * `DecodeError`, even under keys the result does not keep. Codes without a label come back as
 * sent. The user row tests also depend on the global photo base, which is loaded before and reset
 * after each of them.
 */
import { AppConstants } from '../constants';
import { parseEnvFile } from '../utils/env_file';
import {
  AdminHobby,
  AdminOverview,
  AdminReport,
  AdminUserRow,
  CounselorApplication,
  CreatedAdminUser,
  adminFeeLabel,
} from './admin';
import { DecodeError, type JsonObject } from './decode';

describe('AdminOverview', () => {
  it('gives eight zeros for an empty object', () => {
    expect(AdminOverview.fromJson({})).toEqual({
      members: 0,
      pendingMembers: 0,
      matches: 0,
      pendingPayments: 0,
      activeSubscriptions: 0,
      openReports: 0,
      upcomingConsultations: 0,
      pendingCounselors: 0,
    });
  });

  it('reads each counter from its own key', () => {
    const keys = [
      'members',
      'pending_members',
      'matches',
      'pending_payments',
      'active_subscriptions',
      'open_reports',
      'upcoming_consultations',
      'pending_counselors',
    ];
    // Different numbers reveal two swapped keys. The values run from 1.5 to 8.5 and must be cut to
    // 1 to 8; rounding would give 2 to 9. The comparison also relies on `fromJson` writing its
    // fields in the order of `keys`.
    const json = Object.fromEntries(keys.map((key, i) => [key, i + 1.5]));
    expect(Object.values(AdminOverview.fromJson(json))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('AdminHobby', () => {
  it.each<[string, JsonObject, boolean]>([
    ['false', { is_active: false }, false],
    ['true', { is_active: true }, true],
    ['missing', {}, true],
    ['null', { is_active: null }, true],
  ])('is_active %s reads %p', (_name, json, active) => {
    // A sent false must survive the default of true, which applies to a missing or null flag.
    expect(AdminHobby.fromJson(json).isActive).toBe(active);
  });

  // The slug is not part of the decoded hobby, yet its type still decides whether the reply is
  // accepted.
  it.each<[string, JsonObject]>([
    ['is_active 1', { is_active: 1 }],
    ['is_active "true"', { is_active: 'true' }],
    ['a numeric slug', { slug: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => AdminHobby.fromJson(json)).toThrow(DecodeError);
  });
});

describe('AdminUserRow', () => {
  beforeEach(() => AppConstants.load(parseEnvFile('PHOTO_BASE_URL=https://foto.example/storage')));
  afterEach(() => AppConstants.reset());

  it('decodes a row with its photo under the photo base', () => {
    // The base ends in the same folder name the path starts with, and the joined address holds it
    // once. The number among the roles is dropped without failing the row, and the absent email
    // and date become null.
    expect(
      AdminUserRow.fromJson({
        id: 5,
        username: 'budi',
        name: 'Budi',
        roles: ['member', 7, 'counselor'],
        status: 'active',
        photo_path: 'storage/profile-photos/b.jpg',
      }),
    ).toEqual({
      id: 5,
      username: 'budi',
      name: 'Budi',
      email: null,
      roles: ['member', 'counselor'],
      status: 'active',
      createdAt: null,
      photoPath: 'https://foto.example/storage/profile-photos/b.jpg',
    });
  });

  // The role must match a whole list entry, with its case: neither 'Admin' nor the longer
  // 'administrator' counts.
  it.each<[JsonObject, boolean]>([
    [{ roles: ['admin', 'member'] }, true],
    [{ roles: ['Admin'] }, false],
    [{ roles: ['administrator'] }, false],
    [{}, false],
  ])('isAdmin of %p is %p', (json, admin) => {
    expect(AdminUserRow.isAdmin(AdminUserRow.fromJson(json))).toBe(admin);
  });

  // A numeric photo path costs the row its photo and nothing else, whereas a numeric hobby slug
  // fails the decoding. A null status takes the same default as a missing one.
  it('has no photo for a numeric photo path and still decodes', () => {
    const row = AdminUserRow.fromJson({ photo_path: 12, status: null });
    expect([row.photoPath, row.status, row.roles]).toEqual([null, 'pending', []]);
  });

  it.each([
    ['pending', 'Menunggu'],
    ['active', 'Aktif'],
    ['suspended', 'Ditangguhkan'],
    ['rejected', 'Ditolak'],
    ['banned', 'banned'],
  ])('status %p reads %p', (status, label) => {
    expect(AdminUserRow.statusLabel(status)).toBe(label);
  });

  // The lookup is case-sensitive: 'Admin' is no key of the map and reads 'Admin' through the
  // fallback, just as 'owner' does.
  it.each([
    ['member', 'Member'],
    ['counselor', 'Konselor'],
    ['admin', 'Admin'],
    ['executive', 'Eksekutif'],
    ['Admin', 'Admin'],
    ['owner', 'owner'],
  ])('role %p reads %p', (role, label) => {
    expect(AdminUserRow.roleLabel(role)).toBe(label);
  });

  // Odd items inside a list are skipped, but a value that is no list at all is an error.
  it('fails on roles given as a text', () => {
    expect(() => AdminUserRow.fromJson({ roles: 'admin' })).toThrow(DecodeError);
  });
});

describe('CreatedAdminUser', () => {
  // The exact comparison also shows that the id is left out of the result and that the null role
  // is dropped.
  it('keeps the temporary password and text roles', () => {
    expect(
      CreatedAdminUser.fromJson({
        id: 3,
        name: 'Sari',
        roles: ['admin', null],
        temporary_password: 'Xy7#k2',
      }),
    ).toEqual({
      name: 'Sari',
      roles: ['admin'],
      temporaryPassword: 'Xy7#k2',
    });
  });

  it('fails on a text id although it is not kept', () => {
    expect(() => CreatedAdminUser.fromJson({ id: '3' })).toThrow(DecodeError);
  });

  // Wrong types give null here instead of the usual `DecodeError`, so the dialog can still report
  // the new account. Blank text is detected by trimming, but a usable password is returned
  // untrimmed.
  it.each([
    ['missing', {}],
    ['null', { temporary_password: null }],
    ['empty', { temporary_password: '' }],
    ['blank', { temporary_password: '  ' }],
    ['a number', { temporary_password: 123456 }],
    ['an object', { temporary_password: { value: 'x' } }],
  ])('reads a password that is %s as none, the account still made', (_, fields) => {
    expect(CreatedAdminUser.fromJson({ id: 3, name: 'Sari', roles: ['admin'], ...fields })).toEqual(
      { name: 'Sari', roles: ['admin'], temporaryPassword: null },
    );
  });
});

describe('CounselorApplication', () => {
  // A list nested in the list is skipped whole, not searched for names. A null name counts as a
  // missing one.
  it.each<[string, unknown[], string[]]>([
    [
      'objects, texts, nameless objects and empty texts',
      [{ name: 'Anxiety' }, 'Family', {}, '', { name: null }],
      ['Anxiety', 'Family'],
    ],
    ['null, numbers and flags', [null, 3, true, false, 'Karier'], ['Karier']],
    ['lists inside', [['x'], { name: 'Trauma' }], ['Trauma']],
  ])('names from %s', (_name, specializations, expected) => {
    expect(
      CounselorApplication.fromJson({ specializations } as JsonObject).specializations,
    ).toEqual(expected);
  });

  // A bare number in the list is skipped, but a number as an object's name throws. Fees are not
  // parsed from text.
  it.each<[string, JsonObject]>([
    ['specializations as an object', { specializations: { name: 'x' } }],
    ['a numeric specialization name', { specializations: [{ name: 4 }] }],
    ['a text fee', { fee_chat: '50000' }],
    ['languages as a text', { languages: 'id' }],
  ])('fails on %s', (_name, json) => {
    expect(() => CounselorApplication.fromJson(json)).toThrow(DecodeError);
  });

  it('reads fees as absent when not set, and 0 as a fee', () => {
    const app = CounselorApplication.fromJson({
      id: 2,
      fee_chat: 0,
      fee_video: 75000.9,
      is_accepting_clients: 1,
    });
    // The fee of 0 stays apart from the unset null, and 75000.9 is cut to 75000. The 1 reads as
    // false without an error, unlike a hobby's `is_active`, which rejects it.
    expect([app.feeChat, app.feeVideo, app.feeOffline, app.isAcceptingClients]).toEqual([
      0,
      75000,
      null,
      false,
    ]);
  });
});

describe('AdminReport', () => {
  // The reported person is a plain text here, so the lookups of id and name inside it find nothing
  // and give null instead of failing. The missing status becomes 'open'.
  it('reads reporter and reported only from objects', () => {
    const report = AdminReport.fromJson({
      id: 8,
      reason: 'scam',
      reporter: { id: 1, name: 'Ani' },
      reported: 'Budi',
      handled_by: 2,
    });
    expect(report).toMatchObject({
      id: 8,
      status: 'open',
      reporterId: 1,
      reporterName: 'Ani',
      reportedId: null,
      reportedName: null,
    });
  });

  it.each([
    ['fake_profile', 'Profil palsu'],
    ['harassment', 'Pelecehan'],
    ['inappropriate_content', 'Konten tidak pantas'],
    ['scam', 'Penipuan'],
    ['underage', 'Di bawah umur'],
    ['other', 'Lainnya'],
    ['spam', 'spam'],
  ])('reason %p reads %p', (reason, label) => {
    expect(AdminReport.reasonDisplay(AdminReport.fromJson({ reason }))).toBe(label);
  });

  // An absent reason decodes as an empty text, which has no label and so comes back unchanged.
  it('shows an empty label without reason', () => {
    expect(AdminReport.reasonDisplay(AdminReport.fromJson({}))).toBe('');
  });

  it.each([
    ['open', 'Baru'],
    ['reviewing', 'Ditinjau'],
    ['resolved', 'Selesai'],
    ['dismissed', 'Ditolak'],
    ['closed', 'closed'],
  ])('status %p reads %p', (status, label) => {
    expect(AdminReport.statusLabel(status)).toBe(label);
  });

  // The handler and handling time are checked although the report drops them. A reporter that is
  // an object must hold a numeric id.
  it.each<[string, JsonObject]>([
    ['a text handler', { handled_by: 'Admin' }],
    ['a numeric handling time', { handled_at: 5 }],
    ['a text reporter id', { reporter: { id: '1' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AdminReport.fromJson(json)).toThrow(DecodeError);
  });
});

describe('adminFeeLabel', () => {
  // Null fees are left out while 0 is written, and the unit follows once, after the last part:
  // 50000, null and 150000 give two parts joined by a dot. With no fee at all, the fallback text
  // stands without the unit.
  it.each<[number | null, number | null, number | null, string]>([
    [null, null, null, 'Tarif ditentukan tim'],
    [null, 0, null, 'Video Rp 0/30 mnt'],
    [50000, null, 150000, 'Chat Rp 50.000 · Tatap Muka Rp 150.000/30 mnt'],
    [25000, 100000, 1250000, 'Chat Rp 25.000 · Video Rp 100.000 · Tatap Muka Rp 1.250.000/30 mnt'],
    [-5000, null, null, 'Chat Rp -5.000/30 mnt'],
  ])('chat %p, video %p, offline %p: %p', (chat, video, offline, expected) => {
    expect(adminFeeLabel({ chat, video, offline })).toBe(expected);
  });
});

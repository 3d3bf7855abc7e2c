// The real client against the real stub: every account, matching, chat and
// consultation operation, decoded, compared with what the seed holds.
import '../../test_support/node_client_mocks';
import portalSeed from '../../stub/fixtures/counselor_portal.json';
import seed from '../../stub/fixtures/seed.json';
import type { CounselorSlot } from '../models/consultation';
import { AuthProvider } from '../providers/auth_provider';
import { MaintenanceException } from './maintenance_info';
import { MaintenanceService } from './maintenance_service';
import { ApiException, NetworkService } from './network_service';
import { clientAgainstStub } from '../../test_support/client_against_stub';
import { UpdateService } from './update_service';

/**
 * Shared by the seeded accounts these tests sign in with, so `freshSession` needs just an email.
 */
const PASSWORD = 'rahasia123';
const MEMBER_EMAIL = 'anggota@taviro.test';
const COUNSELOR_EMAIL = 'konselor@taviro.test';
/** A verified member without a consultation plan. */
const PLANLESS_EMAIL = 'ayu.kartika@taviro.test';

type SeedUser = (typeof seed.users)[number];
/**
 * Throws while the file loads if the seed no longer holds the user, rather than letting undefined
 * slip into later comparisons.
 */
const userBy = (pick: (u: SeedUser) => boolean): SeedUser => {
  const found = seed.users.find(pick);
  if (!found) throw new Error('seed user missing');
  return found;
};
const MEMBER = userBy((u) => u.email === MEMBER_EMAIL);
const COUNSELOR_USER = userBy((u) => u.email === COUNSELOR_EMAIL);
const nameOf = (id: number) => userBy((u) => u.id === id).name;
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

/**
 * Expected values are computed from the seed instead of being written out, so a change of the
 * seed's rows carries over to the checks.
 */
const memberConversations = seed.conversations.filter((c) => c.participant_ids.includes(MEMBER.id));
const unreadOf = (c: (typeof seed.conversations)[number]) => {
  // `last_read` is keyed by user id as a string, since JSON keys are strings. A missing entry
  // counts as 0, which leaves every message from others unread.
  const lastRead = new Map(Object.entries(c.last_read)).get(String(MEMBER.id)) ?? 0;
  // The member's own messages do not count. With a last read id of 5 and messages 4, 6 and 7 from
  // the other side, the result is 2.
  return c.messages.filter((m) => m.sender_user_id !== MEMBER.id && m.id > lastRead).length;
};
const memberMatches = seed.matches.filter((m) => m.user_ids.includes(MEMBER.id));
/**
 * The member may stand at either place of the pair, so the other place is the partner.
 */
const partnerOf = (m: (typeof seed.matches)[number]) =>
  m.user_ids[0] === MEMBER.id ? m.user_ids[1] : m.user_ids[0];
/**
 * A like is a directed pair, from the first id to the second. `likedBy(a, b)` says nothing about
 * `likedBy(b, a)`.
 */
const likedBy = (from: number, to: number) => seed.likes.some(([a, b]) => a === from && b === to);
/** Liked the member, not liked back. */
const admirer = seed.likes.find(([from, to]) => to === MEMBER.id && !likedBy(MEMBER.id, from))![0];
/** Liked by the member, not liking back. */
const liked = seed.likes.find(([from, to]) => from === MEMBER.id && !likedBy(to, MEMBER.id))![1];
/**
 * A counselor record has its own `id` beside the `user_id` of its account. Booking and slot calls
 * take the former, names are looked up by the latter.
 */
const memberCounselor = seed.counselors.find((c) => c.user_id === COUNSELOR_USER.id)!;
/**
 * Gives the first seeded session of that counselor in the given status; `ofMember` does the same
 * for the client side.
 */
const ofCounselor = (status: string) =>
  seed.consultations.find((c) => c.counselor_id === memberCounselor.id && c.status === status)!;
const ofMember = (status: string) =>
  seed.consultations.find((c) => c.client_user_id === MEMBER.id && c.status === status)!;

const net = () => NetworkService.instance;
const auth = () => AuthProvider.instance;

/**
 * Holds an accessor, not the client itself, and is called inside hooks and tests.
 */
const stubClient = clientAgainstStub();

/** A fresh seed, signed in through the session provider. */
async function freshSession(email = MEMBER_EMAIL): Promise<void> {
  // The reset comes before the sign-in because an earlier test may have changed the password or
  // the data, and the session has to belong to the new state.
  await stubClient().control('reset');
  // `login` resolves to null on success and to the refusal's text otherwise, so a failure here
  // prints the reason.
  expect(await auth().login(email, PASSWORD)).toBeNull();
}

/**
 * Expects a call to be refused and hands back the typed error. A call that succeeds gives null and
 * fails the check below.
 */
async function refusal(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  // This expectation is what justifies the cast on the next line; without it a time-out or a
  // transport failure would pass as an `ApiException`.
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('session account requests', () => {
  // Resets without signing in, because signing in is what these tests examine.
  beforeEach(() => stubClient().control('reset'));

  it('signs the seeded member in and loads the user', async () => {
    expect(await auth().login(MEMBER_EMAIL, PASSWORD)).toBeNull();
    expect(auth().token).toEqual(expect.any(String));
    // Compares the listed fields and ignores others. The seed's snake_case keys appear on the
    // decoded user in camelCase.
    expect(auth().user).toMatchObject({
      id: MEMBER.id,
      name: MEMBER.name,
      email: MEMBER.email,
      emailVerifiedAt: MEMBER.email_verified_at,
      roles: MEMBER.roles,
    });
  });

  // A wrong password and an unknown account give the same text, so the reply does not tell which
  // emails have an account. An empty identifier has its own text.
  it.each([
    ['a wrong password', MEMBER_EMAIL, 'salah123', 'Email atau kata sandi salah.'],
    ['an unknown account', 'tidakada@taviro.test', PASSWORD, 'Email atau kata sandi salah.'],
    ['an empty identifier', '', PASSWORD, 'Email wajib diisi.'],
  ])('refuses %s with the first text of "errors"', async (_case, login, password, text) => {
    expect(await auth().login(login, password)).toBe(text);
  });

  it('registers a new member with 201 and signs in as them', async () => {
    // The form is passed with the service's own snake_case names. Religion and city ids come from
    // the seed so that they exist in the stub.
    const failure = await auth().register({
      name: 'Larasati Wibowo',
      username: 'larasati',
      email: 'larasati.wibowo@taviro.test',
      password: 'Laras2026',
      password_confirmation: 'Laras2026',
      birth_date: '1997-05-09',
      gender: 'female',
      religion_id: seed.reference.religions[0].id,
      city_id: seed.reference.cities[0].id,
      agree_terms: true,
    });
    expect(failure).toBeNull();
    // The new account is signed in although its email is still unverified.
    expect(auth().user).toMatchObject({ name: 'Larasati Wibowo', emailVerifiedAt: null });
  });

  it('logs out so that the old token is refused with 401', async () => {
    await auth().login(MEMBER_EMAIL, PASSWORD);
    // Read before the log-out, which clears it from the provider.
    const token = auth().token as string;
    await auth().logout();
    expect(auth().token).toBeNull();
    // Asked of the stub directly: the client has dropped the token and could not send it any more.
    // The 401 shows that the service ended the session, not just the client.
    expect((await stubClient().api('GET', '/auth/me', { token })).status).toBe(401);
  });
});

describe('reading the seeded member data', () => {
  // The checks below call nothing but `get` operations, so one sign-in serves them all. A check
  // that writes belongs in a group that resets before each test.
  beforeAll(() => freshSession());

  // Pairs of a test name and its check. The bodies run after `beforeAll`, so they can count on the
  // session.
  const reads: [string, () => Promise<void>][] = [
    [
      'getReferenceData gives every list of the seed',
      async () => {
        const data = await net().getReferenceData();
        for (const key of ['religions', 'cities', 'education_levels', 'hobbies', 'job_titles'])
          expect(data[key]).toEqual(seed.reference[key as keyof typeof seed.reference]);
      },
    ],
    [
      'getCandidates gives discoverable members only, best score first',
      async () => {
        const rows = await net().getCandidates();
        // Without this an empty list would skip the loop and pass with nothing compared.
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          const seeded = userBy((u) => u.id === row.user.id);
          expect(row.user.name).toBe(seeded.name);
          // The whole list must equal `['member']`, so a person who also holds another role is not
          // a candidate.
          expect(seeded.roles).toEqual(['member']);
          // Compares with the first preferred gender alone, so this holds while the member's
          // stored preferences name one gender.
          expect(seeded.gender).toBe(seed.preferences['1'].preferred_genders[0]);
          // Does not look at who placed the block. A seeded block between two other people would
          // make this fail for a candidate the member may well see.
          expect(seed.blocks.some((b) => b.blocked_id === seeded.id)).toBe(false);
          // The two flags are the two directions of a like: from the member to the candidate, then
          // from the candidate to the member.
          expect(row.likedByMe).toBe(likedBy(MEMBER.id, seeded.id));
          expect(row.likedMe).toBe(likedBy(seeded.id, MEMBER.id));
          expect([...row.breakdown.values()].every((d) => d.label !== '')).toBe(true);
        }
        expect(ids(rows.map((r) => r.user))).not.toContain(MEMBER.id);
        const scores = rows.map((r) => r.score);
        // `sort` works in place, so it gets a copy; sorting `scores` itself would compare the list
        // with itself. Equal scores may stand in either order.
        expect(scores).toEqual([...scores].sort((a, b) => b - a));
      },
    ],
    [
      'getCandidates passes its filters to the service',
      async () => {
        // Searches for a matched person, which also shows that a match stays among the candidates.
        // The name must not occur within another candidate's name.
        const wanted = userBy((u) => u.id === partnerOf(memberMatches[0]));
        const rows = await net().getCandidates({ filters: { q: wanted.name } });
        expect(ids(rows.map((r) => r.user))).toEqual([wanted.id]);
        // A filter narrows what the stored preferences allow and does not replace them, so asking
        // for the other gender leaves nobody.
        const none = await net().getCandidates({ filters: { 'gender[]': ['male'] } });
        expect(none).toEqual([]);
      },
    ],
    [
      'getCandidateDetail of a match carries the match and its conversation',
      async () => {
        const match = memberMatches[0];
        const detail = await net().getCandidateDetail(partnerOf(match));
        // The conversation is found through its `match_id`, which ties the two ids in the reply to
        // the same match.
        expect(detail).toMatchObject({
          matchId: match.id,
          conversationId: seed.conversations.find((c) => c.match_id === match.id)?.id,
          canOpenChat: true,
          candidate: { isMatch: true, user: { name: nameOf(partnerOf(match)) } },
        });
      },
    ],
    [
      'getBlocked lists the seeded block with its person',
      async () => {
        const rows = await net().getBlocked();
        const seeded = seed.blocks.filter((b) => b.blocker_id === MEMBER.id);
        // The rows are loosely typed records, hence the cast to reach the person's id. The order
        // has to follow the seed as well.
        expect(rows.map((r) => (r.blocked_user as { id: number }).id)).toEqual(
          seeded.map((b) => b.blocked_id),
        );
        expect(rows.map((r) => r.reason)).toEqual(seeded.map((b) => b.reason));
      },
    ],
    [
      'getMatches gives each match with its partner',
      async () => {
        const rows = await net().getMatches();
        // Comparing sets leaves the order of the rows open.
        expect(new Set(ids(rows))).toEqual(new Set(ids(memberMatches)));
        for (const row of rows) {
          const seeded = memberMatches.find((m) => m.id === row.id)!;
          expect(row.partner.name).toBe(nameOf(partnerOf(seeded)));
          // Checks just the shape, a date followed by a time.
          expect(row.matchedAt).toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/));
        }
      },
    ],
    [
      'getPreferences gives the stored preferences',
      async () => {
        expect(await net().getPreferences()).toEqual(seed.preferences['1']);
      },
    ],
    [
      'getConversations gives every thread with its unread count',
      async () => {
        const rows = await net().getConversations();
        expect(new Set(ids(rows))).toEqual(new Set(ids(memberConversations)));
        for (const row of rows) {
          const seeded = memberConversations.find((c) => c.id === row.id)!;
          expect(row.type).toBe(seeded.type);
          expect(row.unreadCount).toBe(unreadOf(seeded));
          // `parties` leaves the member out and keeps the order of the seed's participants.
          expect(row.parties.map((p) => p.userId)).toEqual(
            seeded.participant_ids.filter((id) => id !== MEMBER.id),
          );
          // Optional on both sides, so a thread without messages gives undefined twice and still
          // agrees. The seed has to list its messages oldest first.
          expect(row.lastMessage?.body).toBe(seeded.messages.at(-1)?.body);
        }
      },
    ],
    [
      'getTotalUnread sums the unread counts of every thread',
      async () => {
        // The expected sum comes from the seed and not from `getConversations`, so the two
        // operations are checked independently.
        expect(await net().getTotalUnread()).toBe(
          memberConversations.reduce((sum, c) => sum + unreadOf(c), 0),
        );
      },
    ],
    [
      'getMessages gives a thread oldest first, and the page before an id',
      async () => {
        const thread = memberConversations[0];
        const all = await net().getMessages(thread.id);
        expect(all.map((m) => [m.id, m.senderUserId, m.body])).toEqual(
          thread.messages.map((m) => [m.id, m.sender_user_id, m.body]),
        );
        // The third message is the pivot, so the thread needs at least three. `before` is
        // exclusive: the page holds ids below the pivot, not the pivot itself.
        const pivot = thread.messages[2].id;
        const older = await net().getMessages(thread.id, { before: pivot });
        expect(ids(older)).toEqual(ids(thread.messages).filter((id) => id < pivot));
      },
    ],
    [
      'getSupportRecipients lists the administrators',
      async () => {
        const rows = await net().getSupportRecipients();
        const admins = seed.users.filter((u) => u.roles.includes('admin'));
        // An administrator may hold further roles, so the seed is filtered with `includes` and not
        // by an exact list.
        expect(rows.map((u) => [u.id, u.name])).toEqual(admins.map((u) => [u.id, u.name]));
      },
    ],
    [
      'getCounselors lists the directory and searches it',
      async () => {
        const rows = await net().getCounselors();
        // Compares order as well as content: the directory follows the order of the seed's
        // counselors once the filter has been applied.
        expect(rows.map((c) => [c.id, c.headline, c.feeVideo, c.user?.name])).toEqual(
          // Only counselors the team has activated are listed.
          seed.counselors
            .filter((c) =>
              portalSeed.reviews.some((r) => r.counselor_id === c.id && r.status === 'approved'),
            )
            .map((c) => [c.id, c.headline, c.fee_video, nameOf(c.user_id)]),
        );
        // Per 30 minutes, as the booking sheet reads it; none for a free mode ("Gratis").
        for (const row of rows) {
          // Pairs each of the three fees with its formatted text, so every mode goes through the
          // same two rules.
          for (const [fee, text] of [
            [row.feeChat, row.formattedFeeChat],
            [row.feeVideo, row.formattedFeeVideo],
            [row.feeOffline, row.formattedFeeOffline],
          ] as const) {
            // A free mode has no text at all. Otherwise the thousands dots are removed before
            // comparing: "Rp 150.000 / 30 menit" captures "150.000", which becomes "150000". A
            // text of another shape gives undefined and fails.
            if (fee < 1) expect(text).toBeNull();
            else
              expect(text?.match(/^Rp ([\d.]+) \/ 30 menit$/)?.[1].replace(/\./g, '')).toBe(
                `${fee}`,
              );
          }
        }
        // The search term is the name on the counselor's user account, which the counselor record
        // refers to by `user_id`.
        const found = await net().getCounselors({ q: nameOf(memberCounselor.user_id) });
        expect(ids(found)).toEqual([memberCounselor.id]);
      },
    ],
    [
      'getCounselorSlots gives future slots inside the weekly windows',
      async () => {
        const slots = await net().getCounselorSlots(memberCounselor.id);
        // An empty list would pass the loop below without checking a single slot.
        expect(slots.length).toBeGreaterThan(0);
        const now = Date.now();
        for (const slot of slots) {
          const start = Date.parse(slot.start);
          expect(start).toBeGreaterThan(now);
          // The bound is 15 days ahead, in milliseconds.
          expect(start).toBeLessThan(now + 15 * 24 * 60 * 60 * 1000);
          // Adding seven hours and reading the UTC weekday gives the weekday in WIB (UTC+7),
          // whatever time zone the test machine uses. A start at 18:00 UTC on Sunday is 01:00 on
          // Monday there, so the result is 1, not 0.
          const weekday = new Date(start + 7 * 60 * 60 * 1000).getUTCDay();
          expect(memberCounselor.availability.map((w) => w.weekday)).toContain(weekday);
          expect(slot.label).toMatch(/ WIB$/);
        }
      },
    ],
    [
      'getMyConsultations gives the member side of each session',
      async () => {
        const rows = await net().getMyConsultations();
        const seeded = seed.consultations.filter((c) => c.client_user_id === MEMBER.id);
        expect(new Set(ids(rows))).toEqual(new Set(ids(seeded)));
        for (const row of rows) {
          const own = seeded.find((c) => c.id === row.id)!;
          // `viewerSide` depends on who asks: the same kind of record reads `counselor` when the
          // counselor is signed in.
          expect(row).toMatchObject({ status: own.status, mode: own.mode, viewerSide: 'client' });
          // Two steps lead to the name: the session's counselor id gives the counselor record,
          // whose `user_id` gives the account.
          expect(row.counselor?.name).toBe(
            nameOf(seed.counselors.find((c) => c.id === own.counselor_id)!.user_id),
          );
          // A session without a payment becomes null on both sides, so a missing object and a null
          // one compare as equal.
          expect(row.payment?.amount ?? null).toBe(own.payment?.amount ?? null);
        }
      },
    ],
  ];

  it.each(reads)('%s', async (_name, check) => {
    await check();
  });
});

describe('account writes', () => {
  // These tests change the account, its password included, so each starts from a new seed and
  // session.
  beforeEach(() => freshSession());

  it('updateProfile stores the fields and returns the new user', async () => {
    const city = seed.reference.cities[2];
    const hobbies = seed.reference.hobbies.slice(0, 2);
    const title = seed.reference.job_titles[0];
    // References go out as ids (`city_id`, `hobby_ids`, `job_title_id`); the checks below expect
    // them back with their names resolved.
    const user = await net().updateProfile({
      name: 'Rizky Pratama Putra',
      email: MEMBER_EMAIL,
      city_id: city.id,
      bio: 'Suka mendaki dan membaca.',
      hobby_ids: hobbies.map((h) => h.id),
      employments: [
        {
          job_title_id: title.id,
          company_name: 'PT Nusantara Digital',
          is_current: true,
          start_date: '2022-01-01',
          income_min: 12000000,
          income_visibility: 'counselors',
        },
      ],
    });
    expect(user).toMatchObject({
      name: 'Rizky Pratama Putra',
      cityId: city.id,
      cityName: city.name,
    });
    expect(user.hobbies.map((h) => h.name)).toEqual(hobbies.map((h) => h.name));
    // The array must hold exactly one entry, so the submitted list is the whole list afterwards.
    // Within that entry, fields not named here are left open.
    expect(user.employments).toEqual([
      expect.objectContaining({
        jobTitle: { id: title.id, name: title.name },
        companyName: 'PT Nusantara Digital',
        incomeMin: 12000000,
        incomeVisibility: 'counselors',
      }),
    ]);
    // Reads the user again, which shows that the change was stored and not just echoed in the
    // reply.
    await auth().refreshUser();
    expect(auth().user?.name).toBe('Rizky Pratama Putra');
  });

  it('uploadProfilePhoto stores the picture where the photo address points', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    // The file comes as a data address with a generic type and no name, so nothing in the input
    // says it is an image.
    const user = await net().uploadProfilePhoto({
      uri: `data:application/octet-stream;base64,${png.toString('base64')}`,
    });
    expect(user.photo).toMatch(new RegExp(`^${stubClient().stub.url}/storage/profile-photos/`));
    // A plain fetch without a token: the photo address has to be readable without the session. The
    // bytes must come back unchanged.
    const served = await fetch(user.photo as string);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('forgotPassword and resetPassword replace the password', async () => {
    expect(await net().forgotPassword(MEMBER_EMAIL)).toBe(
      'Jika akun cocok, tautan reset telah dikirim.',
    );
    // The client's reply carries just a sentence, so the token that would reach the user by email
    // is taken from the stub.
    const token = stubClient().stub.resetTokenFor(MEMBER_EMAIL);
    expect(token).toEqual(expect.any(String));
    // The parameter ends in an underscore because `with` is a reserved word.
    const reset = (with_: string) =>
      net().resetPassword({
        email: MEMBER_EMAIL,
        password: 'Baru2026x',
        passwordConfirmation: 'Baru2026x',
        token: with_,
      });
    // The wrong token is tried first, so the next line also shows that a failed attempt leaves the
    // real token usable.
    expect((await refusal(reset('bukan-token'))).statusCode).toBe(422);
    expect(await reset(token as string)).toBe('Kata sandi berhasil diganti.');
    expect(await auth().login(MEMBER_EMAIL, 'Baru2026x')).toBeNull();
  });

  // The text follows the account's state: one account is already verified, the other still waits
  // for its link.
  it.each([
    [MEMBER_EMAIL, 'Email Anda sudah terverifikasi.'],
    ['baru@taviro.test', 'Tautan verifikasi email dikirim.'],
  ])('resendEmailVerification for %s says "%s"', async (email, text) => {
    // Replaces the session made by `beforeEach`, since the operation takes no email and acts on
    // whoever is signed in.
    await freshSession(email);
    expect(await net().resendEmailVerification()).toBe(text);
  });

  it('changePassword takes the new password for the next sign-in', async () => {
    const reply = await net().changePassword({
      currentPassword: PASSWORD,
      password: 'Ganti2026x',
      passwordConfirmation: 'Ganti2026x',
    });
    // An exact comparison: the reply has a message and no other field.
    expect(reply).toEqual({ message: expect.any(String) });
    // The old password has to stop working as well as the new one starting to; checking one alone
    // would miss a service that accepts both.
    expect(await auth().login(MEMBER_EMAIL, PASSWORD)).toBe('Email atau kata sandi salah.');
    expect(await auth().login(MEMBER_EMAIL, 'Ganti2026x')).toBeNull();
  });
});

describe('matching writes', () => {
  beforeEach(() => freshSession());

  // The last value of a row is whether the like creates a new match, not whether the two are
  // matched. Liking an existing match again therefore expects false.
  it.each([
    ['someone who liked the member first', admirer, true],
    ['someone who has not liked back', liked, false],
    ['a match liked again', partnerOf(memberMatches[0]), false],
  ])('likeUser of %s announces a new match: %s', async (_case, target, matched) => {
    expect(await net().likeUser(target)).toBe(matched);
    const detail = await net().getCandidateDetail(target);
    // Read from the seed, so it tells the state before the like. For the third row `matched` is
    // false and `wasMatch` true, and the detail must still show a match.
    const wasMatch = memberMatches.some((m) => partnerOf(m) === target);
    expect(detail.candidate).toMatchObject({ likedByMe: true, isMatch: matched || wasMatch });
    const partners = ids((await net().getMatches()).map((m) => m.partner));
    // Counts the partner instead of asking whether they are present, so a repeated like that
    // created a second match would be caught.
    expect(partners.filter((id) => id === target)).toHaveLength(matched || wasMatch ? 1 : 0);
  });

  it('unlikeUser takes the like back', async () => {
    // Relies on the seeded like from the member to this person, and on the reset that restores it
    // before each test.
    await net().unlikeUser(liked);
    expect((await net().getCandidateDetail(liked)).candidate.likedByMe).toBe(false);
  });

  it('blockUser hides the person, unblockUser lifts a block', async () => {
    await net().blockUser(liked);
    const blocked = (await net().getBlocked()).map((r) => (r.blocked_user as { id: number }).id);
    expect(blocked).toContain(liked);
    // The block has to reach the candidate list too, not just the list of blocked people.
    expect(ids((await net().getCandidates()).map((c) => c.user))).not.toContain(liked);

    // Lifts the block that came with the seed, so the check does not depend on the one placed a
    // few lines above.
    const seeded = seed.blocks.find((b) => b.blocker_id === MEMBER.id)!.blocked_id;
    await net().unblockUser(seeded);
    const after = (await net().getBlocked()).map((r) => (r.blocked_user as { id: number }).id);
    expect(after).not.toContain(seeded);
  });

  it('updatePreferences stores every key, nulls included', async () => {
    const preferences = {
      preferred_genders: ['female'],
      age_min: 25,
      age_max: null,
      preferred_city_ids: [seed.reference.cities[0].id],
      max_distance_km: 50,
      min_education_level_id: null,
      willing_to_relocate: false,
      notes: null,
    };
    await net().updatePreferences(preferences);
    // `toEqual` tells null from a missing key, so an age limit or a note dropped on the way out or
    // back would fail here.
    expect(await net().getPreferences()).toEqual(preferences);
  });
});

describe('what other members may see and do', () => {
  const partner = partnerOf(memberMatches[0]);
  const emailOf = (id: number) => userBy((u) => u.id === id).email;

  // Each row gives the visibility and whether the match and another member may see the income. The
  // owner is checked in every row.
  it.each([
    // Counselors and admins see more; members only what is shown to every member.
    ['members', true, true],
    ['counselors', false, false],
    ['admins', false, false],
  ])(
    'an income shown to %s: the match sees it %s, another member %s; the owner always',
    async (visibility, toMatch, toOther) => {
      await freshSession();
      const own = await net().updateProfile({
        name: MEMBER.name,
        email: MEMBER_EMAIL,
        employments: [
          {
            company_name: 'PT Kereta Api Indonesia',
            is_current: true,
            income_min: 15000000,
            income_max: 20000000,
            income_visibility: visibility,
          },
        ],
      });
      // The reply to the owner shows the amounts under each visibility; the refresh below confirms
      // this for the stored profile.
      expect(own.employments[0]).toMatchObject({ incomeMin: 15000000, incomeMax: 20000000 });
      await auth().refreshUser();
      expect(auth().user?.employments[0]?.incomeMin).toBe(15000000);
      // The two viewers are a matched partner and someone who liked the member without a like in
      // return.
      for (const [viewer, shown] of [
        [partner, toMatch],
        [admirer, toOther],
      ] as const) {
        // Signs in again without a reset, because `freshSession` would throw away the employment
        // stored above.
        expect(await auth().login(emailOf(viewer), PASSWORD)).toBeNull();
        const seen = (await net().getCandidateDetail(MEMBER.id)).candidate.user.employments[0];
        // A hidden income reads as null while the employment itself stays visible. If the whole
        // entry were missing, the values would be undefined and the comparison would fail.
        expect([seen?.incomeMin, seen?.incomeMax]).toEqual(
          shown ? [15000000, 20000000] : [null, null],
        );
      }
    },
  );

  // What opens a chat is the other person's like of the member. The member's own like is not
  // enough, as the last row shows.
  it.each([
    ['a match', partner, true],
    ['someone who liked the member', admirer, true],
    ['someone the member liked, who did not like back', liked, false],
  ])('the chat with %s opens from the candidate page: %s', async (_case, target, open) => {
    await freshSession();
    // The flag that the page reads and the outcome of really opening the chat must agree, so both
    // are checked for the same person.
    expect((await net().getCandidateDetail(target)).canOpenChat).toBe(open);
    // Maps success to the ids of the other parties and a refusal to its status. Any other error is
    // passed through, so a failing comparison prints it.
    const outcome = await net()
      .openConversationFromLike(target)
      .then(
        (c) => c.parties.map((p) => p.userId),
        (e: unknown) => (e instanceof ApiException ? e.statusCode : e),
      );
    expect(outcome).toEqual(open ? [target] : 403);
  });
});

describe('chat writes', () => {
  beforeEach(() => freshSession());

  // One seeded thread of each kind. They also supply the match, administrator and consultation ids
  // used below.
  const matchThread = memberConversations.find((c) => c.type === 'match')!;
  const supportThread = memberConversations.find((c) => c.type === 'support')!;
  const consultThread = memberConversations.find((c) => c.type === 'consult')!;

  it('sendMessage returns the message, which the thread then ends with', async () => {
    const sent = await net().sendMessage(matchThread.id, 'Besok jadi ke Kota Tua?');
    expect(sent).toMatchObject({ senderUserId: MEMBER.id, body: 'Besok jadi ke Kota Tua?' });
    // Compares ids, so an older message with the same text could not satisfy it.
    expect((await net().getMessages(matchThread.id)).at(-1)?.id).toBe(sent.id);
  });

  it('markConversationRead clears the unread count of that thread', async () => {
    // Needs a thread with something unread, because clearing a count that is already zero would
    // prove nothing.
    const unread = memberConversations.find((c) => unreadOf(c) > 0)!;
    await net().markConversationRead(unread.id);
    const row = (await net().getConversations()).find((c) => c.id === unread.id);
    expect(row?.unreadCount).toBe(0);
    // The total must drop by exactly this thread's count. With counts of 2 and 3, marking the
    // second leaves 2, so the other thread was not touched.
    expect(await net().getTotalUnread()).toBe(
      memberConversations.reduce((sum, c) => sum + unreadOf(c), 0) - unreadOf(unread),
    );
  });

  // Rows of a name, the call, the expected thread id and its type. The calls are functions because
  // no session exists yet when the table is built.
  const opens: [string, () => Promise<{ id: number; type: string }>, number, string][] = [
    ['openSupport without an id', () => net().openSupport(), supportThread.id, 'support'],
    [
      'openSupport with an administrator',
      () => net().openSupport(supportThread.participant_ids.find((id) => id !== MEMBER.id)!),
      supportThread.id,
      'support',
    ],
    [
      'openConversationFromMatch',
      () => net().openConversationFromMatch(matchThread.match_id!),
      matchThread.id,
      'match',
    ],
    [
      'openConversationFromLike of a match',
      () => net().openConversationFromLike(partnerOf(memberMatches[0])),
      seed.conversations.find((c) => c.match_id === memberMatches[0].id)!.id,
      'match',
    ],
    [
      'openConversationWithUser of a match',
      () => net().openConversationWithUser(partnerOf(memberMatches[0])),
      seed.conversations.find((c) => c.match_id === memberMatches[0].id)!.id,
      'match',
    ],
    [
      'openConversationFromConsultation',
      () => net().openConversationFromConsultation(consultThread.consultation_id!),
      consultThread.id,
      'consult',
    ],
  ];

  it.each(opens)('%s opens the existing thread', async (_name, open, id, type) => {
    // The id is that of the seeded thread, which shows that opening a second time finds it instead
    // of creating another.
    expect(await open()).toMatchObject({ id, type });
  });

  it('opens a new direct thread with someone who liked the member', async () => {
    const opened = await net().openConversationFromLike(admirer);
    // There is no match between the two, so the thread is of type `direct` and not `match`.
    expect(opened.type).toBe('direct');
    expect(opened.parties.map((p) => [p.userId, p.name])).toEqual([[admirer, nameOf(admirer)]]);
    expect(ids(await net().getConversations())).toContain(opened.id);
    // The candidate page must lead to the same thread afterwards.
    expect((await net().getCandidateDetail(admirer)).conversationId).toBe(opened.id);
  });

  it('a consultation thread carries its session state', async () => {
    const opened = await net().openConversationFromConsultation(consultThread.consultation_id!);
    const session = seed.consultations.find((c) => c.id === consultThread.consultation_id)!;
    const mine = (await net().getMyConsultations()).find((c) => c.id === session.id);
    // The start is compared with the member's own list, so both operations have to give the same
    // time for one session.
    expect(opened.sessionStart).toBe(mine?.scheduledAt);
    // The session counts as open for the status `confirmed` and for no other.
    expect(opened.sessionOpen).toBe(session.status === 'confirmed');
  });
});

/** The first free slot followed by enough free ones in a row to hold `minutes`. */
function roomFor(slots: readonly CounselorSlot[], minutes: number): CounselorSlot {
  // Indexed by start so that the slot following another is found by its end. This needs the end of
  // one slot and the start of the next to be written identically.
  const byStart = new Map(slots.map((slot) => [slot.start, slot]));
  const found = slots.find((first) => {
    // Walks from the first slot until the stretch is long enough. With half-hour slots, 45 minutes
    // from 10:00 also needs the slot at 10:30; if that is taken, `last` becomes undefined and the
    // search goes on with the next first slot.
    let last: CounselorSlot | undefined = first;
    while (last && Date.parse(last.end) - Date.parse(first.start) < minutes * 60_000)
      last = byStart.get(last.end);
    return last !== undefined;
  });
  // Fails with the length in the message, rather than letting a booking be refused later for a
  // less obvious reason.
  if (found === undefined) throw new Error(`no free stretch of ${minutes} minutes`);
  return found;
}

describe('consultation writes', () => {
  // A counselor who charges nothing for chat and is accepting clients, for the booking without a
  // payment.
  const freeChat = seed.counselors.find((c) => c.is_accepting_clients && c.fee_chat === 0)!;

  // Fees are per 30 minutes and a started block is billed in full: 45 minutes are two blocks, so
  // twice the fee, and 90 minutes are three.
  it.each([
    ['30 minutes of video', memberCounselor, 'video', 30, memberCounselor.fee_video],
    ['45 minutes of video', memberCounselor, 'video', 45, memberCounselor.fee_video * 2],
    ['60 minutes of chat', memberCounselor, 'chat', 60, memberCounselor.fee_chat * 2],
    ['90 minutes of video', memberCounselor, 'video', 90, memberCounselor.fee_video * 3],
  ])(
    'bookCounselor for %s books the slot as given and bills every started 30 minutes',
    async (_case, counselor, mode, durationMinutes, amount) => {
      await freshSession();
      // Asks for slots after the reset, so the booking of the previous row no longer takes up
      // time.
      const slot = roomFor(await net().getCounselorSlots(counselor.id), durationMinutes);
      const booked = await net().bookCounselor({
        counselorId: counselor.id,
        durationMinutes,
        mode,
        notes: 'Ingin membahas rencana pernikahan.',
        scheduledAt: slot.start,
      });
      // A mode with a fee waits for the member's payment first. The payment is created with the
      // booking, pending and without a proof.
      expect(booked).toMatchObject({
        status: 'awaiting_payment',
        scheduledAt: slot.start,
        durationMinutes,
        mode,
        clientNotes: 'Ingin membahas rencana pernikahan.',
        viewerSide: 'client',
        payment: { amount, status: 'pending', hasProof: false },
      });
      expect(ids(await net().getMyConsultations())).toContain(booked.id);
      const again = await net().getCounselorSlots(counselor.id);
      // The booked start is no longer offered, so a second member could not pick it from the list.
      expect(again.map((s) => s.start)).not.toContain(slot.start);
    },
  );

  it('bookCounselor of a free mode asks the counselor at once, without a payment', async () => {
    await freshSession();
    const slot = (await net().getCounselorSlots(freeChat.id))[0];
    const booked = await net().bookCounselor({
      counselorId: freeChat.id,
      durationMinutes: 30,
      mode: 'chat',
      notes: '',
      scheduledAt: slot.start,
    });
    // With nothing to pay the booking skips `awaiting_payment` and waits for the counselor as
    // `pending`. Empty notes come back as null, not as an empty string.
    expect(booked).toMatchObject({ status: 'pending', payment: null, clientNotes: null });
  });

  // Each operation gets a seeded session in a fitting state: an unpaid one to cancel and a
  // completed one to rate. Rating leaves the status as it was.
  it.each([
    ['cancelConsultation', ofMember('awaiting_payment').id, 'cancelled'],
    ['rateConsultation', ofMember('completed').id, 'completed'],
  ])('%s on the member side', async (operation, id, status) => {
    await freshSession();
    const result =
      operation === 'cancelConsultation'
        ? await net().cancelConsultation(id)
        : await net().rateConsultation({
            consultationId: id,
            rating: 5,
            notes: 'Sangat membantu.',
          });
    expect(result).toMatchObject({ id, status, viewerSide: 'client' });
    // Checked for the rating row alone, since a cancelled session is given no rating here.
    if (operation === 'rateConsultation') expect(result.rating).toBe(5);
  });

  it('confirmConsultation and completeConsultation on the counselor side', async () => {
    // The same consultation operations, now seen by the counselor: `viewerSide` changes and the
    // record names the client.
    await freshSession(COUNSELOR_EMAIL);
    const pending = ofCounselor('pending');
    expect(await net().confirmConsultation(pending.id)).toMatchObject({
      id: pending.id,
      status: 'confirmed',
      viewerSide: 'counselor',
      client: { id: pending.client_user_id, name: nameOf(pending.client_user_id) },
    });
    // Takes a session that the seed already holds as confirmed, so this step does not depend on
    // the confirmation above.
    const running = ofCounselor('confirmed');
    const done = await net().completeConsultation({
      consultationId: running.id,
      publicNotes: 'Lanjutkan latihan komunikasi.',
      privateNotes: '',
      status: 'completed',
    });
    // Compares just the public notes; the private ones were sent empty and are not part of the
    // check.
    expect(done).toMatchObject({
      status: 'completed',
      counselorNotesPublic: 'Lanjutkan latihan komunikasi.',
    });
  });
});

describe('refusals the screens depend on', () => {
  it('a member without a plan gets a plan-required 402 on booking', async () => {
    await freshSession(PLANLESS_EMAIL);
    // Listing the slots works without a plan. It is the booking below that is refused.
    const slot = (await net().getCounselorSlots(memberCounselor.id))[0];
    const error = await refusal(
      net().bookCounselor({
        counselorId: memberCounselor.id,
        durationMinutes: 60,
        mode: 'chat',
        notes: '',
        scheduledAt: slot.start,
      }),
    );
    expect(error.statusCode).toBe(402);
    // Screens read this property to offer a plan, so the status code alone would not be enough.
    expect(error.isPlanRequired).toBe(true);
    expect(error.message).toEqual(expect.stringContaining('Paket'));
  });

  it('a request without a session is refused with 401', async () => {
    await stubClient().control('reset');
    // The reset concerns the stub, while the client may still hold a session from an earlier test.
    // After the log-out the request goes out without an `Authorization` header.
    await auth().logout();
    const error = await refusal(net().getConversations());
    expect(error.statusCode).toBe(401);
  });

  // Valid apart from its mode. The start is fixed and not taken from the offered slots, yet the
  // refusal expected below is the one for `mode`.
  const BAD_BOOKING = {
    counselorId: memberCounselor.id,
    durationMinutes: 60,
    mode: 'helikopter',
    notes: '',
    scheduledAt: '2030-01-01T03:00:00Z',
  };
  // The new password and its confirmation agree, so the current password is the one thing to
  // refuse.
  const WRONG_CURRENT = {
    currentPassword: 'bukan-ini1',
    password: 'Ganti2026x',
    passwordConfirmation: 'Ganti2026x',
  };
  // Each row describes the same bad input twice: as a client call, and as the method, path and
  // snake_case body of the raw request. The last value is the field that the service should
  // complain about.
  const invalidInputs: [string, () => Promise<unknown>, string, string, object, string][] = [
    [
      'an empty message',
      () => net().sendMessage(memberConversations[0].id, '   '),
      'POST',
      `/conversations/${memberConversations[0].id}/messages`,
      { body: '   ' },
      'body',
    ],
    [
      'a booking in an unknown mode',
      () => net().bookCounselor(BAD_BOOKING),
      'POST',
      `/counselors/${memberCounselor.id}/book`,
      { scheduled_at: BAD_BOOKING.scheduledAt, duration_minutes: 60, mode: BAD_BOOKING.mode },
      'mode',
    ],
    [
      'a wrong current password',
      () => net().changePassword(WRONG_CURRENT),
      'PUT',
      '/auth/password',
      {
        current_password: WRONG_CURRENT.currentPassword,
        password: WRONG_CURRENT.password,
        password_confirmation: WRONG_CURRENT.passwordConfirmation,
      },
      'current_password',
    ],
  ];

  it.each(invalidInputs)(
    '%s is a 422 whose message is the first text under "errors"',
    async (_case, call, method, path, body, field) => {
      await freshSession();
      const error = await refusal(call());
      expect(error.statusCode).toBe(422);
      // Repeats the request without the client to see the full body, which the typed error does
      // not carry. A refused request changes nothing, so the second answer matches the first.
      const raw = await stubClient().api(method, path, { token: auth().token as string, body });
      expect(raw.status).toBe(422);
      // The pipeline takes its message from the body's `message` and does not read `errors`. This
      // ties the two together, so the text a screen shows is the field's own first complaint.
      expect(raw.json.errors?.[field]?.[0]).toBe(error.message);
    },
  );
});

describe('maintenance status and update check', () => {
  beforeEach(() => stubClient().control('reset'));

  it('offers no update to the current build, and the required one when switched on', async () => {
    // Null means that there is nothing to offer.
    expect(await UpdateService.instance.check()).toBeNull();
    await stubClient().control('update', { required: true });
    // The address is checked by its form, https and ending in .apk, and is not downloaded.
    expect(await UpdateService.instance.check()).toMatchObject({
      versionCode: expect.any(Number),
      url: expect.stringMatching(/^https:\/\/.+\.apk$/),
      currentBuild: 1,
    });
  });

  // Last in the file: the guard keeps an active status for 30 s.
  it('reports no window, then the window the control opened', async () => {
    // Asked before the window opens, so the active answer further down must come from the control
    // and not from a state left behind.
    expect(await MaintenanceService.instance.check()).toMatchObject({ active: false });
    await stubClient().control('maintenance', {
      active: true,
      message: 'Pemeliharaan server hingga pukul 02.00 WIB.',
      contact_email: 'bantuan@taviro.id',
    });
    // The message and the contact reach the client as they were given to the control, the latter
    // under a camelCase name.
    expect(await MaintenanceService.instance.check()).toMatchObject({
      active: true,
      message: 'Pemeliharaan server hingga pukul 02.00 WIB.',
      contactEmail: 'bantuan@taviro.id',
    });
  });

  it('turns guarded requests into MaintenanceException while a window is open', async () => {
    // The session is made before the window opens, so the request below fails because of
    // maintenance and not with a 401.
    await freshSession();
    await stubClient().control('maintenance', { active: true });
    // The window is still open when this ends, so a test added after it has to reset the stub
    // first.
    await expect(net().getConversations()).rejects.toBeInstanceOf(MaintenanceException);
  });
});

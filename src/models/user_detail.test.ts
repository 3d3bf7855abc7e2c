/*
 * Checks the back-office decoding of a user: the defaults, a filled record, the tolerated odd
 * shapes and the inputs that must fail. Most cases add a few keys to a minimal valid row through
 * the detail helper, then compare the whole result or one picked part. AdminCounselorBrief is also
 * decoded by itself, since its defaults and fractional rating need no surrounding user.
 */
import { DecodeError, type JsonObject } from './decode';
import { AdminCounselorBrief, AdminUserDetail } from './user_detail';

/**
 * Shared by the cases below, which copy it by spreading and leave it unchanged.
 */
const rowKeys: JsonObject = {
  id: 5,
  name: 'Budi',
  email: 'budi@contoh.id',
  roles: ['member'],
  status: 'active',
};
/**
 * Later keys win in the spread, so a case can replace a row key, as the name of 5 does further
 * down. The merge is shallow: a nested object is taken whole and not combined.
 */
const detail = (json: JsonObject) => AdminUserDetail.fromJson({ ...rowKeys, ...json });

describe('AdminUserDetail', () => {
  it('gives empty profile parts for an object with only the row keys', () => {
    // Two kinds of emptiness appear here. An absent counselor is null, while membership and stats
    // are still objects filled with nulls, false or zeros, so their fields can be read without a
    // null check.
    expect(detail({})).toEqual({
      row: {
        id: 5,
        username: null,
        name: 'Budi',
        email: 'budi@contoh.id',
        roles: ['member'],
        status: 'active',
        createdAt: null,
        photoPath: null,
      },
      phone: null,
      birthDate: null,
      age: null,
      birthPlace: null,
      gender: null,
      maritalStatus: null,
      heightCm: null,
      smoking: null,
      bio: null,
      isVerified: false,
      lastActiveAt: null,
      religionName: null,
      cityName: null,
      cityProvince: null,
      educationLevelName: null,
      hobbies: [],
      employments: [],
      membership: {
        planCode: null,
        planName: null,
        planIsFree: false,
        subscriptionStatus: null,
        subscriptionEndsAt: null,
        subscriptionDaysRemaining: null,
      },
      payments: [],
      counselor: null,
      stats: {
        likesSent: 0,
        likesReceived: 0,
        matches: 0,
        consultationsAsClient: 0,
        consultationsAsCounselor: 0,
        blocksMade: 0,
      },
      reportsAgainstTotal: 0,
      reportsAgainstOpen: 0,
    });
  });

  it('reads the whole file', () => {
    // The 'x' among the jobs and the 4 among the payments are not objects and are skipped without
    // an error. The age of 31.6 is cut to 31, not rounded to 32, and the payment sent without a
    // status gets 'pending'.
    const d = detail({
      phone: '0812',
      age: 31.6,
      is_verified: true,
      religion: { name: 'Islam' },
      city: { name: 'Bandung', province: 'Jawa Barat' },
      education_level: { name: 'S1' },
      employments: [{ job_title: 'Guru', company_name: 'SMA 1', is_current: true, id: 3 }, 'x'],
      membership: {
        plan: { code: 'gold', name: 'Gold', is_free: false },
        subscription: { status: 'active', ends_at: '2024-09-01', days_remaining: 20 },
      },
      payments: [
        {
          invoice_number: 'INV-1',
          amount: 99000,
          plan: { name: 'Gold' },
          consultation: { counselor: 'Dewi' },
          id: 1,
        },
        4,
      ],
      stats: {
        likes_sent: 1,
        likes_received: 2,
        matches: 3,
        consultations_as_client: 4,
        consultations_as_counselor: 5,
        blocks_made: 6,
      },
      reports_against: { total: 3, open: 1 },
    });
    // toMatchObject ignores object keys that are not listed, such as row, but arrays must agree in
    // length. A job made from 'x' or a payment made from 4 would therefore fail the test.
    expect(d).toMatchObject({
      phone: '0812',
      age: 31,
      isVerified: true,
      religionName: 'Islam',
      cityName: 'Bandung',
      cityProvince: 'Jawa Barat',
      educationLevelName: 'S1',
      employments: [{ jobTitle: 'Guru', companyName: 'SMA 1', isCurrent: true }],
      membership: {
        planCode: 'gold',
        planName: 'Gold',
        planIsFree: false,
        subscriptionStatus: 'active',
        subscriptionEndsAt: '2024-09-01',
        subscriptionDaysRemaining: 20,
      },
      payments: [
        {
          invoiceNumber: 'INV-1',
          amount: 99000,
          formattedAmount: null,
          status: 'pending',
          planName: 'Gold',
          consultationCounselor: 'Dewi',
          createdAt: null,
        },
      ],
      stats: {
        likesSent: 1,
        likesReceived: 2,
        matches: 3,
        consultationsAsClient: 4,
        consultationsAsCounselor: 5,
        blocksMade: 6,
      },
      reportsAgainstTotal: 3,
      reportsAgainstOpen: 1,
    });
  });

  // A row holds a title, the keys to add, a function that picks the part under test and the
  // expected value. The explicit tuple type gives d its type inside those functions. Two themes
  // run through the table: a flag sent as 1 reads as false, unlike in User.fromJson, and a parent
  // of the wrong kind, such as a text city or a list for membership, reads as if it were absent.
  it.each<[string, JsonObject, (d: AdminUserDetail) => unknown, unknown]>([
    ['is_verified 1 is false', { is_verified: 1 }, (d) => d.isVerified, false],
    [
      'is_current 1 is false',
      { employments: [{ is_current: 1 }] },
      (d) => d.employments[0].isCurrent,
      false,
    ],
    [
      'city as a text gives no city or province',
      { city: 'Bandung' },
      (d) => [d.cityName, d.cityProvince],
      [null, null],
    ],
    [
      'hobbies keep named objects only',
      { hobbies: [{ name: 'Hiking' }, {}, 'Reading', { name: null }] },
      (d) => d.hobbies,
      ['Hiking'],
    ],
    [
      'a plan without subscription',
      { membership: { plan: { code: 'free', name: 'Gratis', is_free: true } } },
      (d) => d.membership,
      {
        planCode: 'free',
        planName: 'Gratis',
        planIsFree: true,
        subscriptionStatus: null,
        subscriptionEndsAt: null,
        subscriptionDaysRemaining: null,
      },
    ],
    ['membership as a list', { membership: [1] }, (d) => d.membership.planCode, null],
    [
      'a plan is_free of 1 is false',
      { membership: { plan: { is_free: 1 } } },
      (d) => d.membership.planIsFree,
      false,
    ],
    ['a counselor list gives no profile', { counselor: [] }, (d) => d.counselor, null],
    ['stats as a text read as zeros', { stats: 'x' }, (d) => d.stats.matches, 0],
    [
      'reports_against as a number',
      { reports_against: 4 },
      (d) => [d.reportsAgainstTotal, d.reportsAgainstOpen],
      [0, 0],
    ],
    [
      'payment plan as a text',
      { payments: [{ plan: 'Gold', consultation: 1 }] },
      (d) => [d.payments[0].planName, d.payments[0].consultationCounselor],
      [null, null],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(detail(json))).toEqual(expected);
  });

  // A value of the wrong type inside a well-formed parent does fail: stats sent as 'x' gives
  // zeros, but a matches counter of '3' throws. The ids of jobs and payments are listed because
  // they are checked although the result does not carry them.
  it.each<[string, JsonObject]>([
    ['a job title that is an object', { employments: [{ job_title: { id: 1, name: 'Guru' } }] }],
    ['a text job id', { employments: [{ id: '3' }] }],
    ['hobbies as an object', { hobbies: { name: 'Hiking' } }],
    ['a numeric hobby name', { hobbies: [{ name: 5 }] }],
    ['a numeric subscription status', { membership: { subscription: { status: 1 } } }],
    ['a text payment amount', { payments: [{ amount: '99000' }] }],
    ['a text payment id', { payments: [{ id: 'a' }] }],
    ['a bad row key', { name: 5 }],
    ['a text open count', { reports_against: { open: '1' } }],
    ['a text counter', { stats: { matches: '3' } }],
  ])('fails on %s', (_name, json) => {
    // The decode runs inside a function so that expect can catch the error; a direct call would
    // throw before expect was reached.
    expect(() => detail(json)).toThrow(DecodeError);
  });
});

describe('AdminCounselorBrief', () => {
  it('defaults to a pending profile without fees', () => {
    // Fees default to null and not to 0, which keeps a fee that is not set apart from a fee of
    // zero. Experience, rating and rating count do start at 0.
    expect(AdminCounselorBrief.fromJson({})).toEqual({
      id: 0,
      status: 'pending',
      headline: null,
      yearsExperience: 0,
      feeChat: null,
      feeVideo: null,
      feeOffline: null,
      isAcceptingClients: false,
      ratingAvg: 0,
      ratingCount: 0,
      rejectionReason: null,
    });
  });

  // Ratings keep their fraction, unlike the whole-number fields: 4.75 must not become 4.
  it.each<[number, number]>([
    [4, 4],
    [4.75, 4.75],
  ])('keeps a rating of %p as the real %p', (rating, expected) => {
    expect(AdminCounselorBrief.fromJson({ rating_avg: rating }).ratingAvg).toBe(expected);
  });

  it('fails on a text rating', () => {
    // Numeric texts are not converted: '4.5' is an error, not a rating of 4.5.
    expect(() => AdminCounselorBrief.fromJson({ rating_avg: '4.5' })).toThrow(DecodeError);
  });
});

/*
 * Checks the requests a counselor's own pages make for the profile, documents, schedule, time off,
 * earnings and payouts, and how the profile reply is read. The table pairs each call with its
 * expected method, address and body or form parts, and pins which empty values are sent and which
 * are left out. The last block installs a fake service inside each test, gives it a reply and
 * checks whether the call yields a profile or null.
 */
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes, filePart, PICKED } from '../../../test_support/request_shapes';

/**
 * A complete set of fields, used as it is in one row and partly overridden in the next.
 */
const profile = {
  bio: 'Psikolog klinis',
  headline: 'Konselor keluarga',
  acceptingClients: true,
  languages: ['id', 'en'],
  specializationIds: [2, 5],
  yearsExperience: 7,
};

describeRequestShapes('counselor portal operations', [
  {
    name: 'getMyCounselorProfile',
    call: (s) => s.getMyCounselorProfile(),
    method: 'GET',
    address: '/counselor/profile',
  },
  {
    name: 'updateCounselorProfile',
    // Pins the names that differ by more than their case style: acceptingClients is sent as
    // is_accepting_clients, and yearsExperience as years_experience. The lists stay JSON arrays.
    call: (s) => s.updateCounselorProfile(profile),
    method: 'PUT',
    address: '/counselor/profile',
    body: '{"headline":"Konselor keluarga","bio":"Psikolog klinis","years_experience":7,"languages":["id","en"],"is_accepting_clients":true,"specialization_ids":[2,5]}',
  },
  {
    name: 'updateCounselorProfile without years and lists',
    // Only the null years disappear from the body. Empty lists and false must still be sent, as
    // otherwise a counselor could not clear a list or stop accepting clients. The overrides have
    // to follow the spread, or the shared values would win.
    call: (s) =>
      s.updateCounselorProfile({
        ...profile,
        acceptingClients: false,
        languages: [],
        specializationIds: [],
        yearsExperience: null,
      }),
    method: 'PUT',
    address: '/counselor/profile',
    body: '{"headline":"Konselor keluarga","bio":"Psikolog klinis","languages":[],"is_accepting_clients":false,"specialization_ids":[]}',
  },
  {
    name: 'getMyCounselorDocuments',
    call: (s) => s.getMyCounselorDocuments(),
    method: 'GET',
    address: '/counselor/documents',
  },
  {
    name: 'uploadCounselorDocument',
    // The document type travels as a text part after the file, in the same form, not in the
    // address or as JSON.
    call: (s) => s.uploadCounselorDocument(PICKED, 'license'),
    method: 'POST',
    address: '/counselor/documents',
    parts: [filePart('file'), ['type', 'license']],
  },
  {
    name: 'deleteCounselorDocument',
    call: (s) => s.deleteCounselorDocument(3),
    method: 'DELETE',
    address: '/counselor/documents/3',
  },
  {
    name: 'getCounselorSchedule',
    call: (s) => s.getCounselorSchedule(),
    method: 'GET',
    address: '/counselor/schedule',
  },
  {
    name: 'updateCounselorAvailability',
    // The slots are expected in the order given, with weekday 1 before weekday 0, so they are not
    // sorted on the way. The whole list goes out in one request, wrapped in "slots".
    call: (s) =>
      s.updateCounselorAvailability([
        { weekday: 1, startTime: '09:00', endTime: '12:00' },
        { weekday: 0, startTime: '13:00', endTime: '15:00' },
      ]),
    method: 'PUT',
    address: '/counselor/availability',
    body: '{"slots":[{"weekday":1,"start_time":"09:00","end_time":"12:00"},{"weekday":0,"start_time":"13:00","end_time":"15:00"}]}',
  },
  {
    name: 'updateCounselorTimeOff',
    // A null reason is left out of its entry, while the date itself is kept; the second entry is
    // just {"date":"2026-12-31"}.
    call: (s) =>
      s.updateCounselorTimeOff([
        { date: '2026-12-25', reason: 'Libur' },
        { date: '2026-12-31', reason: null },
      ]),
    method: 'PUT',
    address: '/counselor/time-off',
    body: '{"dates":[{"date":"2026-12-25","reason":"Libur"},{"date":"2026-12-31"}]}',
  },
  {
    name: 'getCounselorEarnings without dates',
    // Empty strings stand for no limit, and then neither key nor a question mark may appear in the
    // address.
    call: (s) => s.getCounselorEarnings({ from: '', to: '' }),
    method: 'GET',
    address: '/counselor/earnings',
  },
  {
    name: 'getCounselorEarnings with dates',
    call: (s) => s.getCounselorEarnings({ from: '2026-11-01', to: '2026-11-30' }),
    method: 'GET',
    address: '/counselor/earnings?from=2026-11-01&to=2026-11-30',
  },
  {
    name: 'getCounselorPayouts',
    call: (s) => s.getCounselorPayouts(),
    method: 'GET',
    address: '/counselor/payouts',
  },
  {
    name: 'requestPayout with an empty note',
    // An empty note counts as a note and is sent as "", unlike the consultation notes, which are
    // dropped when empty.
    call: (s) => s.requestPayout(500000, ''),
    method: 'POST',
    address: '/counselor/payouts',
    body: '{"amount":500000,"note":""}',
  },
  {
    name: 'requestPayout without a note',
    // Null, not an empty string, is what removes the key.
    call: (s) => s.requestPayout(500000, null),
    method: 'POST',
    address: '/counselor/payouts',
    body: '{"amount":500000}',
  },
  {
    name: 'cancelPayout',
    call: (s) => s.cancelPayout(8),
    method: 'POST',
    address: '/counselor/payouts/8/cancel',
    body: '{}',
  },
  {
    name: 'updatePayoutAccount',
    // The three account fields are sent under bank_ names; the account number stays text.
    call: (s) =>
      s.updatePayoutAccount({ accountHolder: 'Ani', accountNumber: '998', bankName: 'Mandiri' }),
    method: 'PUT',
    address: '/counselor/payout-account',
    body: '{"bank_name":"Mandiri","bank_account_number":"998","bank_account_holder":"Ani"}',
  },
]);

describe('getMyCounselorProfile', () => {
  // A profile is read only from an object under "data". The first row has a headline at the top
  // level and must still give null, as must an array or an empty reply, so callers have to handle
  // a missing profile without an error being raised.
  it.each([
    ['a reply without "data"', { headline: 'x' }, null],
    ['a "data" array', { data: [] }, null],
    ['an empty reply', undefined, null],
  ])('gives none for %s', async (_name, body, expected) => {
    const fake = installFakeService();
    // The handler has to be in place before the call below, which takes its reply from it.
    fake.handler = () => reply(200, body);
    await expect(NetworkService.instance.getMyCounselorProfile()).resolves.toBe(expected);
  });

  it('decodes the "data" object', async () => {
    const fake = installFakeService();
    fake.handler = () => reply(200, { data: { headline: 'Konselor', specialization_ids: [1, 2] } });
    // Compares only the field listed here, so other properties of the decoded profile do not
    // affect the result.
    await expect(NetworkService.instance.getMyCounselorProfile()).resolves.toMatchObject({
      headline: 'Konselor',
    });
  });
});

/*
 * Checks the matching operations from both ends. The first table pairs a call with the method,
 * address and body it must produce. The second block feeds chosen replies through a fake service
 * and checks what NetworkService.instance resolves to or rejects with. A new fake is installed
 * before each of those tests, and a test sets its handler before making the call.
 */
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes } from '../../../test_support/request_shapes';

describeRequestShapes('matching operations', [
  {
    name: 'getCandidates without filters',
    call: (s) => s.getCandidates(),
    method: 'GET',
    address: '/discovery',
  },
  {
    name: 'getCandidates with filters',
    // Traces the filter encoding: the list key is repeated once per element with its brackets
    // escaped, the space in "Kota Bandung" becomes "+", and the pairs keep the order of the map.
    call: (s) =>
      s.getCandidates({
        filters: { 'gender[]': ['female', 'male'], min_age: '25', city: 'Kota Bandung' },
      }),
    method: 'GET',
    address: '/discovery?gender%5B%5D=female&gender%5B%5D=male&min_age=25&city=Kota+Bandung',
  },
  {
    name: 'getCandidateDetail',
    call: (s) => s.getCandidateDetail(41),
    method: 'GET',
    address: '/users/41/profile',
  },
  {
    name: 'likeUser',
    // The call supplies no body, yet the POST is expected to carry an empty JSON object. The same
    // holds for blockUser below.
    call: (s) => s.likeUser(41),
    method: 'POST',
    address: '/users/41/like',
    body: '{}',
  },
  {
    name: 'unlikeUser',
    call: (s) => s.unlikeUser(41),
    method: 'DELETE',
    address: '/users/41/like',
  },
  {
    name: 'blockUser',
    call: (s) => s.blockUser(41),
    method: 'POST',
    address: '/users/41/block',
    body: '{}',
  },
  {
    name: 'unblockUser',
    call: (s) => s.unblockUser(41),
    method: 'DELETE',
    address: '/users/41/block',
  },
  { name: 'getBlocked', call: (s) => s.getBlocked(), method: 'GET', address: '/blocked' },
  { name: 'getMatches', call: (s) => s.getMatches(), method: 'GET', address: '/matches' },
  {
    name: 'getPreferences',
    call: (s) => s.getPreferences(),
    method: 'GET',
    address: '/matching/preferences',
  },
  {
    name: 'updatePreferences',
    // The map is itself the body, with no wrapper key, and its numbers and lists keep their JSON
    // types.
    call: (s) => s.updatePreferences({ min_age: 25, religion_ids: [1, 2] }),
    method: 'PUT',
    address: '/matching/preferences',
    body: '{"min_age":25,"religion_ids":[1,2]}',
  },
]);

describe('matching results', () => {
  // A function rather than a constant, so the instance is looked up at each call, after beforeEach
  // has installed the fake.
  const service = () => NetworkService.instance;
  let fake: ReturnType<typeof installFakeService>;

  beforeEach(() => {
    fake = installFakeService();
  });

  // Only the boolean true inside "data" counts as a match. The text 'true', a flag at the top
  // level and an empty reply all resolve to false rather than fail.
  it.each([
    ['"matched" true in "data"', { data: { matched: true } }, true],
    ['"matched" as text', { data: { matched: 'true' } }, false],
    ['"matched" outside "data"', { matched: true }, false],
    ['an empty reply', undefined, false],
  ])('likeUser on %s gives %s', async (_name, body, expected) => {
    fake.handler = () => reply(200, body);
    await expect(service().likeUser(1)).resolves.toBe(expected);
  });

  it('getBlocked keeps only the object rows, undecoded', async () => {
    // The 7 is dropped without failing the reply, and the nested `extra` list must survive
    // untouched.
    fake.handler = () => reply(200, { data: [{ blocked_user_id: 4, extra: [1] }, 7] });
    await expect(service().getBlocked()).resolves.toEqual([{ blocked_user_id: 4, extra: [1] }]);
  });

  it('getMatches fails on a "data" object instead of giving no matches', async () => {
    fake.handler = () => reply(200, { data: { id: 1 } });
    // toThrow with a text looks for it inside the message, so the error has to mention "data".
    await expect(service().getMatches()).rejects.toThrow('data');
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer, so it is
  // refused along with the fraction, NaN and infinity. The empty `sent` list shows that the check
  // runs before the request.
  it.each([2.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses the id %p before sending anything',
    async (id) => {
      await expect(service().getCandidateDetail(id)).rejects.toThrow(RangeError);
      expect(fake.sent).toHaveLength(0);
    },
  );
});

/*
 * Checks the requests made by the conversation and message calls, and how the unread total is read
 * from a reply. The table gives each call its expected method, address and, where they matter,
 * body and timeout. The second block feeds canned replies through a fake service that is installed
 * anew before each test. It separates replies without a count, which mean 0, from a count of the
 * wrong type, which must fail.
 */
import { DecodeError } from '../../models/decode';
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes } from '../../../test_support/request_shapes';

describeRequestShapes('chat operations', [
  {
    name: 'getConversations',
    call: (s) => s.getConversations(),
    method: 'GET',
    address: '/conversations?page=1',
  },
  {
    name: 'getTotalUnread',
    // Uses the same path as getConversations but without a page, since only the total beside the
    // rows is wanted.
    call: (s) => s.getTotalUnread(),
    method: 'GET',
    address: '/conversations',
  },
  {
    name: 'getMessages without before',
    // Without a message id the "before" key must be missing altogether, not sent empty. The
    // timeout of 10 seconds is part of the expectation.
    call: (s) => s.getMessages(12),
    method: 'GET',
    address: '/conversations/12/messages?limit=50',
    timeoutSeconds: 10,
  },
  {
    name: 'getMessages with before',
    // The id is passed as a number and appears as text after the limit.
    call: (s) => s.getMessages(12, { before: 120 }),
    method: 'GET',
    address: '/conversations/12/messages?limit=50&before=120',
    timeoutSeconds: 10,
  },
  {
    name: 'sendMessage',
    // Quotes in the text have to be escaped in the JSON; the doubled backslashes here stand for
    // one backslash in the body sent. Sending is expected to wait 15 seconds, longer than reading.
    call: (s) => s.sendMessage(12, 'Halo "kak"'),
    method: 'POST',
    address: '/conversations/12/messages',
    body: '{"body":"Halo \\"kak\\""}',
    timeoutSeconds: 15,
  },
  {
    name: 'markConversationRead',
    call: (s) => s.markConversationRead(12),
    method: 'POST',
    address: '/conversations/12/read',
    body: '{}',
  },
  {
    name: 'openSupport without an id',
    // No administrator chosen means an empty object, not admin_user_id with null.
    call: (s) => s.openSupport(),
    method: 'POST',
    address: '/conversations/support',
    body: '{}',
  },
  {
    name: 'openSupport with an id',
    call: (s) => s.openSupport(3),
    method: 'POST',
    address: '/conversations/support',
    body: '{"admin_user_id":3}',
  },
  {
    name: 'getSupportRecipients',
    call: (s) => s.getSupportRecipients(),
    method: 'GET',
    address: '/conversations/support-recipients',
  },
  {
    name: 'openConversationWithUser',
    call: (s) => s.openConversationWithUser(5),
    method: 'POST',
    address: '/conversations/with/5',
    body: '{}',
  },
  {
    name: 'openConversationFromLike',
    call: (s) => s.openConversationFromLike(6),
    method: 'POST',
    address: '/conversations/from-like/6',
    body: '{}',
  },
  {
    name: 'openConversationFromMatch',
    call: (s) => s.openConversationFromMatch(7),
    method: 'POST',
    address: '/conversations/from-match/7',
    body: '{}',
  },
  {
    name: 'openConversationFromConsultation',
    call: (s) => s.openConversationFromConsultation(8),
    method: 'POST',
    address: '/conversations/from-consultation/8',
    body: '{}',
  },
]);

describe('getTotalUnread', () => {
  let fake: ReturnType<typeof installFakeService>;

  beforeEach(() => {
    fake = installFakeService();
  });

  // Each row is a body, or no body at all, and the total expected from it. 3.7 gives 3 because the
  // fraction is cut, not rounded. A missing piece at whatever depth gives 0, so the unread badge
  // does not fail on a sparse reply.
  it.each([
    ['a fraction, truncated', { meta: { total_unread: 3.7 } }, 3],
    ['a whole number', { meta: { total_unread: 12 } }, 12],
    ['no count in "meta"', { meta: {} }, 0],
    ['a null count', { meta: { total_unread: null } }, 0],
    ['no "meta"', { data: [] }, 0],
    ['a "meta" array', { meta: [5] }, 0],
    ['an array reply', [], 0],
    ['an empty reply', undefined, 0],
  ])('reads %s', async (_name, body, expected) => {
    fake.handler = () => reply(200, body);
    await expect(NetworkService.instance.getTotalUnread()).resolves.toBe(expected);
  });

  // Text is not converted, even when it looks like a number: "3" must raise DecodeError instead of
  // passing as 3 or 0.
  it('fails on a count given as text', async () => {
    fake.handler = () => reply(200, { meta: { total_unread: '3' } });
    await expect(NetworkService.instance.getTotalUnread()).rejects.toThrow(DecodeError);
  });
});

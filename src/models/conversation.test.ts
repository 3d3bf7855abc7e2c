/*
 * Checks how conversations and messages are decoded, and which names and labels are shown for a
 * thread. Whole-object cases compare the complete result, so they also prove which sent fields are
 * dropped. Failure cases compare the path reported through decodeFailure, including for fields
 * that are checked but not kept. The naming cases first decode a small object and then pass it to
 * the Conversation helpers.
 */
import { AppConstants } from '../constants';
import { type JsonObject } from './decode';
import { Conversation } from './conversation';
import { Message } from './message';
import { decodeFailure } from '../../test_support/decode_testing';

describe('Conversation.fromJson', () => {
  it('reads a consultation thread', () => {
    const conversation = Conversation.fromJson({
      id: 21,
      type: 'consult',
      title: null,
      match_id: null,
      consultation_id: 4,
      session_start: '2024-08-05T09:00:00+07:00',
      session_open: false,
      last_message_at: '2024-08-05T09:10:00+07:00',
      last_message: { id: 9, body: 'Halo', sender_user_id: 3.0, type: 'text' },
      unread_count: 2,
      with: [
        {
          user_id: 3,
          name: 'Konselor Sari',
          username: 'sari',
          photo_path: 'profile-photos/s.jpg',
          role: 'counselor',
        },
        'skip',
      ],
    });
    // The text entry in the party list is dropped, leaving one party. That party's username and
    // role are not kept, nor are the preview's id and type or the thread's match and consultation
    // ids.
    expect(conversation).toEqual({
      id: 21,
      type: 'consult',
      title: null,
      sessionStart: '2024-08-05T09:00:00+07:00',
      sessionOpen: false,
      lastMessageAt: '2024-08-05T09:10:00+07:00',
      lastMessage: { body: 'Halo', senderUserId: 3 },
      unreadCount: 2,
      parties: [
        {
          userId: 3,
          name: 'Konselor Sari',
          photo: `${AppConstants.photoBaseUrl}/profile-photos/s.jpg`,
        },
      ],
    });
  });

  // session_open has three states: an absent value stays null and is not turned into false. A
  // preview sent as plain text counts as absent, and a null type falls back to direct.
  it.each([
    ['nothing', {}, 'direct', null, null],
    ['session_open true', { session_open: true }, 'direct', true, null],
    ['last_message as text', { last_message: 'Halo' }, 'direct', null, null],
    ['type null', { type: null }, 'direct', null, null],
  ])('%s', (_label, json, type, sessionOpen, lastMessage) => {
    const conversation = Conversation.fromJson(json as JsonObject);
    expect([conversation.type, conversation.sessionOpen, conversation.lastMessage]).toEqual([
      type,
      sessionOpen,
      lastMessage,
    ]);
  });

  // Role and preview type are missing from the decoded object, yet a wrong type in them still
  // fails. The 0 in a path is the position of the party in the list.
  it.each([
    ['session_open as text', { session_open: 'yes' }, ['session_open']],
    ['match_id as text', { match_id: '3' }, ['match_id']],
    ['with as object', { with: { user_id: 1 } }, ['with']],
    ['a party with a text name', { with: [{ name: 1 }] }, ['with', 0, 'name']],
    ['a party with a bad role', { with: [{ role: 2 }] }, ['with', 0, 'role']],
    ['a preview with a bad type', { last_message: { type: 1 } }, ['last_message', 'type']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Conversation.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('Conversation names', () => {
  const party = (name: string | null) => ({ user_id: 1, name });

  // The order is title, then the first party's name, then a fallback that depends on the type.
  // Only null moves on to the next step, so an empty title is shown as it is.
  it.each([
    ['title first', { type: 'match', title: 'Grup', with: [party('Ana')] }, 'Grup'],
    ['an empty title still wins', { title: '', with: [party('Ana')] }, ''],
    ['then the first party', { type: 'match', with: [party('Ana'), party('Budi')] }, 'Ana'],
    ['support without a name', { type: 'support', with: [party(null)] }, 'Tim Taviro'],
    ['support without parties', { type: 'support' }, 'Tim Taviro'],
    ['match without parties', { type: 'match' }, 'Percakapan'],
    ['consult with a nameless party', { type: 'consult', with: [party(null)] }, 'Percakapan'],
  ])('displayName: %s', (_label, json, name) => {
    expect(Conversation.displayName(Conversation.fromJson(json as JsonObject))).toBe(name);
  });

  // Unknown types share the label of direct. The word constructor guards against a plain object
  // lookup, which would find the inherited property of that name instead of falling back.
  it.each([
    ['match', 'Pasangan'],
    ['support', 'Tim Taviro'],
    ['consult', 'Konsultasi'],
    ['direct', 'Langsung'],
    ['group', 'Langsung'],
    ['constructor', 'Langsung'],
  ])('typeLabel of %s is %s', (type, label) => {
    expect(Conversation.typeLabel(Conversation.fromJson({ type }))).toBe(label);
  });

  it('otherParty is the first party, or null', () => {
    const conversation = Conversation.fromJson({ with: [party('Ana'), party('Budi')] });
    // toBe demands the very same object from the parties list, not an equal copy.
    expect(Conversation.otherParty(conversation)).toBe(conversation.parties[0]);
    expect(Conversation.otherParty(Conversation.fromJson({}))).toBeNull();
  });
});

describe('Message.fromJson', () => {
  it('reads a message and keeps nothing of its sender', () => {
    // toEqual fails on any additional defined property, so the conversation id, attachments, reply
    // id, read and edited times and the sender must all be left out.
    expect(
      Message.fromJson({
        id: 5,
        conversation_id: 21,
        sender_user_id: 3,
        body: 'Halo',
        type: 'system',
        attachments: [1, 'a'],
        reply_to_id: null,
        is_deleted: true,
        read_at: null,
        edited_at: '2024-08-05T10:00:00Z',
        created_at: '2024-08-05T09:59:00Z',
        sender: { id: 3, name: 'Sari', username: 'sari', photo_path: 'profile-photos/x.jpg' },
      }),
    ).toEqual({
      id: 5,
      senderUserId: 3,
      body: 'Halo',
      type: 'system',
      isDeleted: true,
      createdAt: '2024-08-05T09:59:00Z',
    });
  });

  // A missing type becomes text, and only the exact lower-case word system marks a system message.
  it.each([
    [{}, 'text', false],
    [{ type: 'system' }, 'system', true],
    [{ type: 'System' }, 'System', false],
  ])('type of %j', (json, type, system) => {
    const message = Message.fromJson(json as JsonObject);
    expect([message.type, Message.isSystem(message)]).toEqual([type, system]);
  });

  // Attachments and sender are checked although they are not kept. A text in is_deleted is
  // tolerated, so the failure in that row comes from read_at; session_open on a conversation is
  // stricter and rejects a text.
  it.each([
    ['attachments as object', { attachments: {} }, ['attachments']],
    ['attachments as text', { attachments: 'a' }, ['attachments']],
    ['a sender with a text id', { sender: { id: '7' } }, ['sender', 'id']],
    ['a sender with a number name', { sender: { name: 7 } }, ['sender', 'name']],
    ['is_deleted is fine but read_at is not', { is_deleted: 'x', read_at: 1 }, ['read_at']],
    ['body as number', { body: 5 }, ['body']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Message.fromJson(json as JsonObject)).path).toEqual(path);
  });

  // A sender that is not an object is skipped without a failure, while a malformed field inside a
  // sender object fails as shown above.
  it.each([['a text'], [5], [[]]])('a sender sent as %j is ignored', (sender) => {
    expect(Message.fromJson({ id: 1, sender }).id).toBe(1);
  });
});

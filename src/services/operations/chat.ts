// Conversations and messages.
import { Conversation } from '../../models/conversation';
import { DecodeError, isObject, kindOf } from '../../models/decode';
import { Message } from '../../models/message';
import { User } from '../../models/user';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { pathId, unlessNone } from './params';

/**
 * Loading messages and sending one set their own time limits; the other calls here pass none and
 * leave it to the verb.
 */
const MESSAGES_TIMEOUT_SECONDS = 10;
const SEND_TIMEOUT_SECONDS = 15;

/** "meta"."total_unread" truncated; 0 when absent or when the reply has no "meta" object. */
function totalUnread(reply: unknown): number {
  // The reply is tested before its "meta" is read, because reading a property of an empty
  // (undefined) reply would throw. Replies without such an object count as nothing unread.
  if (!isObject(reply) || !isObject(reply.meta)) return 0;
  const value = reply.meta.total_unread;
  if (value === undefined || value === null) return 0;
  // NaN and the infinities also have the type "number", hence the second test. A wrong type raises
  // an error naming the path, so a text count such as "3" is not silently shown as 0.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DecodeError(['meta', 'total_unread'], 'number', kindOf(value));
  }
  // Cuts 3.7 to 3. Truncating a value such as -0.5 gives negative zero, which "|| 0" turns into
  // plain 0.
  return Math.trunc(value) || 0;
}

export const chatOperations = {
  async getConversations(this: ServiceVerbs): Promise<Conversation[]> {
    return decodeRows(
      await this.get('/conversations', { query: { page: '1' } }),
      Conversation.fromJson,
    );
  },

  // Fetches the conversation list only for its "meta"; the rows in the reply are ignored.
  async getTotalUnread(this: ServiceVerbs): Promise<number> {
    return totalUnread(await this.get('/conversations'));
  },

  /** The newest 50 messages, or the 50 before the message id `before`. */
  async getMessages(
    this: ServiceVerbs,
    conversationId: number,
    options: { readonly before?: number | null } = {},
  ): Promise<Message[]> {
    // The optional chaining turns both null and undefined into undefined, and unlessNone then adds
    // no key. With before 120 the query is limit=50&before=120; an id of 0 would still become the
    // text "0".
    const reply = await this.get(`/conversations/${pathId(conversationId)}/messages`, {
      query: { limit: '50', ...unlessNone('before', options.before?.toString()) },
      timeoutSeconds: MESSAGES_TIMEOUT_SECONDS,
    });
    return decodeRows(reply, Message.fromJson);
  },

  async sendMessage(this: ServiceVerbs, conversationId: number, text: string): Promise<Message> {
    // The outer "body" is the request option and the inner one is the field the server reads, so
    // neither level can be dropped.
    const reply = await this.post(`/conversations/${pathId(conversationId)}/messages`, {
      body: { body: text },
      timeoutSeconds: SEND_TIMEOUT_SECONDS,
    });
    return Message.fromJson(obj(reply));
  },

  // The reply is handed back undecoded, so a caller must check its shape before using it.
  async markConversationRead(this: ServiceVerbs, conversationId: number): Promise<unknown> {
    return this.post(`/conversations/${pathId(conversationId)}/read`);
  },

  /** Opens the support thread, with a chosen administrator when an id is given. */
  async openSupport(this: ServiceVerbs, adminUserId: number | null = null): Promise<Conversation> {
    // Only null means no choice, and the default turns an omitted or undefined argument into null.
    // Testing for truthiness instead would also drop an id of 0.
    const options = adminUserId === null ? {} : { body: { admin_user_id: adminUserId } };
    return Conversation.fromJson(obj(await this.post('/conversations/support', options)));
  },

  async getSupportRecipients(this: ServiceVerbs): Promise<User[]> {
    return decodeRows(await this.get('/conversations/support-recipients'), User.fromJson);
  },

  // This and the three methods below each take a different kind of id: a user, a like's target, a
  // match or a consultation. All are plain numbers, so the compiler will not notice a mix-up.
  async openConversationWithUser(this: ServiceVerbs, userId: number): Promise<Conversation> {
    return Conversation.fromJson(obj(await this.post(`/conversations/with/${pathId(userId)}`)));
  },

  async openConversationFromLike(this: ServiceVerbs, targetId: number): Promise<Conversation> {
    return Conversation.fromJson(
      obj(await this.post(`/conversations/from-like/${pathId(targetId)}`)),
    );
  },

  async openConversationFromMatch(this: ServiceVerbs, matchId: number): Promise<Conversation> {
    return Conversation.fromJson(
      obj(await this.post(`/conversations/from-match/${pathId(matchId)}`)),
    );
  },

  async openConversationFromConsultation(
    this: ServiceVerbs,
    consultationId: number,
  ): Promise<Conversation> {
    const reply = await this.post(`/conversations/from-consultation/${pathId(consultationId)}`);
    return Conversation.fromJson(obj(reply));
  },
};

export type ChatOperations = typeof chatOperations;

import {
  type JsonObject,
  int,
  optFlag,
  optInt,
  optRecord,
  optText,
  photo,
  recordList,
  text,
} from './decode';

/** Preview of a conversation's last message. */
export type LastMessage = {
  readonly body: string | null;
  readonly senderUserId: number | null;
};

export const LastMessage = {
  fromJson(json: JsonObject): LastMessage {
    optInt(json, 'id'); // type-checked only
    const preview = { body: optText(json, 'body'), senderUserId: optInt(json, 'sender_user_id') };
    optText(json, 'type'); // type-checked only
    return preview;
  },
};

/** Another participant of a conversation. */
export type ConversationParty = {
  readonly userId: number;
  readonly name: string | null;
  readonly photo: string | null;
};

export const ConversationParty = {
  fromJson(json: JsonObject): ConversationParty {
    const userId = int(json, 'user_id');
    const name = optText(json, 'name');
    optText(json, 'username'); // type-checked only
    const party = { userId, name, photo: photo(json, 'photo_path') };
    optText(json, 'role'); // type-checked only
    return party;
  },
};

/** One chat thread of the conversation list. */
export type Conversation = {
  readonly id: number;
  /** "direct", "match", "support" or "consult". */
  readonly type: string;
  readonly title: string | null;
  readonly sessionStart: string | null;
  /** Null for conversations without a consultation session. */
  readonly sessionOpen: boolean | null;
  readonly lastMessageAt: string | null;
  readonly lastMessage: LastMessage | null;
  readonly unreadCount: number;
  readonly parties: readonly ConversationParty[];
};

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['match', 'Pasangan'],
  ['support', 'Tim Taviro'],
  ['consult', 'Konsultasi'],
]);

export const Conversation = {
  fromJson(json: JsonObject): Conversation {
    const id = int(json, 'id');
    const type = text(json, 'type', 'direct');
    const title = optText(json, 'title');
    optInt(json, 'match_id'); // type-checked only
    optInt(json, 'consultation_id'); // type-checked only
    return {
      id,
      type,
      title,
      sessionStart: optText(json, 'session_start'),
      sessionOpen: optFlag(json, 'session_open'),
      lastMessageAt: optText(json, 'last_message_at'),
      lastMessage: optRecord(json, 'last_message', LastMessage.fromJson),
      unreadCount: int(json, 'unread_count'),
      parties: recordList(json, 'with', ConversationParty.fromJson),
    };
  },

  /** The person the thread is with: the first party, if any. */
  otherParty(conversation: Conversation): ConversationParty | null {
    return conversation.parties[0] ?? null;
  },

  typeLabel(conversation: Conversation): string {
    return TYPE_LABELS.get(conversation.type) ?? 'Langsung';
  },

  /** Title, else the other party's name, else "Tim Taviro" for support, else "Percakapan". */
  displayName(conversation: Conversation): string {
    if (conversation.title !== null) return conversation.title;
    const otherName = Conversation.otherParty(conversation)?.name ?? null;
    if (otherName !== null) return otherName;
    if (conversation.type === 'support') return Conversation.typeLabel(conversation);
    return 'Percakapan';
  },
};

export { Message, MessageSender } from './message';

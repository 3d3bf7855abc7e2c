import {
  type JsonObject,
  flag,
  int,
  optInt,
  optRecord,
  optText,
  photo,
  text,
  textList,
} from './decode';

/** A message's sender: checked for shape, nothing kept. */
export type MessageSender = Readonly<Record<string, never>>;

const NO_SENDER: MessageSender = Object.freeze({});

export const MessageSender = {
  fromJson(json: JsonObject): MessageSender {
    optInt(json, 'id');
    optText(json, 'name');
    optText(json, 'username');
    photo(json, 'photo_path');
    return NO_SENDER;
  },
};

/** One chat message, from a reply or a realtime event. */
export type Message = {
  readonly id: number;
  readonly senderUserId: number;
  readonly body: string;
  /** "text" or "system". */
  readonly type: string;
  readonly isDeleted: boolean;
  readonly createdAt: string | null;
};

export const Message = {
  fromJson(json: JsonObject): Message {
    const id = int(json, 'id');
    optInt(json, 'conversation_id'); // type-checked only
    const senderUserId = int(json, 'sender_user_id');
    const body = text(json, 'body');
    const type = text(json, 'type', 'text');
    textList(json, 'attachments'); // type-checked only
    optInt(json, 'reply_to_id'); // type-checked only
    const isDeleted = flag(json, 'is_deleted');
    optText(json, 'read_at'); // type-checked only
    optText(json, 'edited_at'); // type-checked only
    const createdAt = optText(json, 'created_at');
    optRecord(json, 'sender', MessageSender.fromJson); // type-checked only
    return { id, senderUserId, body, type, isDeleted, createdAt };
  },

  isSystem(message: Message): boolean {
    return message.type === 'system';
  },
};

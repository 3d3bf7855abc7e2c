import { type JsonObject, isObject, optText } from './decode';
import { User } from './user';

/** One person on the signed-in user's block list. */
export type BlockedEntry = {
  /** Null when the row names nobody; such a row cannot be unblocked. */
  readonly userId: number | null;
  readonly name: string;
  readonly photo: string | null;
  readonly reason: string | null;
  readonly blockedAt: string | null;
};

export const BlockedEntry = {
  fromJson(json: JsonObject): BlockedEntry {
    const raw = json.blocked_user;
    // A missing person decodes as an empty user, with the decoder's defaults.
    const person = User.fromJson(isObject(raw) ? raw : {});
    const hasId = isObject(raw) && typeof raw.id === 'number';
    return {
      userId: hasId ? person.id : null,
      name: person.name,
      photo: person.photo,
      reason: optText(json, 'reason'),
      blockedAt: optText(json, 'blocked_at'),
    };
  },
};

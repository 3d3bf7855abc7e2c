import {
  type JsonObject,
  dimensionMap,
  flag,
  int,
  optInt,
  optText,
  requiredObject,
} from './decode';
import { ScoreDimension } from './match';
import { User } from './user';

/** One discovery row. */
export type Candidate = {
  readonly user: User;
  /** Overall compatibility in per cent. */
  readonly score: number;
  /** Score per dimension, in the service's order. */
  readonly breakdown: ReadonlyMap<string, ScoreDimension>;
  readonly likedByMe: boolean;
  readonly likedMe: boolean;
  readonly isMatch: boolean;
};

export const Candidate = {
  fromJson(json: JsonObject): Candidate {
    return {
      user: requiredObject(json, 'user', User.fromJson),
      score: int(json, ['compatibility', 'score']),
      breakdown: dimensionMap(json, ['compatibility', 'breakdown'], ScoreDimension.fromJson),
      likedByMe: flag(json, 'liked_by_me'),
      likedMe: flag(json, 'liked_me'),
      isMatch: flag(json, 'is_match'),
    };
  },
};

/** The candidate's profile page: the candidate plus presence, ids and chat permission. */
export type CandidateDetail = {
  readonly candidate: Candidate;
  readonly presence: string | null;
  readonly matchId: number | null;
  readonly conversationId: number | null;
  readonly canOpenChat: boolean;
};

export const CandidateDetail = {
  /** The candidate is read from the same object, not from a nested key. */
  fromJson(json: JsonObject): CandidateDetail {
    return {
      candidate: Candidate.fromJson(json),
      presence: optText(json, 'presence'),
      matchId: optInt(json, 'match_id'),
      conversationId: optInt(json, 'conversation_id'),
      canOpenChat: flag(json, 'can_open_chat'),
    };
  },

  /** Builds a detail on the screen side; what is not given is absent, the chat closed. */
  create(
    candidate: Candidate,
    rest: {
      presence?: string | null;
      matchId?: number | null;
      conversationId?: number | null;
      canOpenChat?: boolean;
    } = {},
  ): CandidateDetail {
    return {
      candidate,
      presence: rest.presence ?? null,
      matchId: rest.matchId ?? null,
      conversationId: rest.conversationId ?? null,
      canOpenChat: rest.canOpenChat ?? false,
    };
  },
};

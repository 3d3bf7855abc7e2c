/*
 * Decodes a match reply into a read-only record, handing the nested partner object to
 * `User.fromJson`. Keys are read one after another, so the first malformed one fails the decode
 * and no half-built match is returned.
 */
import { type JsonObject, dimensionMap, int, optText, requiredObject, text } from './decode';
import { User } from './user';

/** One dimension of a compatibility breakdown. */
export type ScoreDimension = {
  readonly weight: number;
  readonly score: number;
  readonly label: string;
};

export const ScoreDimension = {
  fromJson(json: JsonObject): ScoreDimension {
    return { weight: int(json, 'weight'), score: int(json, 'score'), label: text(json, 'label') };
  },
};

export type Match = {
  readonly id: number;
  readonly matchedAt: string | null;
  readonly compatibilityScore: number;
  readonly partner: User;
};

export const Match = {
  fromJson(json: JsonObject): Match {
    const id = int(json, 'id');
    const matchedAt = optText(json, 'matched_at');
    const compatibilityScore = int(json, 'compatibility_score');
    // A match keeps no breakdown, but a malformed one still fails the match.
    dimensionMap(json, 'score_breakdown', ScoreDimension.fromJson);
    // The partner is decoded last, so a bad score breakdown is reported before a bad partner.
    return {
      id,
      matchedAt,
      compatibilityScore,
      partner: requiredObject(json, 'partner', User.fromJson),
    };
  },
};

// Test records for the matching screens; not used by the app.
import { Candidate, CandidateDetail } from '../src/models/candidate';
import type { JsonObject } from '../src/models/decode';
import { Match } from '../src/models/match';

export function userJson(id: number, name: string, extra: JsonObject = {}): JsonObject {
  // Spread last, so extra wins over the defaults, but only at the top level: passing city replaces
  // the whole object, id included.
  return { id, name, age: 30, city: { id: 2, name: 'Jakarta Timur' }, ...extra };
}

export function candidate(id: number, name: string, extra: JsonObject = {}): Candidate {
  // Here extra sits beside user, so { age: 41 } leaves the person at 30; override user with
  // userJson(id, name, { age: 41 }) instead.
  return Candidate.fromJson({
    user: userJson(id, name),
    compatibility: { score: 80, breakdown: {} },
    ...extra,
  });
}

export function detail(id: number, name: string, extra: JsonObject = {}): CandidateDetail {
  // An extra compatibility drops both the score and the religion breakdown.
  return CandidateDetail.fromJson({
    user: userJson(id, name),
    compatibility: {
      score: 80,
      breakdown: { religion: { weight: 30, score: 100, label: 'Agama' } },
    },
    ...extra,
  });
}

export function match(id: number, partnerId: number, name: string, extra: JsonObject = {}): Match {
  // id belongs to the match, partnerId to the nested user.
  return Match.fromJson({
    id,
    compatibility_score: 77,
    matched_at: '2026-12-20T12:42:00Z',
    partner: userJson(partnerId, name),
    ...extra,
  });
}

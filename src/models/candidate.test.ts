/*
 * Decodes candidates, their detail view and matches from JSON objects and compares the fields,
 * defaults and failures. Successful cases check that fractions are cut and that missing parts
 * become empty values. Failing cases go through `decodeFailure` and compare the error's path, the
 * keys leading from the root to the bad value, so an error raised at the wrong place fails the
 * test too.
 */
import { type JsonObject } from './decode';
import { decodeFailure } from '../../test_support/decode_testing';
import { Candidate, CandidateDetail } from './candidate';
import { Match } from './match';

/**
 * Shared by the candidate and detail tests. The fractions and the 1 in `liked_me` are deliberate
 * inputs: the expectations below rely on how they are converted.
 */
const row = {
  user: { id: 4, name: 'Dewi' },
  compatibility: {
    score: 87.6,
    breakdown: {
      religion: { weight: 30, score: 100, label: 'Agama' },
      age: { weight: 20.5, score: 65.2, label: 'Usia' },
    },
  },
  liked_by_me: true,
  liked_me: 1,
  is_match: false,
};

describe('Candidate.fromJson', () => {
  it('reads the user, the score with its breakdown in order, and the flags', () => {
    const candidate = Candidate.fromJson(row);
    // The score of 87.6 is cut to 87; rounding would give 88.
    expect([candidate.user.id, candidate.user.name, candidate.score]).toEqual([4, 'Dewi', 87]);
    // Spreading the map gives its pairs in insertion order, so this also checks that the breakdown
    // keeps the order of the reply.
    expect([...candidate.breakdown]).toEqual([
      ['religion', { weight: 30, score: 100, label: 'Agama' }],
      ['age', { weight: 20, score: 65, label: 'Usia' }],
    ]);
    // The 1 sent for `liked_me` is not taken as true.
    expect([candidate.likedByMe, candidate.likedMe, candidate.isMatch]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // A compatibility of the wrong kind counts as absent, so the text '90' is not parsed. An
  // unusable breakdown is emptied without losing the score of 50 beside it.
  it.each([
    ['no compatibility', {}, 0, 0],
    ['compatibility as a text', { compatibility: '90' }, 0, 0],
    ['breakdown as a list', { compatibility: { score: 50, breakdown: [] } }, 50, 0],
    ['breakdown null', { compatibility: { score: 50, breakdown: null } }, 50, 0],
  ])('%s', (_label, json, score, dimensions) => {
    const candidate = Candidate.fromJson(json as JsonObject);
    expect([candidate.score, candidate.breakdown.size]).toEqual([score, dimensions]);
  });

  // Null is treated like a missing user and gives id 0; a list in the same place is an error, as
  // the failing cases show.
  it.each([
    ['missing', {}],
    ['null', { user: null }],
  ])('user %s gives a user with every default', (_label, json) => {
    const user = Candidate.fromJson(json as JsonObject).user;
    expect([user.id, user.name, user.roles]).toEqual([0, '', []]);
  });

  // Tolerance ends inside the breakdown: a list in its place is ignored, but a member that is no
  // object, or has a label of the wrong type, fails the whole candidate.
  it.each([
    ['user as a list', { user: [] }, ['user']],
    ['user with a text id', { user: { id: '4' } }, ['user', 'id']],
    ['score as text', { compatibility: { score: '87' } }, ['compatibility', 'score']],
    [
      'a breakdown member that is a number',
      { compatibility: { breakdown: { age: 5 } } },
      ['compatibility', 'breakdown', 'age'],
    ],
    [
      'a dimension with a text label number',
      { compatibility: { breakdown: { age: { label: 1 } } } },
      ['compatibility', 'breakdown', 'age', 'label'],
    ],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Candidate.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('CandidateDetail', () => {
  it('reads the candidate from the same object', () => {
    const detail = CandidateDetail.fromJson({
      ...row,
      presence: 'Online',
      match_id: 12.0,
      conversation_id: 30,
      can_open_chat: true,
    });
    // The candidate's keys lie beside the detail's own keys, not under one of their own, so
    // decoding the row alone must give an equal candidate.
    expect(detail.candidate).toEqual(Candidate.fromJson(row));
    expect([detail.presence, detail.matchId, detail.conversationId, detail.canOpenChat]).toEqual([
      'Online',
      12,
      30,
      true,
    ]);
  });

  // Absent ids are null here, not the 0 that an absent user id becomes, so a missing match cannot
  // be mistaken for a match with an id.
  it('defaults to no ids and a closed chat', () => {
    const detail = CandidateDetail.fromJson({});
    expect([detail.presence, detail.matchId, detail.conversationId, detail.canOpenChat]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('fails with a text match id', () => {
    expect(decodeFailure(() => CandidateDetail.fromJson({ match_id: '12' })).path).toEqual([
      'match_id',
    ]);
  });

  // Fields left out of `rest` take the same defaults as keys missing from the JSON.
  it.each([
    [{}, [null, null, null, false]],
    [{ matchId: 3, canOpenChat: true }, [null, 3, null, true]],
    [{ presence: 'Baru saja aktif', conversationId: 9 }, ['Baru saja aktif', null, 9, false]],
  ])('create with %j', (rest, expected) => {
    const candidate = Candidate.fromJson(row);
    const detail = CandidateDetail.create(candidate, rest);
    // `toBe` demands the very object passed in, not an equal copy.
    expect(detail.candidate).toBe(candidate);
    expect([detail.presence, detail.matchId, detail.conversationId, detail.canOpenChat]).toEqual(
      expected,
    );
  });
});

describe('Match.fromJson', () => {
  it('reads the match and its partner and keeps no breakdown', () => {
    const match = Match.fromJson({
      id: 3,
      matched_at: '2024-08-01T10:00:00Z',
      compatibility_score: 76.9,
      score_breakdown: { age: { weight: 20, score: 80, label: 'Usia' } },
      partner: { id: 9, name: 'Andi' },
    });
    // The score of 76.9 is cut to 76. The exact comparison would fail if the match carried the
    // breakdown along.
    expect(match).toEqual({
      id: 3,
      matchedAt: '2024-08-01T10:00:00Z',
      compatibilityScore: 76,
      partner: expect.objectContaining({ id: 9, name: 'Andi' }),
    });
    // `toEqual` ignores keys that hold undefined, so the absence of the keys themselves is checked
    // separately.
    expect('breakdown' in match || 'scoreBreakdown' in match).toBe(false);
  });

  // A breakdown of the wrong kind is ignored, and the absent partner becomes an empty user with id
  // 0.
  it.each([
    ['an empty list breakdown', { score_breakdown: [] }],
    ['a text breakdown', { score_breakdown: 'x' }],
    ['no partner', {}],
  ])('%s decodes', (_label, json) => {
    expect(Match.fromJson(json as JsonObject).partner.id).toBe(0);
  });

  // The breakdown is not kept in the match, but its members are still checked down to the score. A
  // partner may be missing, though not a list.
  it.each([
    [
      'a breakdown member that is a text',
      { score_breakdown: { age: 'tinggi' } },
      ['score_breakdown', 'age'],
    ],
    [
      'a breakdown member with a bad score',
      { score_breakdown: { age: { score: '1' } } },
      ['score_breakdown', 'age', 'score'],
    ],
    ['a partner list', { partner: [] }, ['partner']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Match.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

/*
 * Pins how one block-list row decodes: a full row keeps its values, a row without a person id
 * gives a null userId, and an id of the wrong type fails.
 */
import { BlockedEntry } from './blocked_entry';
import { DecodeError } from './decode';

describe('BlockedEntry.fromJson', () => {
  test('reads the person, the reason and the time', () => {
    expect(
      BlockedEntry.fromJson({
        id: 3,
        blocked_user: { id: 16, name: 'Budi', photo_path: null },
        reason: 'Tidak sopan.',
        blocked_at: '2026-12-23T14:05:00Z',
      }),
    ).toEqual({
      userId: 16,
      name: 'Budi',
      photo: null,
      reason: 'Tidak sopan.',
      blockedAt: '2026-12-23T14:05:00Z',
    });
  });

  test.each([
    ['no blocked_user', {}],
    ['a blocked_user without an id', { blocked_user: { name: 'Tanpa Id' } }],
  ])('%s: a row nobody can be unblocked from', (_name, json) => {
    // The decoder's default user id is 0, which would look like a real person, so null has to mark
    // this case.
    const entry = BlockedEntry.fromJson(json);
    expect(entry.userId).toBeNull();
    expect(entry.reason).toBeNull();
  });

  test('a person of the wrong type fails the decode', () => {
    expect(() => BlockedEntry.fromJson({ blocked_user: { id: 'x' } })).toThrow(DecodeError);
  });
});

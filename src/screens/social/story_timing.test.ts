/*
 * Checks the story timing functions against a fixed moment, so the results do not depend on when
 * the tests run. One table feeds the same story to both the progress and the time-left function;
 * the other checks that stepping stays within the list.
 */
import type { StoryItem } from '../../models/social';
import { steppedIndex, storyProgress, storyRemaining } from './story_timing';

const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * Only the two times matter to the functions tested; the other fields just complete the type.
 */
const story = (createdAt: string | null, expiresAt: string | null): StoryItem => ({
  id: 1,
  body: null,
  imageUrl: null,
  likeCount: 0,
  likedByMe: false,
  createdAt,
  expiresAt,
  author: null,
});

describe('story progress and time left', () => {
  // Units are cut off, not rounded: 5 h 59 min reads as 5 hours, and 30 seconds as 0 minutes. An
  // unreadable creation time zeroes the progress, yet the time left still works because it needs
  // the expiry alone.
  it.each<[string, string | null, string | null, number, string]>([
    ['half its life', '2026-12-26T00:00:00Z', '2026-12-27T00:00:00Z', 50, '12 jam lagi'],
    ['ended', '2026-12-25T00:00:00Z', '2026-12-26T00:00:00Z', 100, 'Story sudah berakhir'],
    ['ending as made', '2026-12-26T10:00:00Z', '2026-12-26T10:00:00Z', 100, 'Story sudah berakhir'],
    ['made in the future', '2026-12-26T13:00:00Z', '2026-12-27T13:00:00Z', 0, '25 jam lagi'],
    ['without times', null, null, 0, ''],
    ['with an unreadable time', 'kemarin', '2026-12-26T18:00:00Z', 0, '6 jam lagi'],
    [
      '5 h 59 min left',
      '2026-12-25T17:59:00Z',
      '2026-12-26T17:59:00Z',
      75.06944444444444,
      '5 jam lagi',
    ],
    [
      '59 min 59 s left',
      '2026-12-25T12:59:59Z',
      '2026-12-26T12:59:59Z',
      95.83449074074075,
      '59 menit lagi',
    ],
    [
      'seconds left',
      '2026-12-25T12:00:30Z',
      '2026-12-26T12:00:30Z',
      99.96527777777777,
      '0 menit lagi',
    ],
  ])('%s', (_case, created, expires, progress, remaining) => {
    const item = story(created, expires);
    // Compared with a tolerance because of fractions: 18 h 1 min of 24 h is 1081 / 1440, about
    // 75.0694 percent.
    expect(storyProgress(item, NOW)).toBeCloseTo(progress, 6);
    expect(storyRemaining(item, NOW)).toBe(remaining);
  });

  it('moves with the clock and never advances the story', () => {
    const item = story('2026-12-26T00:00:00Z', '2026-12-27T00:00:00Z');
    // Six hours on, 18 of 24 hours have passed, which is exactly 75.
    const later = new Date(NOW.getTime() + 6 * 3_600_000);
    expect(storyProgress(item, later)).toBe(75);
    expect(storyRemaining(item, later)).toBe('6 jam lagi');
  });
});

describe('stepping', () => {
  // The rows cover a step back from the first story, a normal step, a step past the last, and a
  // list with a single story.
  it.each([
    [0, -1, 3, 0],
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [0, 1, 1, 0],
  ])('from %p by %p among %p stories lands on %p', (index, delta, count, next) => {
    expect(steppedIndex(index, delta, count)).toBe(next);
  });
});

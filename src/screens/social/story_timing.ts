import type { StoryItem } from '../../models/social';
import { parseIsoTime } from '../../utils/iso_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

const instant = (text: string | null): number | null =>
  text === null ? null : (parseIsoTime(text)?.getTime() ?? null);

/** How much of the story's lifetime has passed, from 0 to 100. */
export function storyProgress(story: StoryItem, now: Date): number {
  const created = instant(story.createdAt);
  const expires = instant(story.expiresAt);
  if (created === null || expires === null) return 0;
  const lifetime = expires - created;
  if (lifetime <= 0) return 100;
  const elapsed = now.getTime() - created;
  if (elapsed < 1) return 0;
  return elapsed < lifetime ? (elapsed / lifetime) * 100 : 100;
}

/** The time left, in whole hours, or in whole minutes below an hour. */
export function storyRemaining(story: StoryItem, now: Date): string {
  const expires = instant(story.expiresAt);
  if (expires === null) return '';
  const left = expires - now.getTime();
  if (left < 0) return 'Story sudah berakhir';
  const hours = Math.trunc(left / HOUR_MS);
  return hours < 1 ? `${Math.trunc(left / MINUTE_MS)} menit lagi` : `${hours} jam lagi`;
}

/** The index after a step of −1 or +1, kept inside the stories. */
export function steppedIndex(index: number, delta: number, count: number): number {
  return Math.min(Math.max(index + delta, 0), Math.max(count - 1, 0));
}

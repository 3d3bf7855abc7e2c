import type { User } from '../../models/user';

/** "Name, 29", or the name alone while the age is unknown. */
export function nameWithAge(user: User): string {
  return user.age === null ? user.name : `${user.name}, ${user.age}`;
}

const SMOKING_LABELS: ReadonlyMap<string, string> = new Map([
  ['never', 'Tidak pernah'],
  ['occasionally', 'Sesekali'],
  ['regularly', 'Rutin'],
  ['former', 'Mantan perokok'],
]);

/** The smoking habit as the profile shows it; unknown values stay as they came. */
export function smokingLabel(value: string): string {
  return SMOKING_LABELS.get(value) ?? value;
}

/** The snack bar of a like that made a match. */
export function matchAnnouncement(user: User): string {
  return `Cocok! Anda dan ${user.name} saling menyukai.`;
}

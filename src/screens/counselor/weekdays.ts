/** Weekday names by the service's numbers, 0 Sunday through 6 Saturday. */
export const WEEKDAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** The day's name of any weekday number, taken modulo 7 (so 7 is "Minggu" and -1 "Sabtu"). */
export function weekdayName(weekday: number): string {
  return WEEKDAY_NAMES[((weekday % 7) + 7) % 7];
}

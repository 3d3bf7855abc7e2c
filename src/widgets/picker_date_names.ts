import { MONTH_NAMES, SHORT_MONTH_NAMES } from '../utils/fmt';

// The date picker library names months and weekdays through Intl, whose Indonesian data
// differs between Android devices (or is missing). For the picker's own locale tag the
// formats it asks for are answered from the app's tables instead.

// Sunday first, as Date.getDay() counts: Minggu, Senin, Selasa, Rabu, Kamis, Jumat, Sabtu.
const WEEKDAY_LETTERS = ['M', 'S', 'S', 'R', 'K', 'J', 'S'];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

type Format = (date: Date) => string;

/** The app's own answer for one option shape the picker uses, or null for any other. */
export function tableFormat(options: Intl.DateTimeFormatOptions | undefined): Format | null {
  const o = options ?? {};
  const keys = Object.keys(o).sort().join(',');
  if (keys === 'month' && o.month === 'long') return (d) => MONTH_NAMES[d.getMonth()];
  if (keys === 'weekday' && o.weekday === 'narrow') return (d) => WEEKDAY_LETTERS[d.getDay()];
  if (keys === 'day,month' && o.month === 'short' && o.day === 'numeric')
    return (d) => `${d.getDate()} ${SHORT_MONTH_NAMES[d.getMonth()]}`;
  // The typed-date field derives its mask from this one: DD/MM/YYYY.
  if (keys === 'day,month,year' && o.month === '2-digit' && o.day === '2-digit')
    return (d) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  return null;
}

type DateTimeFormatConstructor = typeof Intl.DateTimeFormat;

let installedFor: string | null = null;

/**
 * Routes `new Intl.DateTimeFormat(locale, options)` for `locale` through `tableFormat`;
 * every other locale and option shape reaches the platform's Intl unchanged.
 */
export function installPickerDateNames(locale: string): void {
  if (installedFor !== null) return;
  installedFor = locale;
  const intl = (globalThis as { Intl?: typeof Intl }).Intl;
  const platform: DateTimeFormatConstructor | undefined = intl?.DateTimeFormat;
  function PickerDateTimeFormat(
    locales?: string | string[],
    options?: Intl.DateTimeFormatOptions,
  ): Intl.DateTimeFormat {
    const format = locales === locale ? tableFormat(options) : null;
    if (format !== null || platform === undefined) {
      const answer = format ?? ((d: Date) => d.toDateString());
      return {
        format: (date?: Date | number) => answer(new Date(date ?? Date.now())),
      } as Intl.DateTimeFormat;
    }
    return new platform(locales, options);
  }
  if (platform !== undefined) {
    PickerDateTimeFormat.prototype = platform.prototype;
    PickerDateTimeFormat.supportedLocalesOf = platform.supportedLocalesOf.bind(platform);
  }
  const replaced = PickerDateTimeFormat as unknown as DateTimeFormatConstructor;
  if (intl !== undefined) intl.DateTimeFormat = replaced;
  else (globalThis as { Intl?: unknown }).Intl = { DateTimeFormat: replaced };
}

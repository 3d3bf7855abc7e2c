import {
  DatePickerModal,
  TimePickerModal,
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates';

import { openDialog } from './dialog_host';
import { installPickerDateNames } from './picker_date_names';

const LOCALE = 'id';

const indonesian: TranslationsType = {
  save: 'Simpan',
  selectSingle: 'Pilih tanggal',
  selectMultiple: 'Pilih tanggal',
  selectRange: 'Pilih periode',
  notAccordingToDateFormat: (format) => `Format tanggal harus ${format}`,
  mustBeHigherThan: (date) => `Harus setelah ${date}`,
  mustBeLowerThan: (date) => `Harus sebelum ${date}`,
  mustBeBetween: (start, end) => `Harus di antara ${start} - ${end}`,
  dateIsDisabled: 'Tanggal tidak dapat dipilih',
  previous: 'Sebelumnya',
  next: 'Berikutnya',
  typeInDate: 'Ketik tanggal',
  pickDateFromCalendar: 'Pilih tanggal dari kalender',
  close: 'Tutup',
  minute: 'Menit',
  hour: 'Jam',
};

/**
 * Shared by both pickers, so the registration is done once however often they open.
 */
let registered = false;
function ensureTranslation(): void {
  if (registered) return;
  registerTranslation(LOCALE, indonesian);
  installPickerDateNames(LOCALE);
  // Set last, so a registration that throws is tried again at the next opening.
  registered = true;
}

/** The local calendar day of a moment, at midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `initial` moved into [first, last], all as local days. */
export function clampDay(initial: Date, first: Date, last: Date): Date {
  // Bounds are compared as midnights: 15:30 on the last day still counts as that day.
  const day = startOfDay(initial).getTime();
  const low = startOfDay(first).getTime();
  const high = startOfDay(last).getTime();
  // The upper bound is applied last, so it wins if `first` lies after `last`.
  return new Date(Math.min(Math.max(day, low), high));
}

export type PickDateOptions = {
  initial: Date;
  /** The first and last days that can be picked (inclusive). */
  first: Date;
  last: Date;
  label?: string;
};

/** Asks for one day between `first` and `last`; undefined when the picker is dismissed. */
export function pickDate({
  initial,
  first,
  last,
  label,
}: PickDateOptions): Promise<Date | undefined> {
  ensureTranslation();
  return openDialog<Date>((close) => (
    <DatePickerModal
      locale={LOCALE}
      mode="single"
      visible
      label={label ?? 'Pilih tanggal'}
      saveLabel="Pilih"
      date={clampDay(initial, first, last)}
      validRange={{ startDate: startOfDay(first), endDate: startOfDay(last) }}
      startYear={first.getFullYear()}
      endYear={last.getFullYear()}
      // The week starts on Monday here, as it does on the counselor's calendar.
      startWeekOnMonday
      onDismiss={() => close()}
      onConfirm={({ date }) => close(date ? startOfDay(date) : undefined)}
    />
  ));
}

export type ClockTime = { hours: number; minutes: number };

/** Asks for a time of day on a 24-hour clock; undefined when dismissed. */
export function pickTime(initial: ClockTime, label = 'Pilih jam'): Promise<ClockTime | undefined> {
  ensureTranslation();
  // The initial time is passed on as given, with no clamping.
  return openDialog<ClockTime>((close) => (
    <TimePickerModal
      locale={LOCALE}
      visible
      label={label}
      cancelLabel="Batal"
      confirmLabel="Pilih"
      hours={initial.hours}
      minutes={initial.minutes}
      use24HourClock
      onDismiss={() => close()}
      onConfirm={(time) => close({ hours: time.hours, minutes: time.minutes })}
    />
  ));
}

import { type JsonObject } from '../../models/decode';

export const NOTES_LIMIT = 1000;

export const GENDER_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'female', label: 'Wanita' },
  { value: 'male', label: 'Pria' },
  { value: 'other', label: 'Lainnya' },
  { value: 'undisclosed', label: 'Tidak ingin disebut' },
];

/** The partner-preference form as typed and chosen. */
export type PreferencesForm = {
  readonly ageMin: string;
  readonly ageMax: string;
  readonly distance: string;
  readonly notes: string;
  /** In the order they entered: loaded ones first, then those picked later. */
  readonly genders: readonly string[];
  readonly cityIds: readonly number[];
  readonly minEducationLevelId: number | null;
  readonly willingToRelocate: boolean;
};

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

const numberText = (value: unknown): string => {
  const n = whole(value);
  return n === null ? '' : String(n);
};

function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

/** The saved preferences as the form shows them; anything of another type counts as unset. */
export function formFromPreferences(saved: JsonObject): PreferencesForm {
  const genders = Array.isArray(saved.preferred_genders) ? saved.preferred_genders : [];
  const cities = Array.isArray(saved.preferred_city_ids) ? saved.preferred_city_ids : [];
  return {
    ageMin: numberText(saved.age_min),
    ageMax: numberText(saved.age_max),
    distance: numberText(saved.max_distance_km),
    notes: typeof saved.notes === 'string' ? saved.notes : '',
    genders: unique(genders.filter((g): g is string => typeof g === 'string')),
    cityIds: unique(cities.map(whole).filter((id): id is number => id !== null)),
    minEducationLevelId: whole(saved.min_education_level_id),
    willingToRelocate: saved.willing_to_relocate === true,
  };
}

/** The trimmed text as a whole number; null when empty or not one. */
export function optionalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Blank passes (the criterion is unset); otherwise the range, then the lower bound. */
export function validateNumber(
  text: string,
  lowest: number,
  highest: number,
  lowerBound?: string,
): string | null {
  if (text.trim() === '') return null;
  const value = optionalInt(text);
  if (value === null || value < lowest || value > highest)
    return `Masukkan angka ${lowest}–${highest}.`;
  const bound = lowerBound === undefined ? null : optionalInt(lowerBound);
  if (bound !== null && bound > value) return 'Harus sama atau lebih besar dari usia minimum.';
  return null;
}

export type PreferencesField = 'ageMin' | 'ageMax' | 'distance' | 'notes';

export function checkPreferences(form: PreferencesForm): Record<PreferencesField, string | null> {
  return {
    ageMin: validateNumber(form.ageMin, 18, 100),
    ageMax: validateNumber(form.ageMax, 18, 100, form.ageMin),
    distance: validateNumber(form.distance, 1, 1000),
    notes: form.notes.length > NOTES_LIMIT ? 'Maksimal 1000 karakter.' : null,
  };
}

/** Every key goes, unset ones as null, so clearing a criterion clears it on the service. */
export function preferencesBody(form: PreferencesForm): Record<string, unknown> {
  const notes = form.notes.trim();
  return {
    preferred_genders: form.genders.length ? [...form.genders] : null,
    age_min: optionalInt(form.ageMin),
    age_max: optionalInt(form.ageMax),
    preferred_city_ids: form.cityIds.length ? [...form.cityIds] : null,
    max_distance_km: optionalInt(form.distance),
    min_education_level_id: form.minEducationLevelId,
    willing_to_relocate: form.willingToRelocate,
    notes: notes === '' ? null : notes,
  };
}

/** Adds a value at the end, or removes it when present. */
export function toggled<T>(items: readonly T[], value: T): readonly T[] {
  return items.includes(value) ? items.filter((v) => v !== value) : [...items, value];
}

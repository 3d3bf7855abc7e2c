/** A fixed choice: the code sent and the text shown. */
export type CodeChoice = { readonly code: string; readonly label: string };

/**
 * 'undisclosed' is a code of its own and differs from no choice: `profileBody` sends it as gender,
 * but leaves a null gender out.
 */
export const GENDER_CODES: readonly CodeChoice[] = [
  { code: 'male', label: 'Pria' },
  { code: 'female', label: 'Wanita' },
  { code: 'other', label: 'Lainnya' },
  { code: 'undisclosed', label: 'Tidak diungkapkan' },
];

/**
 * `profileBody` sends the chosen code under marital_status; the label never enters the request, so
 * rewording it changes only the text shown.
 */
export const MARITAL_CODES: readonly CodeChoice[] = [
  { code: 'single', label: 'Belum menikah' },
  { code: 'divorced', label: 'Cerai hidup' },
  { code: 'widowed', label: 'Cerai mati' },
  { code: 'married', label: 'Menikah' },
];

export const SMOKING_CODES: readonly CodeChoice[] = [
  { code: 'never', label: 'Tidak pernah' },
  { code: 'occasionally', label: 'Sesekali' },
  { code: 'regularly', label: 'Rutin' },
  { code: 'former', label: 'Mantan perokok' },
];

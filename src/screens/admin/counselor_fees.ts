// The session fees the team sets per counselor, as typed into the fee dialog.

export type CounselorFees = {
  readonly feeChat: number | null;
  readonly feeVideo: number | null;
  readonly feeOffline: number | null;
};

export type FeeTexts = { readonly chat: string; readonly video: string; readonly offline: string };

export const MAX_FEE = 100_000_000;

const FIELDS = [
  ['chat', 'Tarif chat'],
  ['video', 'Tarif video'],
  ['offline', 'Tarif tatap muka'],
] as const;

/** A fee as the field starts: its plain digits, empty when not set. */
export function feeText(fee: number | null): string {
  return fee === null ? '' : String(fee);
}

/**
 * Reads the three fields: empty is "not set", digits from 0 to 100.000.000 are a fee.
 * Anything else names the first bad field, in the order chat, video, face to face.
 */
export function readFees(texts: FeeTexts): { fees: CounselorFees } | { error: string } {
  const values: Record<string, number | null> = {};
  for (const [key, label] of FIELDS) {
    const text = texts[key].trim();
    if (text === '') {
      values[key] = null;
      continue;
    }
    const value = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(value >= 0 && value <= MAX_FEE)) {
      return { error: `Kolom "${label}" harus angka 0 – 100.000.000 atau dikosongkan.` };
    }
    values[key] = value;
  }
  return { fees: { feeChat: values.chat, feeVideo: values.video, feeOffline: values.offline } };
}

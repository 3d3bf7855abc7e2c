import type { Employment } from '../../../models/user';
import { parseIsoTime } from '../../../utils/iso_time';
import { formatMoney, moneyDigits } from '../../../widgets/money_input';

export type IncomeVisibility = 'members' | 'counselors' | 'admins';

export const VISIBILITY_CHOICES: readonly { value: IncomeVisibility; label: string }[] = [
  { value: 'members', label: 'Hanya member' },
  { value: 'counselors', label: 'Konselor' },
  { value: 'admins', label: 'Admin' },
];

/** One editable job of the work history; texts are kept exactly as typed or stored. */
export type EmploymentDraft = {
  /** Stable within the page, so cards keep their identity when one above is removed. */
  readonly key: number;
  readonly titleId: number | null;
  readonly company: string;
  readonly workCityId: number | null;
  readonly currentJob: boolean;
  /** "YYYY-MM-01" when picked here, else the text as stored. */
  readonly start: string;
  readonly end: string;
  /** Digits grouped by dots. */
  readonly incomeMin: string;
  readonly incomeMax: string;
  /** Kept as stored, so a value the page does not offer still goes back unchanged. */
  readonly visibility: string;
};

let nextKey = 1;

export function emptyEmploymentDraft(): EmploymentDraft {
  return {
    key: nextKey++,
    titleId: null,
    company: '',
    workCityId: null,
    currentJob: false,
    start: '',
    end: '',
    incomeMin: '',
    incomeMax: '',
    visibility: 'members',
  };
}

export const EmploymentDraft = {
  /** A draft filled from a stored job; the stored visibility is read back. */
  fromModel(job: Employment): EmploymentDraft {
    return {
      ...emptyEmploymentDraft(),
      titleId: job.jobTitle?.id ?? null,
      company: job.companyName ?? '',
      workCityId: job.city?.id ?? null,
      currentJob: job.isCurrent,
      start: job.startDate ?? '',
      end: job.endDate ?? '',
      incomeMin: job.incomeMin === null ? '' : formatMoney(job.incomeMin),
      incomeMax: job.incomeMax === null ? '' : formatMoney(job.incomeMax),
      visibility: job.incomeVisibility ?? 'members',
    };
  },

  /** The request map of one entry, keys in the service's order. */
  toJson(draft: EmploymentDraft): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (draft.titleId !== null) body.job_title_id = draft.titleId;
    const company = draft.company.trim();
    if (company !== '') body.company_name = company;
    if (draft.workCityId !== null) body.city_id = draft.workCityId;
    body.is_current = draft.currentJob;
    const start = draft.start.trim();
    if (start !== '') body.start_date = start;
    const end = draft.end.trim();
    if (end !== '' && !draft.currentJob) body.end_date = end;
    // An income beyond the safe range is refused before saving (`incomeProblem`); it is
    // never sent as null, which would erase the stored value.
    const incomeMin = incomeValue(draft.incomeMin);
    if (incomeMin !== undefined && incomeMin !== null) body.income_min = incomeMin;
    const incomeMax = incomeValue(draft.incomeMax);
    if (incomeMax !== undefined && incomeMax !== null) body.income_max = incomeMax;
    body.income_visibility = draft.visibility;
    return body;
  },

  /** Why an income field cannot be saved, or null. */
  incomeProblem(text: string): string | null {
    return incomeValue(text) === null ? INCOME_TOO_LARGE_TEXT : null;
  },

  /** Whether any sent entry holds an income that cannot be saved. */
  anyIncomeProblem(drafts: readonly EmploymentDraft[]): boolean {
    return drafts.some(
      (draft) =>
        EmploymentDraft.isSent(draft) &&
        (EmploymentDraft.incomeProblem(draft.incomeMin) !== null ||
          EmploymentDraft.incomeProblem(draft.incomeMax) !== null),
    );
  },

  /** An entry with a company or a job title is sent; one with neither is dropped. */
  isSent(draft: EmploymentDraft): boolean {
    return draft.company.trim() !== '' || draft.titleId !== null;
  },
};

/** Shown under an income whose digits pass what a number can hold exactly. */
export const INCOME_TOO_LARGE_TEXT = 'Angka terlalu besar.';

/** Shown above the form when a save is refused for such an income. */
export const INCOME_SAVE_REFUSED_TEXT =
  'Penghasilan pada riwayat pekerjaan terlalu besar. Periksa angkanya lalu simpan lagi.';

/** Undefined without digits; null when the digits pass the safe integer range. */
function incomeValue(text: string): number | null | undefined {
  const digits = moneyDigits(text);
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** The trimmed text as a local date; null when unreadable. */
export function parseMonthText(text: string): Date | null {
  return parseIsoTime(text.trim());
}

/** "Agu 2024" for a readable date, the trimmed text itself otherwise. */
export function monthDisplay(text: string): string {
  const date = parseMonthText(text);
  if (date === null) return text.trim();
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "2024-08-01": the picked month, always on its 1st. */
export function monthValue(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}-01`;
}

/** The first day a month field offers unless told otherwise: 1 January, 60 years back. */
export function defaultFirstMonth(now: Date): Date {
  return new Date(now.getFullYear() - 60, 0, 1);
}

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

// The checks, bodies and orders of the plan and hobby catalogue, kept apart from drawing.
import type { AdminHobby } from '../../../models/admin';
import type { MembershipPlan } from '../../../models/payment';
import type { JsonBody } from '../../../services/network_service';
import { parseWholeNumber } from '../../../utils/whole_number';

/**
 * Anchored at both ends, so one capital, space or other character anywhere refuses the whole code.
 */
const CODE_PATTERN = /^[a-z0-9_-]{2,40}$/;

/**
 * The form's state as typed: numbers stay text, so a field can be empty or half written, and
 * planBody does the parsing. Empty likes or consults mean no limit.
 */
export type PlanDraft = {
  code: string;
  name: string;
  description: string;
  price: string;
  duration: string;
  features: string;
  likes: string;
  consults: string;
  sort: string;
  canChat: boolean;
  canConsult: boolean;
  isActive: boolean;
};

/**
 * Fills the form for a new plan (null) or an existing one. suggestedSort is used only for a new
 * plan; an edit starts from the plan's own sort order.
 */
export function planDraft(plan: MembershipPlan | null, suggestedSort: number): PlanDraft {
  if (plan === null)
    return {
      code: '',
      name: '',
      description: '',
      price: '0',
      duration: '30',
      features: '',
      likes: '',
      consults: '',
      sort: String(suggestedSort),
      canChat: false,
      canConsult: false,
      isActive: true,
    };
  // The code stays empty because planBody neither checks nor sends it for an edit. A null limit
  // becomes empty text while 0 becomes '0', so limit() can tell them apart again. Features are
  // joined by line breaks, which planBody splits.
  return {
    code: '',
    name: plan.name,
    description: plan.description ?? '',
    price: String(plan.price),
    duration: String(plan.durationDays),
    features: plan.features.join('\n'),
    likes: plan.maxLikesPerDay === null ? '' : String(plan.maxLikesPerDay),
    consults: plan.maxConsultationsPerMonth === null ? '' : String(plan.maxConsultationsPerMonth),
    sort: String(plan.sortOrder),
    canChat: plan.canChat,
    canConsult: plan.canConsult,
    isActive: plan.isActive,
  };
}

/**
 * Both bounds are included and null fails. As a type guard it also removes null, so duration and
 * sort are plain numbers once their checks have passed.
 */
const within = (value: number | null, low: number, high: number): value is number =>
  value !== null && value >= low && value <= high;

/** An optional limit: empty is none (no limit); otherwise it must read and lie in range. */
function limit(text: string): { ok: boolean; value: number | null } {
  // Blank text must be caught before parsing, since here it is a valid answer and not an
  // unreadable number.
  if (text.trim() === '') return { ok: true, value: null };
  const value = parseWholeNumber(text);
  // The value is returned even when it is refused: '100001' gives ok false with value 100001.
  // Callers must look at ok before using it.
  return { ok: within(value, 0, 100000), value };
}

/** The first failing check's message, else the body in the service's key order. */
export function planBody(
  draft: PlanDraft,
  creating: boolean,
): { error: string } | { body: JsonBody } {
  const code = draft.code.trim();
  const name = draft.name.trim();
  // Non-digits are dropped before parsing, so 'Rp 39.000' reads as 39000.
  const price = parseWholeNumber(draft.price.replace(/\D+/g, ''));
  const duration = parseWholeNumber(draft.duration);
  const sort = parseWholeNumber(draft.sort);
  const likes = limit(draft.likes);
  const consults = limit(draft.consults);
  // The checks run in the order of the form's fields and stop at the first failure, so one message
  // is reported at a time. An edit skips this one.
  if (creating && !CODE_PATTERN.test(code))
    return { error: 'Kode harus 2-40 karakter: huruf kecil, angka, garis bawah/tanda hubung.' };
  if (name === '') return { error: 'Nama paket wajib diisi.' };
  // No upper bound is set here; a price too long to read arrives as null and gets the same
  // message.
  if (price === null || price < 0) return { error: 'Harga tidak valid.' };
  if (!within(duration, 1, 365000)) return { error: 'Durasi harus antara 1 dan 365000 hari.' };
  if (!likes.ok)
    return { error: 'Like per hari harus 0-100000, atau kosongkan untuk tak terbatas.' };
  if (!consults.ok)
    return { error: 'Konsultasi per bulan harus 0-100000, atau kosongkan untuk tak terbatas.' };
  if (!within(sort, 0, 9999)) return { error: 'Urutan tampil harus antara 0 dan 9999.' };
  const description = draft.description.trim();
  // Blank lines among the features are dropped and the rest trimmed, so ' Chat ' is sent as
  // 'Chat'. The code is spread in last and its key is absent for an edit, not null.
  return {
    body: {
      name,
      description: description === '' ? null : description,
      price,
      duration_days: duration,
      features: draft.features
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter((line) => line !== ''),
      max_likes_per_day: likes.value,
      max_consultations_per_month: consults.value,
      can_chat: draft.canChat,
      can_consult: draft.canConsult,
      is_active: draft.isActive,
      sort_order: sort,
      ...(creating ? { code } : {}),
    },
  };
}

/** One more than the largest sort order, and 0 without plans (or with negative ones only). */
export function suggestedSort(plans: readonly MembershipPlan[]): number {
  let next = 0;
  // For sort orders 1, 5, 3 next goes from 0 to 2, then 6, and 3 leaves it at 6. A negative order
  // never reaches the starting 0.
  for (const plan of plans) if (plan.sortOrder >= next) next = plan.sortOrder + 1;
  return next;
}

/** A created plan joins the list by sort order, then id. */
export function withCreatedPlan(plans: readonly MembershipPlan[], plan: MembershipPlan) {
  // The spread makes a new array, because sort reorders in place and the caller's list is
  // read-only. The id counts only when the sort orders are equal.
  return [...plans, plan].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

/** An edited plan keeps its place, even with a new sort order. */
export function replaceById<T extends { id: number }>(rows: readonly T[], row: T): T[] {
  // Gives a new array; a row whose id is not in the list is not added.
  return rows.map((r) => (r.id === row.id ? row : r));
}

/** "Rp 99000 · 30 hari · nonaktif · tidak dijual" */
export function planSubtitle(plan: MembershipPlan): string {
  const price = plan.formattedPrice ?? `Rp ${plan.price}`;
  return [
    `${price} · ${plan.durationDays} hari`,
    plan.isActive ? '' : ' · nonaktif',
    plan.isPurchasable ? '' : ' · tidak dijual',
  ].join('');
}

/** Names compared in lower case, character code by character code. */
export function byHobbyName(hobbies: readonly AdminHobby[]): AdminHobby[] {
  // Sorts a copy, so the caller's list keeps its order. Names that differ only in case compare as
  // equal and stay in the order they came.
  return [...hobbies].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Gives the message of the first failing check, or null when both texts pass. Lengths are taken
 * after trimming, matching the trimmed values the dialog sends. An empty category passes, as it is
 * optional.
 */
export function hobbyError(name: string, category: string): string | null {
  const n = name.trim();
  if (n.length < 2) return 'Nama hobi minimal 2 karakter.';
  if (n.length > 100) return 'Nama hobi maksimal 100 karakter.';
  if (category.trim().length > 60) return 'Kategori maksimal 60 karakter.';
  return null;
}

export function hobbySubtitle(hobby: AdminHobby): string {
  const picked = hobby.userCount < 1 ? 'belum dipilih' : `dipilih ${hobby.userCount} anggota`;
  return `${picked}${hobby.isActive ? '' : ' · nonaktif'}`;
}

/**
 * Splits at the same count as hobbySubtitle, so a row shown as not picked also gets the text that
 * allows deleting.
 */
export function hobbyDeleteText(hobby: AdminHobby): string {
  return hobby.userCount < 1
    ? 'Belum dipilih siapa pun, jadi aman dihapus.'
    : `Dipilih ${hobby.userCount} anggota — penghapusan akan ditolak. Nonaktifkan saja agar hilang dari formulir profil.`;
}

/*
 * Checks the plan and hobby rules without drawing anything: which input is refused and with which
 * message, what body a draft turns into, and how rows are ordered and described. The form cases
 * start from a draft that passes and change a few fields, so a refusal comes from the change.
 * Models are built with fromJson, so the cases use JSON keys such as sort_order.
 */
import { AdminHobby } from '../../../models/admin';
import type { JsonObject } from '../../../models/decode';
import { MembershipPlan } from '../../../models/payment';
import {
  byHobbyName,
  hobbyError,
  planBody,
  planDraft,
  planSubtitle,
  replaceById,
  suggestedSort,
  withCreatedPlan,
  type PlanDraft,
} from './catalog_rules';

/**
 * The defaults come before the spread, so a case can still override code or name.
 */
const plan = (json: JsonObject) => MembershipPlan.fromJson({ code: 'p', name: 'P', ...json });
/**
 * A draft that passes as a new plan: planDraft supplies sort '3' and empty limits. The spaces
 * around the name are there to show that it is trimmed.
 */
const fresh = (change: Partial<PlanDraft> = {}): PlanDraft => ({
  ...planDraft(null, 3),
  code: 'mingguan',
  name: ' Mingguan ',
  price: '39000',
  duration: '7',
  ...change,
});

describe('the plan form', () => {
  // Expected by four rows. The one with both a bad code and an empty name shows that the code is
  // checked before the name.
  const CODE = 'Kode harus 2-40 karakter: huruf kecil, angka, garis bawah/tanda hubung.';
  it.each([
    [{ code: 'Mingguan' }, CODE],
    [{ code: 'm' }, CODE],
    [{ code: 'a'.repeat(41) }, CODE],
    [{ code: 'Mingguan', name: '' }, CODE],
    [{ name: '  ' }, 'Nama paket wajib diisi.'],
    [{ name: '', price: '' }, 'Nama paket wajib diisi.'],
    [{ price: '' }, 'Harga tidak valid.'],
    [{ price: '99999999999999999' }, 'Harga tidak valid.'],
    [{ duration: '' }, 'Durasi harus antara 1 dan 365000 hari.'],
    [{ duration: '0' }, 'Durasi harus antara 1 dan 365000 hari.'],
    [{ duration: '365001' }, 'Durasi harus antara 1 dan 365000 hari.'],
    [{ likes: '100001' }, 'Like per hari harus 0-100000, atau kosongkan untuk tak terbatas.'],
    [
      { consults: '100001' },
      'Konsultasi per bulan harus 0-100000, atau kosongkan untuk tak terbatas.',
    ],
    [{ sort: '' }, 'Urutan tampil harus antara 0 dan 9999.'],
    [{ sort: '10000' }, 'Urutan tampil harus antara 0 dan 9999.'],
  ])('%j is refused with its message, first failure first', (change, error) => {
    expect(planBody(fresh(change), true)).toEqual({ error });
  });

  it('sends the keys in order, code last for a new plan, limits as null when empty', () => {
    // '0' likes and the untouched empty consults show the two meanings side by side: zero is sent
    // as 0, empty as null.
    const result = planBody(
      fresh({ features: '  Suka 20 per hari \n\n Chat  \n', likes: '0', canChat: true }),
      true,
    );
    // Comparing entries makes the key order count, which toEqual on two objects would ignore. An
    // error result gives false here and fails the comparison.
    expect('body' in result && Object.entries(result.body)).toEqual([
      ['name', 'Mingguan'],
      ['description', null],
      ['price', 39000],
      ['duration_days', 7],
      ['features', ['Suka 20 per hari', 'Chat']],
      ['max_likes_per_day', 0],
      ['max_consultations_per_month', null],
      ['can_chat', true],
      ['can_consult', false],
      ['is_active', true],
      ['sort_order', 3],
      ['code', 'mingguan'],
    ]);
  });

  it('an edit sends no code and needs none', () => {
    const draft = planDraft(plan({ id: 4, price: 5, duration_days: 30, sort_order: 2 }), 0);
    // This code would fail the pattern because of its capitals and space, but the pattern is
    // tested only when creating.
    const result = planBody({ ...draft, code: 'BUKAN KODE' }, false);
    expect('body' in result && Object.keys(result.body)).not.toContain('code');
  });

  it('suggests one more than the largest sort order', () => {
    // The largest value stands in the middle, so neither the first nor the last plan alone gives
    // the answer.
    expect(suggestedSort([1, 5, 3].map((s) => plan({ sort_order: s })))).toBe(6);
    expect(suggestedSort([])).toBe(0);
    expect(suggestedSort([plan({ sort_order: -4 })])).toBe(0);
  });

  it('places a created plan by sort order then id; an edit keeps its place', () => {
    const list = [
      plan({ id: 1, sort_order: 1 }),
      plan({ id: 7, sort_order: 2 }),
      plan({ id: 3, sort_order: 3 }),
    ];
    // Plans 7 and 9 share sort order 2, so the id decides and 9 lands after 7.
    expect(withCreatedPlan(list, plan({ id: 9, sort_order: 2 })).map((p) => p.id)).toEqual([
      1, 7, 9, 3,
    ]);
    // Sort order 9 would move plan 1 to the end if the list were sorted again.
    expect(
      replaceById(list, plan({ id: 1, sort_order: 9, name: 'Baru' })).map((p) => p.id),
    ).toEqual([1, 7, 3]);
  });

  it.each([
    [{ price: 99000, duration_days: 30 }, 'Rp 99000 · 30 hari'],
    [
      { formatted_price: 'Rp 99.000', duration_days: 30, is_active: false, is_purchasable: false },
      'Rp 99.000 · 30 hari · nonaktif · tidak dijual',
    ],
  ])('subtitle of %j', (json, text) => {
    // The first row has no formatted price, so the text is built from the number; the second shows
    // that a formatted one wins.
    expect(planSubtitle(plan(json))).toBe(text);
  });
});

describe('the hobby form and list', () => {
  it.each([
    [' a ', '', 'Nama hobi minimal 2 karakter.'],
    ['ab', '', null],
    ['a'.repeat(100), 'x'.repeat(60), null],
    ['a'.repeat(101), '', 'Nama hobi maksimal 100 karakter.'],
    ['Renang', 'x'.repeat(61), 'Kategori maksimal 60 karakter.'],
  ])('%j / %j', (name, category, error) => {
    // Lengths 100 and 60 are the last accepted ones. ' a ' fails because only one character is
    // left after trimming.
    expect(hobbyError(name, category)).toBe(error);
  });

  it('sorts by lower-cased name', () => {
    // A plain sort would put the capitals of Berkebun and Zumba before the lower-case names.
    const list = ['memasak', 'Berkebun', 'anyaman', 'Zumba'].map((name, id) =>
      AdminHobby.fromJson({ id, name }),
    );
    expect(byHobbyName(list).map((h) => h.name)).toEqual([
      'anyaman',
      'Berkebun',
      'memasak',
      'Zumba',
    ]);
  });
});

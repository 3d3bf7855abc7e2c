/*
 * Serves the admin endpoints for the payment account, the revenue split, membership plans and
 * hobbies. Handlers check the admin role first; those that take a body collect its problems in a
 * Fields object, call done(), and change state after that, so a refused body changes nothing.
 * Plans and settings sit in the slice that billing() returns, while hobbies are split between the
 * shared reference rows and the set of switched-off ids in the catalog slice.
 */
import { forbidden, HttpError, notFound, ok } from '../http';
import type { AuthedContext, Route } from '../router';
import type { RefRow } from '../state';
import { Fields } from '../validate';
import { billing, planJson, splitJson, type PlanRow } from './billing_store';
import { catalog, hobbyJson, slugOf } from './admin_catalog_store';

/**
 * Both ends are anchored, so the whole code must match: "mingguan" passes, while "Mingguan", "a"
 * and "paket baru" fail.
 */
const CODE = /^[a-z0-9_-]{2,40}$/;

/**
 * Being logged in is not enough for these routes. This throws, so it must run before a handler
 * reads or changes anything.
 */
function adminOnly(ctx: AuthedContext): void {
  if (!ctx.user.roles.includes('admin')) throw forbidden('Halaman ini khusus administrator.');
}

/** The plan fields of a create or an update; a create also takes its code. */
function planFields(f: Fields, creating: boolean) {
  // Problems are recorded in f and not thrown here, so one reply can report several fields at
  // once. The caller must call f.done() before using the result.
  const name = f.text('name', { required: true, max: 100, label: 'Nama paket' });
  const description = f.text('description', { max: 500, label: 'Deskripsi' });
  const price = f.int('price', { required: true, min: 0, max: 1_000_000_000, label: 'Harga' });
  const duration = f.int('duration_days', { required: true, min: 1, max: 365000, label: 'Durasi' });
  const features = f.textList('features', { label: 'Fitur' });
  const likes = f.int('max_likes_per_day', { min: 0, max: 100000, label: 'Like per hari' });
  const consults = f.int('max_consultations_per_month', {
    min: 0,
    max: 100000,
    label: 'Konsultasi per bulan',
  });
  const canChat = f.bool('can_chat', { label: 'Boleh mengobrol' });
  const canConsult = f.bool('can_consult', { label: 'Boleh konsultasi' });
  const isActive = f.bool('is_active', { label: 'Aktif' });
  const sort = f.int('sort_order', { min: 0, max: 9999, label: 'Urutan tampil' });
  // An update doesn't read a code at all, so one sent in the body is ignored and the plan keeps
  // the code it was created with.
  const code = creating ? f.text('code', { required: true, label: 'Kode paket' }) : null;
  // A missing code is null and already reported as required, so the pattern is tried on a real
  // value only.
  if (code !== null && !CODE.test(code))
    f.add('code', 'Kode harus 2-40 karakter: huruf kecil, angka, garis bawah/tanda hubung.');
  // The fallbacks give a complete row whatever was left out. On an update they overwrite too: a
  // body without features stores an empty list, and one without is_active turns the plan on. The
  // two limits have no fallback and stay null when absent.
  return {
    code,
    fields: {
      name: (name ?? '').trim(),
      description: description?.trim() || null,
      price: price ?? 0,
      duration_days: duration ?? 30,
      features: features ?? [],
      max_likes_per_day: likes,
      max_consultations_per_month: consults,
      can_chat: canChat ?? false,
      can_consult: canConsult ?? false,
      is_active: isActive ?? true,
      sort_order: sort ?? 0,
    },
  };
}

function planOf(ctx: AuthedContext): PlanRow {
  // The comparison is strict, so the route parameter must arrive as a number; an id that matches
  // no plan ends in a 404.
  const plan = billing(ctx.state).plans.find((p) => p.id === ctx.params.id);
  if (!plan) throw notFound('Paket tidak ditemukan.');
  return plan;
}

function hobbyOf(ctx: AuthedContext): RefRow {
  const hobby = ctx.state.data.reference.hobbies.find((h) => h.id === ctx.params.id);
  if (!hobby) throw notFound('Hobi tidak ditemukan.');
  return hobby;
}

/** Name and category of a hobby body; names stay unique without regard to case. */
function hobbyFields(ctx: AuthedContext, f: Fields, selfId: number | null) {
  // Trimming comes before the length and duplicate checks, so " Catur " is measured and compared
  // as "Catur". A missing category becomes an empty string, which hobbyJson reports as null.
  const name = f.text('name', { required: true, label: 'Nama hobi' })?.trim() ?? '';
  const category = f.text('category', { label: 'Kategori' })?.trim() ?? '';
  // An empty name is skipped here because the required check above covers it; otherwise it would
  // be reported twice.
  if (name.length > 0 && name.length < 2) f.add('name', 'Nama hobi minimal 2 karakter.');
  if (name.length > 100) f.add('name', 'Nama hobi maksimal 100 karakter.');
  if (category.length > 60) f.add('category', 'Kategori maksimal 60 karakter.');
  // On an update selfId leaves the hobby itself out, so it can keep its name or change only its
  // letter case. On a create selfId is null, no id equals it, and every row is compared.
  const taken = ctx.state.data.reference.hobbies.some(
    (h) => h.id !== selfId && h.name.toLowerCase() === name.toLowerCase(),
  );
  if (taken) f.add('name', `Hobi "${name}" sudah ada.`);
  return { name, category };
}

export const adminCatalogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/admin/settings/payment',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const account = billing(ctx.state).instructions;
      return ok({
        payment_bank_name: account.bank_name,
        payment_account_number: account.account_number,
        payment_account_name: account.account_holder,
      });
    },
  },
  {
    method: 'PUT',
    path: '/admin/settings/payment',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const f = new Fields(ctx.json());
      const bank = f.text('payment_bank_name', { required: true, max: 100, label: 'Nama bank' });
      const number = f.text('payment_account_number', {
        required: true,
        max: 30,
        label: 'Nomor rekening',
      });
      const holder = f.text('payment_account_name', {
        required: true,
        max: 100,
        label: 'Atas nama',
      });
      // The number stays a string from here to the reply, so leading zeros survive; the pattern
      // refuses spaces and dashes.
      if (number !== null && !/^\d+$/.test(number))
        f.add('payment_account_number', 'Nomor rekening hanya boleh berisi angka.');
      // The casts below rely on this call having thrown if any of the three required fields was
      // missing.
      f.done();
      const slice = billing(ctx.state);
      slice.instructions = {
        bank_name: bank as string,
        account_number: number as string,
        account_holder: holder as string,
      };
      return ok({
        payment_bank_name: slice.instructions.bank_name,
        payment_account_number: slice.instructions.account_number,
        payment_account_name: slice.instructions.account_holder,
      });
    },
  },
  {
    method: 'GET',
    path: '/admin/settings/revenue-split',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      return ok(splitJson(ctx.state));
    },
  },
  {
    method: 'PUT',
    path: '/admin/settings/revenue-split',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const f = new Fields(ctx.json());
      const percent = f.int('counselor_percent', {
        required: true,
        min: 0,
        max: 100,
        label: 'Bagian konselor',
      });
      f.done();
      // Only the counselor's share is stored; splitJson builds both percentages from it.
      billing(ctx.state).counselorPercent = percent as number;
      return ok(splitJson(ctx.state));
    },
  },
  {
    method: 'GET',
    path: '/admin/plans',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      // A copy is sorted because sort() would otherwise reorder the stored plans. Equal sort_order
      // values fall back to the id, which keeps the listing stable.
      const plans = [...billing(ctx.state).plans].sort(
        (a, b) => a.sort_order - b.sort_order || a.id - b.id,
      );
      return ok(plans.map(planJson));
    },
  },
  {
    method: 'POST',
    path: '/admin/plans',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const f = new Fields(ctx.json());
      const { code, fields } = planFields(f, true);
      const slice = billing(ctx.state);
      // The duplicate check is added before done(), so it is reported together with any other
      // problem in the body.
      if (code !== null && slice.plans.some((p) => p.code === code))
        f.add('code', `Kode "${code}" sudah dipakai paket lain.`);
      f.done();
      // The id is taken after done(), so a refused create doesn't use one up. A plan priced at 0
      // is stored but not purchasable.
      const plan: PlanRow = {
        id: slice.nextPlanId++,
        code: code as string,
        ...fields,
        is_purchasable: fields.price > 0,
      };
      slice.plans.push(plan);
      return ok(planJson(plan), 201);
    },
  },
  {
    method: 'PUT',
    path: '/admin/plans/{id}',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const plan = planOf(ctx);
      const f = new Fields(ctx.json());
      const { fields } = planFields(f, false);
      f.done();
      // The stored row is changed in place, keeping its id and code. is_purchasable is derived
      // again because the price may have changed: going from 39000 to 0 turns it off.
      Object.assign(plan, fields, { is_purchasable: fields.price > 0 });
      return ok(planJson(plan));
    },
  },
  {
    method: 'DELETE',
    path: '/admin/plans/{id}',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const plan = planOf(ctx);
      const slice = billing(ctx.state);
      // A payment of any status counts, including a rejected or unpaid one, because its row still
      // refers to the plan by id.
      if (slice.payments.some((p) => p.plan_id === plan.id))
        throw new HttpError(
          422,
          `Paket "${plan.name}" sudah pernah dibeli dan tidak dapat dihapus. Nonaktifkan saja.`,
          { code: 'plan_in_use' },
        );
      // A new array replaces the old one, so code must fetch the plans through billing() each time
      // and not hold on to an earlier array.
      slice.plans = slice.plans.filter((p) => p.id !== plan.id);
      return ok({ deleted: true });
    },
  },
  {
    method: 'GET',
    path: '/admin/hobbies',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      // Switched-off hobbies are listed as well, marked by is_active, so that an admin can turn
      // them back on.
      return ok(ctx.state.data.reference.hobbies.map((h) => hobbyJson(ctx.state, h)));
    },
  },
  {
    method: 'POST',
    path: '/admin/hobbies',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const f = new Fields(ctx.json());
      const { name, category } = hobbyFields(ctx, f, null);
      f.done();
      // The counter starts one above the highest seeded id: if the rows end at 12, the first hobby
      // added here gets 13.
      const hobby: RefRow = { id: catalog(ctx.state).nextHobbyId++, name, category };
      ctx.state.data.reference.hobbies.push(hobby);
      return ok(hobbyJson(ctx.state, hobby), 201);
    },
  },
  {
    method: 'PUT',
    path: '/admin/hobbies/{id}',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const hobby = hobbyOf(ctx);
      const body = ctx.json();
      const f = new Fields(body);
      const active = f.bool('is_active', { label: 'Aktif' });
      // The name and category are handled as a pair, triggered by the name. A body with is_active
      // alone skips them, a category without a name is ignored, and a name without a category
      // clears the category.
      const renamed = 'name' in body ? hobbyFields(ctx, f, hobby.id) : null;
      f.done();
      if (renamed) Object.assign(hobby, renamed);
      const inactive = catalog(ctx.state).inactiveHobbyIds;
      // Both comparisons are explicit so that an absent is_active, which is neither true nor
      // false, leaves the hobby as it was.
      if (active === true) inactive.delete(hobby.id);
      if (active === false) inactive.add(hobby.id);
      return ok(hobbyJson(ctx.state, hobby));
    },
  },
  {
    method: 'DELETE',
    path: '/admin/hobbies/{id}',
    auth: true,
    handler: (ctx) => {
      adminOnly(ctx);
      const hobby = hobbyOf(ctx);
      // Counts the users whose hobby_ids still hold this id; removing the row while that is above
      // 0 would leave those ids pointing at nothing.
      const users = hobbyJson(ctx.state, hobby).user_count;
      if (users > 0)
        throw new HttpError(
          422,
          `Hobi "${hobby.name}" dipilih ${users} anggota dan tidak dapat dihapus. Nonaktifkan saja.`,
          { code: 'hobby_in_use' },
        );
      ctx.state.data.reference.hobbies = ctx.state.data.reference.hobbies.filter(
        (h) => h.id !== hobby.id,
      );
      return ok({ deleted: true, slug: slugOf(hobby.name) });
    },
  },
];

/** Its test controls under /__control/. */
export const adminCatalogControls: Route[] = [];

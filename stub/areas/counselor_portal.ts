/*
 * Serves the signed-in counselor's portal, plus control routes that play the admin's part. Portal
 * handlers resolve the caller's counselor row first; those that accept a form then check it
 * through a Fields collector and write to state only after f.done(). Counselor rows live in
 * state.data.counselors, while reviews, documents, days off and accounts sit in the slice from
 * portal(state), so a verdict set through a control shows in the counselor's next read. Earnings
 * and withdrawals are handed to the counselor_money functions. Only the two profile routes work
 * before a counselor row exists.
 */
import { readBankAccount } from './payout_account';
import { iso } from '../clock';
import { HttpError, notFound, ok, okMessage } from '../http';
import { textParts, fileParts } from '../multipart';
import type { AuthedContext, Route } from '../router';
import type { CounselorRow } from '../state';
import { Fields } from '../validate';
import {
  cancelPayout,
  earningsJson,
  markPayoutProcessed,
  markPayoutRejected,
  payoutJson,
  payoutPortalJson,
  requestPayout,
} from './counselor_money';
import {
  counselorDocuments,
  counselorReview,
  DOCUMENT_LABELS,
  daysOff,
  documentJson,
  ownCounselor,
  portal,
  profileJson,
  requireOwnCounselor,
  setCounselorReview,
  type TimeOffRow,
  wibDay,
} from './counselor_portal_store';

/**
 * 5,242,880 bytes; a file of exactly this size is accepted, one byte more is refused.
 */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/**
 * Hours need two digits: 09:05 and 23:59 match, 9:05 and 24:00 do not. The fixed width is what
 * lets the availability handler compare times as plain strings.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Throws 403 for a user without the counselor role and 404 for a counselor who has no row yet, so
 * callers can use the result without a check.
 */
const own = (ctx: AuthedContext): CounselorRow => requireOwnCounselor(ctx.state, ctx.user);

/**
 * Slots and days are copied one by one, so changing the response cannot change stored rows. A
 * counselor with no time-off entry gets an empty list.
 */
function scheduleJson(ctx: AuthedContext, c: CounselorRow) {
  return {
    slots: c.availability.map((s) => ({ ...s })),
    dates: (portal(ctx.state).timeOff.get(c.id) ?? []).map((d) => ({ ...d })),
  };
}

/** Creates the application of a counselor who has none yet (fees wait for the team). */
function createApplication(ctx: AuthedContext): CounselorRow {
  const { state } = ctx;
  // The id is one above the highest in use, and the 0 makes the first id 1 when the list is empty:
  // ids 3 and 7 give 8. The zero fees are placeholders, not prices.
  const row: CounselorRow = {
    id: Math.max(0, ...state.data.counselors.map((c) => c.id)) + 1,
    user_id: ctx.user.id,
    headline: null,
    bio: null,
    years_experience: 0,
    languages: [],
    fee_chat: 0,
    fee_video: 0,
    fee_offline: 0,
    rating_avg: 0,
    rating_count: 0,
    is_accepting_clients: false,
    specialization_ids: [],
    availability: [],
  };
  state.data.counselors.push(row);
  // While the id is in this set, profileJson sends the three fees as null instead of the zeros
  // above; markFeesSet takes it out.
  portal(state).feesUnset.add(row.id);
  setCounselorReview(state, row.id, 'pending');
  return row;
}

export const counselorPortalRoutes: Route[] = [
  {
    method: 'GET',
    path: '/counselor/profile',
    auth: true,
    handler: ({ state, user }) => {
      // A counselor without a row gets null here rather than a 404, because having no application
      // yet is a normal state for this page. Other roles still get 403.
      const row = ownCounselor(state, user);
      return ok(row ? profileJson(state, row) : null);
    },
  },
  {
    method: 'PUT',
    path: '/counselor/profile',
    auth: true,
    handler: (ctx) => {
      const { state } = ctx;
      // Uses ownCounselor rather than own(), since a missing row is allowed here and leads to a
      // new application.
      const existing = ownCounselor(state, ctx.user);
      const f = new Fields(ctx.json());
      const headline = f.text('headline', { required: true, max: 180, label: 'Headline' });
      const bio = f.text('bio', { max: 5000, label: 'Profil' });
      const years = f.int('years_experience', { min: 0, max: 80, label: 'Pengalaman' });
      const languages = f.textList('languages', { label: 'Bahasa' });
      // A list that is absent, empty or holds only blanks gets this message. The failed() test
      // comes first so that a field already refused does not collect a second one.
      if (!f.failed('languages') && !languages?.some((l) => l.trim() !== ''))
        f.add('languages', 'Isi minimal satu bahasa.');
      const accepting = f.bool('is_accepting_clients', { label: 'Menerima klien' });
      const specializations = f.intList('specialization_ids', { max: 10, label: 'Keahlian' });
      const known = new Set(state.data.reference.specializations.map((s) => s.id));
      if (specializations?.some((id) => !known.has(id)))
        f.add('specialization_ids', 'Bidang keahlian tidak dikenal.');
      f.done();
      // The row is created only after f.done(), because createApplication pushes it into state at
      // once.
      const row = existing ?? createApplication(ctx);
      // Headline and bio are overwritten on each save, so leaving out bio clears it, and text of
      // only spaces becomes null. The fields below keep their stored value when the form gives
      // null.
      row.headline = headline?.trim() || null;
      row.bio = bio?.trim() || null;
      if (years !== null) row.years_experience = years;
      if (languages !== null) row.languages = languages.map((l) => l.trim()).filter(Boolean);
      if (accepting !== null) row.is_accepting_clients = accepting;
      // The Set drops repeats and keeps first-seen order: [3, 1, 3] is stored as [3, 1].
      if (specializations !== null) row.specialization_ids = [...new Set(specializations)];
      // A corrected application goes back into the review queue.
      if (counselorReview(state, row.id).status === 'rejected')
        setCounselorReview(state, row.id, 'pending');
      // Built after the review change above, so a resubmitted application already reads as pending
      // in this response.
      return ok(profileJson(state, row));
    },
  },
  {
    method: 'GET',
    path: '/counselor/documents',
    auth: true,
    handler: (ctx) => ok(counselorDocuments(ctx.state, own(ctx).id).map(documentJson)),
  },
  {
    method: 'POST',
    path: '/counselor/documents',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      const contentType = ctx.req.headers['content-type'];
      const files = fileParts(contentType, ctx.rawBody);
      // A null from fileParts means there are no parts to look through, so this ends the request
      // at once instead of adding a field error.
      if (files === null) throw new HttpError(422, 'Unggahan harus berupa multipart/form-data.');
      const file = files.find((p) => p.name === 'file');
      const type = textParts(contentType, ctx.rawBody)?.type ?? '';
      // The values come from the multipart body, so this Fields starts empty and only gathers the
      // error messages.
      const f = new Fields({});
      if (!file || file.bytes.length === 0) f.add('file', 'Berkas wajib diunggah.');
      else if (file.bytes.length > MAX_DOCUMENT_BYTES)
        f.add('file', 'Ukuran berkas maksimal 5 MB.');
      if (!(type in DOCUMENT_LABELS)) f.add('type', 'Jenis dokumen tidak valid.');
      f.done();
      const slice = portal(ctx.state);
      // Only the file's name, type and size are kept, not its bytes. The counter moves on with
      // each upload, so deleting a document never frees its id, and counselorDocuments can sort by
      // id to put the newest first.
      const doc = {
        id: slice.nextDocumentId++,
        counselor_id: counselor.id,
        type,
        original_name: file!.filename || 'dokumen',
        mime_type: file!.contentType,
        size_bytes: file!.bytes.length,
        status: 'pending' as const,
        verifier_name: null,
        rejection_reason: null,
      };
      slice.documents.push(doc);
      return ok(documentJson(doc), 201);
    },
  },
  {
    method: 'DELETE',
    path: '/counselor/documents/{id}',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      const slice = portal(ctx.state);
      // Both the id and the owner must match, so another counselor's document gives the same 404
      // as one that does not exist.
      const index = slice.documents.findIndex(
        (d) => d.id === ctx.params.id && d.counselor_id === counselor.id,
      );
      if (index === -1) throw notFound('Dokumen tidak ditemukan.');
      // Removes the row from the shared array in place. The -1 check above must stay ahead of it,
      // since splice(-1, 1) would delete the last document.
      slice.documents.splice(index, 1);
      return okMessage('Dokumen dihapus.');
    },
  },
  {
    method: 'GET',
    path: '/counselor/schedule',
    auth: true,
    handler: (ctx) => ok(scheduleJson(ctx, own(ctx))),
  },
  {
    method: 'PUT',
    path: '/counselor/availability',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      const body = ctx.json();
      const f = new Fields(body);
      const raw = body.slots;
      const slots: CounselorRow['availability'] = [];
      if (!Array.isArray(raw)) f.add('slots', 'Jadwal harus berupa daftar.');
      else
        raw.forEach((item, i) => {
          // An item that is not an object is read as an empty one, so it fails the required checks
          // under its own index instead of throwing.
          const slot = new Fields(typeof item === 'object' && item !== null ? (item as never) : {});
          const weekday = slot.int('weekday', { required: true, min: 0, max: 6, label: 'Hari' });
          const start = slot.text('start_time', { required: true, label: 'Jam mulai' });
          const end = slot.text('end_time', { required: true, label: 'Jam selesai' });
          if (start !== null && !HHMM.test(start)) slot.add('start_time', 'Format jam HH:MM.');
          if (end !== null && !HHMM.test(end)) slot.add('end_time', 'Format jam HH:MM.');
          // String order equals time order for HH:MM. Equal times are refused, and so is a slot
          // past midnight: for 22:00 to 02:00, "02:00" sorts before "22:00".
          if (start !== null && end !== null && end <= start)
            slot.add('end_time', 'Jam selesai harus setelah jam mulai.');
          if (slot.mergeInto(f, `slots.${i}`))
            slots.push({ weekday: weekday!, start_time: start!, end_time: end! });
        });
      slots.forEach((slot, i) => {
        // Two slots clash when each starts before the other ends, so touching ones are fine:
        // 09:00–10:00 and 10:00–11:00 pass, 09:00–10:30 and 10:00–11:00 do not. With j < i a pair
        // is reported once, on the later slot.
        const clash = slots.findIndex(
          (other, j) =>
            j < i &&
            other.weekday === slot.weekday &&
            other.start_time < slot.end_time &&
            slot.start_time < other.end_time,
        );
        if (clash >= 0)
          f.add(
            `slots.${i}.start_time`,
            `Jadwal ${slot.start_time}–${slot.end_time} bertabrakan dengan ${slots[clash].start_time}–${slots[clash].end_time} pada hari yang sama.`,
          );
      });
      f.done();
      // Replaces the whole week, so a client must send the slots it wants to keep; an empty list
      // clears the schedule.
      counselor.availability = slots;
      return ok({ slots });
    },
  },
  {
    method: 'PUT',
    path: '/counselor/time-off',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      const body = ctx.json();
      const f = new Fields(body);
      const raw = body.dates;
      const dates: TimeOffRow[] = [];
      // Taken before the new list is stored. If the 1st is already listed and today is the 3rd,
      // sending the 1st again passes, while adding the 2nd is refused.
      const kept = daysOff(ctx.state, counselor.id);
      if (!Array.isArray(raw)) f.add('dates', 'Tanggal libur harus berupa daftar.');
      else
        raw.forEach((item, i) => {
          const day = new Fields(typeof item === 'object' && item !== null ? (item as never) : {});
          const date = day.date('date', { required: true, label: 'Tanggal' });
          const reason = day.text('reason', { max: 255, label: 'Alasan' });
          // Days already on the list may have passed; a newly added one may not.
          if (date !== null && date < wibDay(Date.now()) && !kept.has(date))
            day.add('date', 'Tanggal libur tidak boleh di masa lalu.');
          if (day.mergeInto(f, `dates.${i}`)) dates.push({ date: date!, reason });
        });
      f.done();
      // The new list replaces the old one, so a day left out of the request is no longer taken
      // off.
      portal(ctx.state).timeOff.set(counselor.id, dates);
      return ok({ dates });
    },
  },
  {
    method: 'GET',
    path: '/counselor/earnings',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      // Query values are wrapped in Fields to get the same date checks as a body. Either bound may
      // be absent and is then passed on as null.
      const f = new Fields({
        from: ctx.query.get('from') ?? null,
        to: ctx.query.get('to') ?? null,
      });
      const from = f.date('from', { label: 'Tanggal awal' });
      const to = f.date('to', { label: 'Tanggal akhir' });
      f.done();
      return ok(earningsJson(ctx.state, counselor.id, from, to));
    },
  },
  {
    method: 'GET',
    path: '/counselor/payouts',
    auth: true,
    handler: (ctx) => ok(payoutPortalJson(ctx.state, own(ctx).id)),
  },
  {
    method: 'PUT',
    path: '/counselor/payout-account',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      // readBankAccount calls done() on these Fields itself, so the account is stored only after
      // its checks.
      const account = readBankAccount(new Fields(ctx.json()));
      portal(ctx.state).accounts.set(counselor.id, account);
      return ok({ ...account, complete: true });
    },
  },
  {
    method: 'POST',
    path: '/counselor/payouts',
    auth: true,
    handler: (ctx) => {
      const counselor = own(ctx);
      const f = new Fields(ctx.json());
      const amount = f.int('amount', { required: true, min: 1, label: 'Jumlah' });
      const note = f.text('note', { max: 500, label: 'Catatan' });
      f.done();
      // This handler checks neither balance nor minimum withdrawal; it passes on an amount of at
      // least 1 and a note that is null when blank.
      const record = requestPayout(ctx.state, counselor.id, amount!, note?.trim() || null);
      return ok(
        {
          id: record.id,
          amount: record.amount,
          status: record.status,
          requested_at: iso(record.requested_at),
        },
        201,
      );
    },
  },
  {
    method: 'POST',
    path: '/counselor/payouts/{id}/cancel',
    auth: true,
    handler: (ctx) => {
      cancelPayout(ctx.state, own(ctx).id, ctx.params.id);
      return okMessage('Permintaan penarikan dibatalkan.');
    },
  },
];

/**
 * Test controls under /__control/ that stand in for the admin's side: the review verdict
 * on an application, and processing or rejecting a withdrawal.
 */
export const counselorPortalControls: Route[] = [
  {
    method: 'POST',
    path: '/__control/counselor-review',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const id = f.int('counselor_id', { required: true });
      const status = f.oneOf('status', ['pending', 'approved', 'rejected'] as const, {
        required: true,
      });
      const reason = f.text('reason');
      f.done();
      // The reason is kept only with a rejection; sent along with approved or pending, it is
      // stored as null.
      setCounselorReview(state, id!, status!, reason);
      return ok(counselorReview(state, id!));
    },
  },
  {
    method: 'POST',
    path: '/__control/payout-outcome',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const id = f.int('id', { required: true });
      const outcome = f.oneOf('status', ['processed', 'rejected'] as const, { required: true });
      // One field with two uses: the transfer reference when the outcome is processed, the
      // rejection reason otherwise.
      const text = f.text('text', { required: true });
      f.done();
      const record =
        outcome === 'processed'
          ? markPayoutProcessed(state, id!, { reference: text!, processedBy: 'Admin Taviro' })
          : markPayoutRejected(state, id!, text!, 'Admin Taviro');
      return ok(payoutJson(state, record));
    },
  },
];

/*
 * Turns state rows into the JSON objects the stub sends, resolving ids to small nested objects and
 * millisecond times to text. The writers read the state without changing it, and those that depend
 * on the reader or the time take a viewer id or an instant as well. Own and public profiles share
 * one builder and differ in the income rule they pass and in the contact details. A reference that
 * cannot be found becomes null or drops out of its list instead of failing the reply.
 */
import { ageOn, iso, MINUTE_MS, StubClock } from './clock';
import {
  isoOrNull,
  type ConsultationRow,
  type ConversationRow,
  type CounselorRow,
  type MessageRow,
  type StubState,
  type UserRow,
} from './state';

/** How each record is written on the wire, in the keys the client decodes. */

const refItem = (
  state: StubState,
  list: 'religions' | 'education_levels' | 'job_titles',
  id: number | null,
) => {
  const row = state.ref(list, id);
  return row ? { id: row.id, name: row.name } : null;
};

const cityItem = (state: StubState, id: number | null) => {
  const row = state.ref('cities', id);
  return row ? { id: row.id, name: row.name, province: row.province } : null;
};

export function rupiah(amount: number): string {
  // The fraction is cut off and the sign left to the next line. The pattern puts a dot before
  // every group of three digits counted from the right, and \B prevents a leading one: 1250000
  // gives "1.250.000".
  const digits = String(Math.abs(Math.trunc(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}Rp ${digits}`;
}

/** The signed-in user's own record: contact details and every income they entered. */
export function userJson(state: StubState, u: UserRow, now = StubClock.now()) {
  return {
    ...profileJson(state, u, () => true, now),
    email: u.email,
    email_verified_at: u.email_verified_at,
    phone: u.phone,
  };
}

/** Another person as `viewerId` sees them: no contact details, incomes only where allowed. */
export function publicUserJson(
  state: StubState,
  u: UserRow,
  viewerId: number,
  now = StubClock.now(),
) {
  // An unknown viewer has no roles and so sees just the incomes marked 'members'. No exception is
  // made for people viewing themselves; userJson serves that case.
  const roles = state.user(viewerId)?.roles ?? [];
  const incomeShown = (visibility: string) =>
    visibility === 'members' ||
    roles.includes('admin') ||
    (visibility === 'counselors' && roles.includes('counselor'));
  return profileJson(state, u, incomeShown, now);
}

/**
 * Leaves out the e-mail, its verification time and the phone, which userJson adds. A field added
 * here also reaches other members through publicUserJson.
 */
function profileJson(
  state: StubState,
  u: UserRow,
  incomeShown: (visibility: string) => boolean,
  now: number,
) {
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    photo_path: u.photo_path,
    bio: u.bio,
    city: cityItem(state, u.city_id),
    gender: u.gender,
    marital_status: u.marital_status,
    birth_date: u.birth_date,
    age: ageOn(u.birth_date, now),
    birth_place: u.birth_place,
    height_cm: u.height_cm,
    smoking: u.smoking,
    religion: refItem(state, 'religions', u.religion_id),
    education_level: refItem(state, 'education_levels', u.education_level_id),
    hobbies: u.hobby_ids.flatMap((id) => {
      // An id without a reference row yields an empty array, which flatMap drops, so the list
      // holds no nulls.
      const row = state.ref('hobbies', id);
      return row ? [{ id: row.id, name: row.name, category: row.category ?? null }] : [];
    }),
    employments: u.employments.map((e) => {
      // Decided per employment, so one person's jobs can differ. Hidden bounds go out as null,
      // while income_visibility itself is still sent.
      const shown = incomeShown(e.income_visibility);
      return {
        id: e.id,
        job_title: refItem(state, 'job_titles', e.job_title_id),
        company_name: e.company_name,
        city: cityItem(state, e.city_id),
        is_current: e.is_current,
        start_date: e.start_date,
        end_date: e.end_date,
        income_min: shown ? e.income_min : null,
        income_max: shown ? e.income_max : null,
        income_visibility: e.income_visibility,
      };
    }),
    is_verified: u.is_verified,
    status: u.status,
    roles: u.roles,
    created_at: u.created_at,
  };
}

export function messageJson(state: StubState, m: MessageRow) {
  const sender = state.user(m.sender_user_id);
  // MessageRow has no fields for attachments, replies, edits or deletion, so these keys are sent
  // with constant values. The sender is null when the user is not found, but sender_user_id
  // remains.
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_user_id: m.sender_user_id,
    body: m.body,
    type: m.type,
    attachments: [],
    reply_to_id: null,
    is_deleted: false,
    read_at: null,
    edited_at: null,
    created_at: iso(m.created_at),
    sender: sender
      ? {
          id: sender.id,
          name: sender.name,
          username: sender.username,
          photo_path: sender.photo_path,
        }
      : null,
  };
}

/**
 * A start at 10:00 with 90 minutes ends at 11:30. Chat opening and isUpcoming both rest on this
 * value.
 */
export const sessionEnd = (c: ConsultationRow) => c.scheduled_at + c.duration_minutes * MINUTE_MS;

/** The chat of a session is open from its start to its end, once confirmed. */
export function sessionChatOpen(c: ConsultationRow, now = StubClock.now()): boolean {
  // Both bounds are inclusive, so at the exact end the chat is still open although isUpcoming is
  // already false. Accepting 'completed' keeps the chat open until the planned end when a session
  // is marked done early.
  return (
    (c.status === 'confirmed' || c.status === 'completed') &&
    now >= c.scheduled_at &&
    now <= sessionEnd(c)
  );
}

export function conversationJson(
  state: StubState,
  c: ConversationRow,
  viewerId: number,
  now = StubClock.now(),
) {
  const messages = state.messagesOf(c.id);
  // messagesOf sorts by id, so the final element is the newest. In an empty conversation it is
  // undefined, and both last_message fields become null.
  const last = messages[messages.length - 1];
  // Without a consultation session_open is null, which differs from false, the answer for a
  // session whose chat is closed.
  const consultation =
    c.consultation_id === null ? undefined : state.consultation(c.consultation_id);
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    match_id: c.match_id,
    consultation_id: c.consultation_id,
    session_start: consultation ? iso(consultation.scheduled_at) : null,
    session_open: consultation ? sessionChatOpen(consultation, now) : null,
    last_message_at: last ? iso(last.created_at) : null,
    last_message: last
      ? { id: last.id, body: last.body, sender_user_id: last.sender_user_id, type: last.type }
      : null,
    unread_count: state.unreadFor(c, viewerId),
    with: c.participant_ids
      .filter((id) => id !== viewerId)
      .flatMap((id) => {
        // The viewer has been filtered out, so this lists the other participants. The first entry
        // in roles stands for the person, which makes the order of that array matter.
        const u = state.user(id);
        return u
          ? [
              {
                user_id: u.id,
                name: u.name,
                username: u.username,
                photo_path: u.photo_path,
                role: u.roles[0] ?? null,
              },
            ]
          : [];
      }),
  };
}

export function counselorJson(state: StubState, c: CounselorRow) {
  const u = state.user(c.user_id);
  return {
    id: c.id,
    headline: c.headline,
    bio: c.bio,
    years_experience: c.years_experience,
    languages: c.languages,
    fee_chat: c.fee_chat,
    fee_video: c.fee_video,
    fee_offline: c.fee_offline,
    formatted_fee_chat: feeText(c.fee_chat),
    formatted_fee_video: feeText(c.fee_video),
    formatted_fee_offline: feeText(c.fee_offline),
    rating_avg: c.rating_avg,
    rating_count: c.rating_count,
    is_accepting_clients: c.is_accepting_clients,
    specializations: c.specialization_ids.flatMap((id) => {
      const row = state.ref('specializations', id);
      return row ? [{ id: row.id, name: row.name, slug: row.slug }] : [];
    }),
    user: u
      ? { id: u.id, name: u.name, photo_path: u.photo_path, city: cityItem(state, u.city_id) }
      : null,
  };
}

/** Booked sessions that still hold their slot and may be cancelled. */
export const OPEN_STATUSES = ['awaiting_payment', 'pending', 'confirmed'];

/** Still to be held or being held: open and not yet ended (a session in progress counts). */
export const isUpcoming = (c: ConsultationRow, now: number): boolean =>
  OPEN_STATUSES.includes(c.status) && sessionEnd(c) > now;

/**
 * consultationJson sends null as the label of a status without an entry, so a new status needs its
 * text here.
 */
const STATUS_LABELS: Record<string, string> = {
  pending: 'Menunggu konfirmasi',
  awaiting_payment: 'Menunggu pembayaran',
  confirmed: 'Terkonfirmasi',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
  no_show: 'Tidak hadir',
};

const MODE_LABELS: Record<string, string> = {
  chat: 'Chat',
  video: 'Video call',
  offline: 'Tatap muka',
};

/** Counselor fees are per started block of this many minutes. */
const FEE_BLOCK_MINUTES = 30;

/**
 * Any mode other than chat or video gets the offline fee. sessionPrice multiplies the result by
 * started blocks: 45 minutes at 100000 is 2 blocks, so 200000, and 0 minutes still costs one
 * block.
 */
const feeFor = (c: CounselorRow, mode: ConsultationRow['mode']): number =>
  mode === 'chat' ? c.fee_chat : mode === 'video' ? c.fee_video : c.fee_offline;

/** The fee of every started block, at least one. */
export const sessionPrice = (
  c: CounselorRow,
  mode: ConsultationRow['mode'],
  durationMinutes: number,
): number => feeFor(c, mode) * Math.max(1, Math.ceil(durationMinutes / FEE_BLOCK_MINUTES));

/** The fee as the directory shows it; none for a free mode, which the client calls "Gratis". */
const feeText = (fee: number): string | null =>
  fee > 0 ? `${rupiah(fee)} / ${FEE_BLOCK_MINUTES} menit` : null;

export function consultationJson(
  state: StubState,
  c: ConsultationRow,
  viewerId: number,
  now = StubClock.now(),
) {
  const counselor = state.counselor(c.counselor_id);
  const counselorUser = counselor ? state.user(counselor.user_id) : undefined;
  const client = state.user(c.client_user_id);
  // The client side is tested first and wins if the viewer is on both. Someone on neither side,
  // such as an administrator, gets null.
  const side =
    c.client_user_id === viewerId ? 'client' : counselor?.user_id === viewerId ? 'counselor' : null;
  // The counselor's private notes are left out whoever is viewing. formatted_fee is the
  // counselor's present fee per block, whereas the payment shows its own stored amount. The
  // payment row has no time, so the consultation's creation time is used.
  return {
    id: c.id,
    status: c.status,
    status_label: STATUS_LABELS[c.status] ?? null,
    mode: c.mode,
    mode_label: MODE_LABELS[c.mode] ?? null,
    scheduled_at: iso(c.scheduled_at),
    ends_at: iso(sessionEnd(c)),
    duration_minutes: c.duration_minutes,
    is_upcoming: isUpcoming(c, now),
    viewer_side: side,
    counselor: counselor
      ? {
          id: counselor.id,
          name: counselorUser?.name ?? null,
          headline: counselor.headline,
          formatted_fee: rupiah(feeFor(counselor, c.mode)),
        }
      : null,
    client: client ? { id: client.id, name: client.name } : null,
    match_id: null,
    payment: c.payment
      ? {
          id: c.payment.id,
          invoice_number: c.payment.invoice_number,
          amount: c.payment.amount,
          formatted_amount: rupiah(c.payment.amount),
          method: 'bank_transfer',
          method_label: 'Transfer bank',
          reference_number: null,
          status: c.payment.status,
          has_proof: c.payment.has_proof,
          proof_url: null,
          paid_at: null,
          rejection_reason: null,
          refund_reason: null,
          created_at: iso(c.created_at),
        }
      : null,
    meeting_url: c.meeting_url,
    meeting_provider: c.meeting_url ? 'jitsi' : null,
    client_notes: c.client_notes,
    counselor_notes_public: c.counselor_notes_public,
    rating: c.rating,
    rated_at: isoOrNull(c.rated_at),
    created_at: iso(c.created_at),
  };
}

/** An account as the administrator's directory lists it. */
export function adminUserRowJson(u: UserRow) {
  // Fields are picked by name because the row also holds the password salt and digest, which
  // spreading it would send along.
  return {
    id: u.id,
    username: u.username,
    name: u.name,
    email: u.email,
    roles: u.roles,
    status: u.status,
    created_at: u.created_at,
    photo_path: u.photo_path,
  };
}

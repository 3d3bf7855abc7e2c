/*
 * Turns the JSON for consultations, directory counselors and bookable slots into read-only
 * objects, and derives from a consultation what its viewer may do with it. The larger decoders
 * hand nested objects to the smaller ones, and some fields are read for their type check alone, so
 * a malformed value there fails the decode although it is not kept. The rules are plain functions
 * that take the decoded object and store nothing. canChat and isLive also read Clock, so their
 * answers can change while the object stays the same.
 */
import { Clock } from '../utils/clock';
import { parseIsoTime } from '../utils/iso_time';
import {
  type JsonObject,
  flag,
  int,
  isObject,
  optInt,
  optRecord,
  optText,
  photo,
  real,
  recordList,
  text,
  textList,
  valueAt,
} from './decode';
import { Payment } from './payment';

/** How often a page of sessions reads them again while it is shown (statuses move on). */
export const SESSIONS_POLL_MS = 30_000;

export type ConsultationCounselor = {
  readonly name: string | null;
  readonly headline: string | null;
};

export const ConsultationCounselor = {
  fromJson(json: JsonObject): ConsultationCounselor {
    optInt(json, 'id'); // type-checked only
    const counselor = { name: optText(json, 'name'), headline: optText(json, 'headline') };
    optText(json, 'formatted_fee'); // type-checked only
    return counselor;
  },
};

export type ConsultationClient = {
  readonly id: number;
  readonly name: string | null;
};

export const ConsultationClient = {
  fromJson(json: JsonObject): ConsultationClient {
    return { id: int(json, 'id'), name: optText(json, 'name') };
  },
};

/** One booked session, seen from the client's or the counselor's side. */
export type Consultation = {
  readonly id: number;
  /**
   * Kept as the raw word, so a status unknown to the rules below still decodes; it then allows
   * none of the actions.
   */
  readonly status: string;
  readonly statusLabel: string | null;
  readonly mode: string;
  readonly modeLabel: string | null;
  /**
   * Stays text and is parsed again at each time check. A missing or unreadable start has opposite
   * effects: it leaves chat open but keeps the session from being live.
   */
  readonly scheduledAt: string | null;
  /**
   * Null means no upper limit for both canChat and isLive.
   */
  readonly endsAt: string | null;
  readonly durationMinutes: number;
  readonly isUpcoming: boolean;
  /** "client" or "counselor"; null puts the viewer on neither side. */
  readonly viewerSide: string | null;
  readonly counselor: ConsultationCounselor | null;
  readonly client: ConsultationClient | null;
  readonly payment: Payment | null;
  readonly meetingUrl: string | null;
  readonly clientNotes: string | null;
  readonly counselorNotesPublic: string | null;
  /**
   * Null means not rated yet. A 0 is a rating and stops the client from rating again.
   */
  readonly rating: number | null;
  readonly createdAt: string | null;
};

/** A session time as an instant; an absent or unreadable text gives null. */
function instant(value: string | null): number | null {
  // Milliseconds since the epoch make times written in different zones comparable as plain
  // numbers.
  return parseIsoTime(value ?? '')?.getTime() ?? null;
}

/**
 * The statuses that precede an outcome; completed, cancelled and no_show are left out, so those
 * sessions cannot be cancelled.
 */
const CANCELLABLE = new Set(['awaiting_payment', 'pending', 'confirmed']);

export const Consultation = {
  fromJson(json: JsonObject): Consultation {
    const id = int(json, 'id');
    const status = text(json, 'status', 'pending');
    const statusLabel = optText(json, 'status_label');
    const mode = text(json, 'mode', 'video');
    const modeLabel = optText(json, 'mode_label');
    const scheduledAt = optText(json, 'scheduled_at');
    const endsAt = optText(json, 'ends_at');
    // The 60 stands in for an absent or null value only; a sent 0 is kept.
    const durationMinutes = int(json, 'duration_minutes', 60);
    const isUpcoming = flag(json, 'is_upcoming');
    const viewerSide = optText(json, 'viewer_side');
    // A value that is not an object gives null, but a wrongly typed field inside an object fails
    // the whole consultation.
    const counselor = optRecord(json, 'counselor', ConsultationCounselor.fromJson);
    const client = optRecord(json, 'client', ConsultationClient.fromJson);
    optInt(json, 'match_id'); // type-checked only
    const payment = optRecord(json, 'payment', Payment.fromJson);
    const meetingUrl = optText(json, 'meeting_url');
    optText(json, 'meeting_provider'); // type-checked only
    const clientNotes = optText(json, 'client_notes');
    const counselorNotesPublic = optText(json, 'counselor_notes_public');
    const rating = optInt(json, 'rating');
    optText(json, 'rated_at'); // type-checked only
    return {
      id,
      status,
      statusLabel,
      mode,
      modeLabel,
      scheduledAt,
      endsAt,
      durationMinutes,
      isUpcoming,
      viewerSide,
      counselor,
      client,
      payment,
      meetingUrl,
      clientNotes,
      counselorNotesPublic,
      rating,
      createdAt: optText(json, 'created_at'),
    };
  },

  isClientSide(c: Consultation): boolean {
    return c.viewerSide === 'client';
  },

  isCounselorSide(c: Consultation): boolean {
    return c.viewerSide === 'counselor';
  },

  canConfirm(c: Consultation): boolean {
    return c.viewerSide === 'counselor' && c.status === 'pending';
  },

  canComplete(c: Consultation): boolean {
    return c.viewerSide === 'counselor' && c.status === 'confirmed';
  },

  /** An empty meeting link still counts as present. */
  canJoin(c: Consultation): boolean {
    return c.viewerSide === 'counselor' && c.meetingUrl !== null && c.status === 'confirmed';
  },

  // Does not look at the viewer side, so client, counselor and a viewer on neither side get the
  // same answer.
  canCancel(c: Consultation): boolean {
    return CANCELLABLE.has(c.status);
  },

  // Requires null and not merely a falsy rating, because 0 already counts as rated.
  canRate(c: Consultation): boolean {
    return c.viewerSide === 'client' && c.status === 'completed' && c.rating === null;
  },

  /** Open from the exact start through the exact end; no start means always open. */
  canChat(c: Consultation): boolean {
    if (c.status !== 'confirmed' && c.status !== 'completed') return false;
    const start = instant(c.scheduledAt);
    // Returns before the end is read, so a session with no usable start keeps its chat open even
    // when its end has passed.
    if (start === null) return true;
    const now = Clock.now().getTime();
    if (now < start) return false;
    const end = instant(c.endsAt);
    // With an end at 10:00:00.000 chat is still open at that millisecond and closed at the next
    // one.
    return end === null || now <= end;
  },

  /** Strictly after the start and strictly before the end. */
  isLive(c: Consultation): boolean {
    if (c.status !== 'confirmed') return false;
    const start = instant(c.scheduledAt);
    // Without a start there is no way to tell that the session has begun, so it is not live, even
    // though chat is open.
    if (start === null) return false;
    const now = Clock.now().getTime();
    if (now <= start) return false;
    const end = instant(c.endsAt);
    return end === null || now < end;
  },

  // An uploaded proof takes precedence over the sent label while payment is awaited. Otherwise the
  // label is used, and the raw status only when the label is null; an empty label would be shown
  // as it is.
  statusDisplay(c: Consultation): string {
    if (c.status === 'awaiting_payment' && c.payment?.hasProof === true) {
      return 'Menunggu verifikasi pembayaran';
    }
    return c.statusLabel ?? c.status;
  },
};

/** The account behind a directory counselor. */
export type CounselorUser = {
  readonly name: string;
  readonly photo: string | null;
};

export const CounselorUser = {
  fromJson(json: JsonObject): CounselorUser {
    const city = valueAt(json, 'city');
    optInt(json, 'id'); // type-checked only
    const user = { name: text(json, 'name'), photo: photo(json, 'photo_path') };
    // The guard lets a city sent as text or list pass unchecked. For an object such as { name: 3 }
    // the read fails with the path user, city, name when called from Counselor.fromJson.
    if (isObject(city)) optText(json, ['city', 'name']); // type-checked only
    return user;
  },
};

/** A specialization tag; only its name is kept. */
export type SpecializationRef = {
  readonly name: string;
};

export const SpecializationRef = {
  fromJson(json: JsonObject): SpecializationRef {
    optInt(json, 'id'); // type-checked only
    const tag = { name: text(json, 'name') };
    optText(json, 'slug'); // type-checked only
    return tag;
  },
};

/** One bookable counselor of the directory. */
export type Counselor = {
  readonly id: number;
  readonly headline: string | null;
  readonly yearsExperience: number;
  readonly languages: readonly string[];
  /**
   * The numeric fees and their formatted texts are decoded separately; neither is computed from
   * the other, so they agree only as far as the sent data does.
   */
  readonly feeChat: number;
  readonly feeVideo: number;
  readonly feeOffline: number;
  readonly formattedFeeChat: string | null;
  readonly formattedFeeVideo: string | null;
  readonly formattedFeeOffline: string | null;
  /**
   * Read as a real number so that 4.75 survives; the count beside it is read as an integer.
   */
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly isAcceptingClients: boolean;
  readonly specializations: readonly SpecializationRef[];
  readonly user: CounselorUser | null;
};

export const Counselor = {
  fromJson(json: JsonObject): Counselor {
    const id = int(json, 'id');
    const headline = optText(json, 'headline');
    optText(json, 'bio'); // type-checked only
    return {
      id,
      headline,
      yearsExperience: int(json, 'years_experience'),
      languages: textList(json, 'languages'),
      feeChat: int(json, 'fee_chat'),
      feeVideo: int(json, 'fee_video'),
      feeOffline: int(json, 'fee_offline'),
      formattedFeeChat: optText(json, 'formatted_fee_chat'),
      formattedFeeVideo: optText(json, 'formatted_fee_video'),
      formattedFeeOffline: optText(json, 'formatted_fee_offline'),
      ratingAvg: real(json, 'rating_avg'),
      ratingCount: int(json, 'rating_count'),
      isAcceptingClients: flag(json, 'is_accepting_clients'),
      specializations: recordList(json, 'specializations', SpecializationRef.fromJson),
      user: optRecord(json, 'user', CounselorUser.fromJson),
    };
  },
};

/** A time slot a member may book. */
export type CounselorSlot = {
  /**
   * Kept as sent and not parsed here, so an unreadable time is not noticed when the slot is
   * decoded.
   */
  readonly start: string;
  readonly end: string;
  readonly label: string;
};

export const CounselorSlot = {
  fromJson(json: JsonObject): CounselorSlot {
    return { start: text(json, 'start'), end: text(json, 'end'), label: text(json, 'label') };
  },
};

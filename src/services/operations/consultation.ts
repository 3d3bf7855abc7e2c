// The counselor directory, booking and the life of a consultation.
import { Consultation, Counselor, CounselorSlot } from '../../models/consultation';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { pathId, whenText } from './params';

/**
 * Notes are required by the type; pass an empty string for none, and the key is then left out of
 * the request.
 */
export type BookCounselorOptions = {
  readonly counselorId: number;
  readonly durationMinutes: number;
  readonly mode: string;
  readonly notes: string;
  /** Sent exactly as given. */
  readonly scheduledAt: string;
};

export type RateConsultationOptions = {
  readonly consultationId: number;
  readonly rating: number;
  readonly notes: string;
};

/**
 * Both notes are plain strings, so swapping them would compile and send the private text under
 * public_notes. Empty text leaves a note out.
 */
export type CompleteConsultationOptions = {
  readonly consultationId: number;
  readonly privateNotes: string;
  readonly publicNotes: string;
  readonly status: string;
};

/**
 * Takes the pending request, so callers pass the result of post without awaiting it. A failed
 * request rejects at the await here and reaches the caller unchanged, before decoding starts.
 */
async function consultationFrom(reply: Promise<unknown>): Promise<Consultation> {
  return Consultation.fromJson(obj(await reply));
}

export const consultationOperations = {
  async getCounselors(
    this: ServiceVerbs,
    options: { readonly q?: string | null } = {},
  ): Promise<Counselor[]> {
    // A missing, null or empty search adds no key, so all three ask for the full directory.
    const reply = await this.get('/counselors', { query: whenText('q', options.q) });
    return decodeRows(reply, Counselor.fromJson);
  },

  async getCounselorSlots(this: ServiceVerbs, counselorId: number): Promise<CounselorSlot[]> {
    // The window is fixed at 14 days; the caller cannot widen it.
    const reply = await this.get(`/counselors/${pathId(counselorId)}/slots`, {
      query: { days: '14' },
    });
    return decodeRows(reply, CounselorSlot.fromJson);
  },

  // Splits the options: the counselor's id goes into the path, the rest into the body under the
  // server's names. A durationMinutes of 60 becomes duration_minutes 60, and the time is neither
  // parsed nor shifted.
  async bookCounselor(this: ServiceVerbs, options: BookCounselorOptions): Promise<Consultation> {
    return consultationFrom(
      this.post(`/counselors/${pathId(options.counselorId)}/book`, {
        body: {
          scheduled_at: options.scheduledAt,
          duration_minutes: options.durationMinutes,
          mode: options.mode,
          ...whenText('notes', options.notes),
        },
      }),
    );
  },

  // Loads page 1 only, and offers no argument for later ones.
  async getMyConsultations(this: ServiceVerbs): Promise<Consultation[]> {
    return decodeRows(
      await this.get('/consultations', { query: { page: '1' } }),
      Consultation.fromJson,
    );
  },

  async cancelConsultation(this: ServiceVerbs, consultationId: number): Promise<Consultation> {
    return consultationFrom(this.post(`/consultations/${pathId(consultationId)}/cancel`));
  },

  async rateConsultation(
    this: ServiceVerbs,
    options: RateConsultationOptions,
  ): Promise<Consultation> {
    // A rating of 4 with empty notes sends just {"rating":4}; the consultation's id is used in the
    // path alone.
    return consultationFrom(
      this.post(`/consultations/${pathId(options.consultationId)}/rate`, {
        body: { rating: options.rating, ...whenText('notes', options.notes) },
      }),
    );
  },

  async confirmConsultation(this: ServiceVerbs, consultationId: number): Promise<Consultation> {
    return consultationFrom(this.post(`/consultations/${pathId(consultationId)}/confirm`));
  },

  // Also closes a consultation that did not take place: the outcome is whatever status the caller
  // passes, for example "completed" or "no_show". The status is sent even without notes.
  async completeConsultation(
    this: ServiceVerbs,
    options: CompleteConsultationOptions,
  ): Promise<Consultation> {
    return consultationFrom(
      this.post(`/consultations/${pathId(options.consultationId)}/complete`, {
        body: {
          ...whenText('public_notes', options.publicNotes),
          ...whenText('private_notes', options.privateNotes),
          status: options.status,
        },
      }),
    );
  },
};

/**
 * Derived from the object, so a method added or changed above shows up in the type without a
 * second edit.
 */
export type ConsultationOperations = typeof consultationOperations;

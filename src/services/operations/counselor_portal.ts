// The signed-in counselor's profile, documents, schedule, earnings and withdrawals.
import {
  AvailabilitySlot,
  CounselorDocument,
  CounselorEarnings,
  CounselorProfile,
  CounselorSchedule,
  TimeOffDate,
} from '../../models/counselor_portal';
import { PayoutPortal, PayoutRequestResult } from '../../models/payout';
import { decodeRows, obj, objOrNull } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import type { UploadFile } from '../upload_name';
import { pathId, rangeQuery, unlessNone, type DateRange } from './params';
import { payoutAccountBody, payoutRequestBody, type PayoutAccountOptions } from './payout_account';

/**
 * Only yearsExperience may be null, and a null there drops the key from the request instead of
 * sending null. The other fields go out with every update, so a caller changing one of them must
 * also pass the values the rest should have.
 */
export type CounselorProfileOptions = {
  readonly bio: string;
  readonly headline: string;
  readonly acceptingClients: boolean;
  readonly languages: readonly string[];
  readonly specializationIds: readonly number[];
  readonly yearsExperience: number | null;
};

/**
 * The methods take their verbs (get, put, post, postFile, delete) from `this`, which is typed as
 * ServiceVerbs. The table has no such verbs of its own, so the methods work only when called on an
 * object that supplies them.
 */
export const counselorPortalOperations = {
  /** None when the reply holds no profile object. */
  async getMyCounselorProfile(this: ServiceVerbs): Promise<CounselorProfile | null> {
    const data = objOrNull(await this.get('/counselor/profile'));
    return data === null ? null : CounselorProfile.fromJson(data);
  },

  async updateCounselorProfile(
    this: ServiceVerbs,
    options: CounselorProfileOptions,
  ): Promise<CounselorProfile> {
    // put takes the body itself as its second argument, unlike post in requestPayout, which wants
    // it under a `body` key. unlessNone tests for null and undefined only, so 0 years is sent as
    // years_experience: 0. Both lists are copied, so the body shares no array with the caller's
    // options.
    const reply = await this.put('/counselor/profile', {
      headline: options.headline,
      bio: options.bio,
      ...unlessNone('years_experience', options.yearsExperience),
      languages: [...options.languages],
      is_accepting_clients: options.acceptingClients,
      specialization_ids: [...options.specializationIds],
    });
    return CounselorProfile.fromJson(obj(reply));
  },

  async getMyCounselorDocuments(this: ServiceVerbs): Promise<CounselorDocument[]> {
    return decodeRows(await this.get('/counselor/documents'), CounselorDocument.fromJson);
  },

  async uploadCounselorDocument(
    this: ServiceVerbs,
    file: UploadFile,
    type: string,
  ): Promise<CounselorDocument> {
    // The document travels as the part named "file", with the type as a form field beside it.
    const reply = await this.postFile('/counselor/documents', 'file', file, { fields: { type } });
    return CounselorDocument.fromJson(obj(reply));
  },

  async deleteCounselorDocument(this: ServiceVerbs, documentId: number): Promise<void> {
    // pathId throws a RangeError on a fraction, NaN or an unsafe integer while the path is being
    // built, so no request goes out. Inside an async method that throw reaches the caller as a
    // rejected promise.
    await this.delete(`/counselor/documents/${pathId(documentId)}`);
  },

  async getCounselorSchedule(this: ServiceVerbs): Promise<CounselorSchedule> {
    return CounselorSchedule.fromJson(obj(await this.get('/counselor/schedule')));
  },

  async updateCounselorAvailability(
    this: ServiceVerbs,
    slots: readonly AvailabilitySlot[],
  ): Promise<unknown> {
    // map calls toJson without a receiver and passes the index as a second argument, so toJson has
    // to work without `this`. An empty list still sends a request, with slots as [].
    return this.put('/counselor/availability', { slots: slots.map(AvailabilitySlot.toJson) });
  },

  async updateCounselorTimeOff(
    this: ServiceVerbs,
    dates: readonly TimeOffDate[],
  ): Promise<unknown> {
    return this.put('/counselor/time-off', { dates: dates.map(TimeOffDate.toJson) });
  },

  async getCounselorEarnings(
    this: ServiceVerbs,
    range: DateRange = {},
  ): Promise<CounselorEarnings> {
    // Either end of the range can stand alone: an empty or missing text drops its key, and the
    // default {} leaves both out.
    const reply = await this.get('/counselor/earnings', { query: rangeQuery(range) });
    return CounselorEarnings.fromJson(obj(reply));
  },

  async getCounselorPayouts(this: ServiceVerbs): Promise<PayoutPortal> {
    return PayoutPortal.fromJson(obj(await this.get('/counselor/payouts')));
  },

  async requestPayout(
    this: ServiceVerbs,
    amount: number,
    note: string | null = null,
  ): Promise<PayoutRequestResult> {
    // The amount goes out as given, with no range check here. A null note leaves the key out, so
    // 50000 without a note gives { amount: 50000 }, while an empty note gives { amount: 50000,
    // note: '' }.
    const reply = await this.post('/counselor/payouts', { body: payoutRequestBody(amount, note) });
    return PayoutRequestResult.fromJson(obj(reply));
  },

  async cancelPayout(this: ServiceVerbs, payoutId: number): Promise<void> {
    // The reply is discarded, but the await stays needed: it makes a failed request reject this
    // promise rather than go unnoticed.
    await this.post(`/counselor/payouts/${pathId(payoutId)}/cancel`);
  },

  async updatePayoutAccount(this: ServiceVerbs, options: PayoutAccountOptions): Promise<unknown> {
    // payoutAccountBody turns the option names into the service's bank_ keys, and the reply is
    // handed back undecoded.
    return this.put('/counselor/payout-account', payoutAccountBody(options));
  },
};

/**
 * Derived from the table, so a changed signature above shows up here without a second declaration
 * to keep in step.
 */
export type CounselorPortalOperations = typeof counselorPortalOperations;

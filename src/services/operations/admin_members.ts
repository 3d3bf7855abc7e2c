// The administrator's members, counselor applications, fees and consultations.
import {
  AdminOverview,
  AdminUserRow,
  CounselorApplication,
  CreatedAdminUser,
} from '../../models/admin';
import { Consultation } from '../../models/consultation';
import type { JsonObject } from '../../models/decode';
import { CounselorLedger } from '../../models/payout';
import { AdminUserDetail } from '../../models/user_detail';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { pathId, rangeQuery, unlessNone, whenText, type DateRange } from './params';

/**
 * The page is required; a filter that is null, left out or empty places no restriction on the
 * list.
 */
export type AdminUsersOptions = {
  readonly page: number;
  readonly q?: string | null;
  readonly role?: string | null;
  readonly status?: string | null;
};

/** A staff account; a value left out is sent as null. */
export type CreateAdminUserOptions = {
  readonly email?: string | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly role?: string | null;
  readonly username?: string | null;
};

export type ReviewCounselorOptions = {
  readonly applicationId: number;
  readonly status: string;
  readonly reason?: string | null;
};

/** Fees in rupiah; a fee left out is sent as null. */
export type CounselorFeesOptions = {
  readonly counselorId: number;
  readonly feeChat?: number | null;
  readonly feeOffline?: number | null;
  readonly feeVideo?: number | null;
};

export type CounselorLedgerOptions = DateRange & { readonly counselorId: number };

/**
 * The upcoming flag has three states: true and false are both sent, while null or a missing value
 * sends nothing.
 */
export type AdminConsultationsOptions = {
  readonly q?: string | null;
  readonly status?: string | null;
  readonly upcoming?: boolean | null;
};

/**
 * Mounted onto the client's prototype, so each method reaches the verbs through `this`. Most
 * follow one path: build the query or body, await a verb, take "data" with obj or decodeRows, and
 * hand it to a model.
 */
export const adminMemberOperations = {
  async getAdminOverview(this: ServiceVerbs): Promise<AdminOverview> {
    return AdminOverview.fromJson(obj(await this.get('/admin/overview')));
  },

  async getAdminUsers(this: ServiceVerbs, options: AdminUsersOptions): Promise<AdminUserRow[]> {
    // The spread order is the order of the address. whenText adds nothing for a missing or empty
    // text, so { page: 2, role: 'member' } gives role=member&page=2&per_page=25.
    const reply = await this.get('/admin/users', {
      query: {
        ...whenText('q', options.q),
        ...whenText('role', options.role),
        ...whenText('status', options.status),
        page: String(options.page),
        per_page: '25',
      },
    });
    // fromJson is passed as a bare function, so it must not rely on `this` being its class.
    return decodeRows(reply, AdminUserRow.fromJson);
  },

  async getAdminUser(this: ServiceVerbs, userId: number): Promise<AdminUserDetail> {
    return AdminUserDetail.fromJson(obj(await this.get(`/admin/users/${pathId(userId)}`)));
  },

  async createAdminUser(
    this: ServiceVerbs,
    options: CreateAdminUserOptions,
  ): Promise<CreatedAdminUser> {
    // The `?? null` matters because JSON leaves out keys whose value is undefined; with it, all
    // five keys are sent each time.
    const reply = await this.post('/admin/users', {
      body: {
        username: options.username ?? null,
        name: options.name ?? null,
        email: options.email ?? null,
        phone: options.phone ?? null,
        role: options.role ?? null,
      },
    });
    return CreatedAdminUser.fromJson(obj(reply));
  },

  async updateAdminUserStatus(
    this: ServiceVerbs,
    userId: number,
    status: string,
  ): Promise<AdminUserRow> {
    const reply = await this.put(`/admin/users/${pathId(userId)}/status`, { status });
    return AdminUserRow.fromJson(obj(reply));
  },

  async getPendingCounselors(this: ServiceVerbs): Promise<CounselorApplication[]> {
    const reply = await this.get('/admin/counselors/pending', { query: { limit: '50' } });
    return decodeRows(reply, CounselorApplication.fromJson);
  },

  async reviewCounselor(this: ServiceVerbs, options: ReviewCounselorOptions): Promise<void> {
    // The reply is awaited but dropped, so callers learn only whether the request failed. A null
    // or missing reason leaves its key out, giving {"status":"approved"}.
    await this.post(`/admin/counselors/${pathId(options.applicationId)}/review`, {
      body: { status: options.status, ...unlessNone('reason', options.reason) },
    });
  },

  async updateCounselorFees(
    this: ServiceVerbs,
    options: CounselorFeesOptions,
  ): Promise<JsonObject> {
    // All three fees go out together: changing only the chat fee sends null for the other two, so
    // a caller must pass the values it wants kept. A fee of 0 stays 0, since `??` replaces only
    // null and undefined.
    const reply = await this.put(`/admin/counselors/${pathId(options.counselorId)}/fees`, {
      fee_chat: options.feeChat ?? null,
      fee_video: options.feeVideo ?? null,
      fee_offline: options.feeOffline ?? null,
    });
    return obj(reply);
  },

  async getCounselorLedger(
    this: ServiceVerbs,
    options: CounselorLedgerOptions,
  ): Promise<CounselorLedger> {
    // The options also hold the counselor's id, but it goes into the path alone; rangeQuery
    // contributes the dates.
    const reply = await this.get(`/admin/counselors/${pathId(options.counselorId)}/ledger`, {
      query: rangeQuery(options),
    });
    return CounselorLedger.fromJson(obj(reply));
  },

  async getAdminConsultations(
    this: ServiceVerbs,
    options: AdminConsultationsOptions = {},
  ): Promise<Consultation[]> {
    // The optional call turns false into the text "false" and leaves null or a missing value
    // undefined, which unlessNone then drops. The limit of 100 is fixed, and no page is sent, so a
    // caller cannot ask for further rows.
    const reply = await this.get('/admin/consultations', {
      query: {
        ...whenText('status', options.status),
        ...whenText('q', options.q),
        ...unlessNone('upcoming', options.upcoming?.toString()),
        limit: '100',
      },
    });
    return decodeRows(reply, Consultation.fromJson);
  },
};

/**
 * Feeds the NetworkService interface, so a changed signature above reaches callers of the client
 * directly.
 */
export type AdminMemberOperations = typeof adminMemberOperations;

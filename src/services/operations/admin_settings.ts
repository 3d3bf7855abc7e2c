// The administrator's user reports, plans, hobbies and settings.
import { AdminHobby, AdminReport } from '../../models/admin';
import type { JsonObject } from '../../models/decode';
import { MembershipPlan } from '../../models/payment';
import { RevenueSplit } from '../../models/revenue';
import { decodeRows, obj } from '../envelope';
import type { JsonBody } from '../request_pipeline';
import type { ServiceVerbs } from '../service_verbs';
import { pathId } from './params';

/**
 * All three fields are required, so changing one of them means passing the other two again.
 */
export type PaymentSettingsOptions = {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankName: string;
};

/**
 * Each method declares `this` as ServiceVerbs and sends through the get, post, put or delete of
 * the object it is called on. This object has no such verbs of its own, so a method called
 * directly on it, or detached, would have nothing to send with.
 */
export const adminSettingsOperations = {
  /** "status" is always sent, as the bare key when empty. */
  async getAdminReports(this: ServiceVerbs, status: string): Promise<AdminReport[]> {
    // The limit is fixed and no page is sent, so a caller cannot ask for rows beyond these 50.
    const reply = await this.get('/admin/reports', { query: { status, limit: '50' } });
    return decodeRows(reply, AdminReport.fromJson);
  },

  // The reply is dropped; a caller that shows the report has to load it again to see its new
  // state.
  async resolveReport(this: ServiceVerbs, reportId: number, status: string): Promise<void> {
    await this.post(`/admin/reports/${pathId(reportId)}`, { body: { status } });
  },

  async getAdminPlans(this: ServiceVerbs): Promise<MembershipPlan[]> {
    return decodeRows(await this.get('/admin/plans'), MembershipPlan.fromJson);
  },

  // The fields go out as given, so their keys must already be the names the server expects.
  async createAdminPlan(this: ServiceVerbs, fields: JsonBody): Promise<MembershipPlan> {
    return MembershipPlan.fromJson(obj(await this.post('/admin/plans', { body: fields })));
  },

  async updateAdminPlan(
    this: ServiceVerbs,
    planId: number,
    fields: JsonBody,
  ): Promise<MembershipPlan> {
    // In these calls put takes the body itself as its second argument, while post takes an options
    // object with the body under "body". Mixing the two up would send the wrong shape.
    return MembershipPlan.fromJson(obj(await this.put(`/admin/plans/${pathId(planId)}`, fields)));
  },

  async deleteAdminPlan(this: ServiceVerbs, planId: number): Promise<void> {
    await this.delete(`/admin/plans/${pathId(planId)}`);
  },

  async getAdminHobbies(this: ServiceVerbs): Promise<AdminHobby[]> {
    return decodeRows(await this.get('/admin/hobbies'), AdminHobby.fromJson);
  },

  // Category comes before name here. Both can be strings, so swapped arguments would still
  // compile. A null category stays in the body as null instead of being left out.
  async createAdminHobby(
    this: ServiceVerbs,
    category: string | null,
    name: string,
  ): Promise<AdminHobby> {
    const reply = await this.post('/admin/hobbies', { body: { name, category } });
    return AdminHobby.fromJson(obj(reply));
  },

  async updateAdminHobby(
    this: ServiceVerbs,
    hobbyId: number,
    fields: JsonBody,
  ): Promise<AdminHobby> {
    return AdminHobby.fromJson(obj(await this.put(`/admin/hobbies/${pathId(hobbyId)}`, fields)));
  },

  async deleteAdminHobby(this: ServiceVerbs, hobbyId: number): Promise<void> {
    await this.delete(`/admin/hobbies/${pathId(hobbyId)}`);
  },

  async getRevenueSplit(this: ServiceVerbs): Promise<RevenueSplit> {
    return RevenueSplit.fromJson(obj(await this.get('/admin/settings/revenue-split')));
  },

  // The result is decoded from the reply, not built from the argument, so use the returned split
  // for display.
  async updateRevenueSplit(this: ServiceVerbs, counselorPercent: number): Promise<RevenueSplit> {
    const reply = await this.put('/admin/settings/revenue-split', {
      counselor_percent: counselorPercent,
    });
    return RevenueSplit.fromJson(obj(reply));
  },

  // No model is applied: the caller gets the object with the server's own key names.
  async getAdminPaymentSettings(this: ServiceVerbs): Promise<JsonObject> {
    return obj(await this.get('/admin/settings/payment'));
  },

  async updateAdminPaymentSettings(
    this: ServiceVerbs,
    options: PaymentSettingsOptions,
  ): Promise<JsonObject> {
    // Renames the options to the server's prefixed keys, so bankName "BCA" goes out as
    // payment_bank_name "BCA".
    const reply = await this.put('/admin/settings/payment', {
      payment_bank_name: options.bankName,
      payment_account_number: options.accountNumber,
      payment_account_name: options.accountName,
    });
    return obj(reply);
  },
};

export type AdminSettingsOperations = typeof adminSettingsOperations;

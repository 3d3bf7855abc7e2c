// Discovery, candidates, likes, blocks, matches and partner preferences.
import { Candidate, CandidateDetail } from '../../models/candidate';
import { isObject, type JsonObject } from '../../models/decode';
import { Match } from '../../models/match';
import { decodeRows, obj, objectRows } from '../envelope';
import type { QueryMap } from '../query_string';
import type { JsonBody } from '../request_pipeline';
import type { ServiceVerbs } from '../service_verbs';
import { pathId } from './params';

export const matchingOperations = {
  /** `filters` go out unchanged; list keys such as "gender[]" repeat per element. */
  async getCandidates(
    this: ServiceVerbs,
    options: { readonly filters?: QueryMap | null } = {},
  ): Promise<Candidate[]> {
    // Missing filters and null filters both become a null query, which leaves the address as plain
    // "/discovery".
    const reply = await this.get('/discovery', { query: options.filters ?? null });
    return decodeRows(reply, Candidate.fromJson);
  },

  async getCandidateDetail(this: ServiceVerbs, targetId: number): Promise<CandidateDetail> {
    return CandidateDetail.fromJson(obj(await this.get(`/users/${pathId(targetId)}/profile`)));
  },

  /** True when the like made a match. */
  async likeUser(this: ServiceVerbs, targetId: number): Promise<boolean> {
    const reply = await this.post(`/users/${pathId(targetId)}/like`);
    // Each level is checked before it is read, so an empty reply or one without a "data" object
    // gives false instead of throwing. The strict comparison also refuses 'true' as text.
    return isObject(reply) && isObject(reply.data) && reply.data.matched === true;
  },

  async unlikeUser(this: ServiceVerbs, targetId: number): Promise<unknown> {
    // Removes what likeUser posted at the same path. The reply is passed on undecoded, and so it
    // is for blocking and unblocking.
    return this.delete(`/users/${pathId(targetId)}/like`);
  },

  async blockUser(this: ServiceVerbs, targetId: number): Promise<unknown> {
    return this.post(`/users/${pathId(targetId)}/block`);
  },

  async unblockUser(this: ServiceVerbs, targetId: number): Promise<unknown> {
    return this.delete(`/users/${pathId(targetId)}/block`);
  },

  async getBlocked(this: ServiceVerbs): Promise<JsonObject[]> {
    // Rows stay raw JSON objects with the service's own key names, so a caller must check each
    // field it reads. Anything in the list that is not an object is left out.
    return objectRows(await this.get('/blocked'));
  },

  async getMatches(this: ServiceVerbs): Promise<Match[]> {
    // fromJson is handed over as a bare function, so it must not rely on `this`. A "data" that is
    // an object instead of a list rejects, which keeps a malformed reply from looking like no
    // matches.
    return decodeRows(await this.get('/matches'), Match.fromJson);
  },

  async getPreferences(this: ServiceVerbs): Promise<JsonObject> {
    return obj(await this.get('/matching/preferences'));
  },

  async updatePreferences(this: ServiceVerbs, preferences: JsonBody): Promise<unknown> {
    // The caller's map is sent as the whole body, so its keys must already be in the service's
    // form, such as min_age.
    return this.put('/matching/preferences', preferences);
  },
};

export type MatchingOperations = typeof matchingOperations;

// What the control endpoints switch, apart from the endpoints themselves: the router reads
// it on every request, and the endpoints in ./controls set it.
import type { JsonObject } from './http';

export interface MaintenanceWindow {
  message: string | null;
  type: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  started_at: string | null;
  ended_at: string | null;
}

/**
 * A reply that never comes (the connection is cut, or held open without an answer), or
 * the request's own reply with its body sent a byte a second.
 */
export type TransportFault = 'drop' | 'hang' | 'trickle';

export interface CannedResponse {
  status: number;
  body?: unknown;
  raw?: string;
  fault?: TransportFault;
  /** When set, only a request with this method takes it. */
  method?: string;
  /** When set, only a request for this path under /api/v1 (with its query, when the path has one) takes it. */
  path?: string;
  /** How many requests it answers before it is used up (1 unless given). */
  times?: number;
}

/** What the control endpoints switch; read by the /api/v1 dispatcher and routes. */
export class ControlSettings {
  maintenance: MaintenanceWindow | null = null;
  nextResponse: CannedResponse | null = null;
  latencyMs = 0;
  update: { required: boolean; overrides: JsonObject } = { required: false, overrides: {} };

  reset(): void {
    this.maintenance = null;
    this.nextResponse = null;
    this.latencyMs = 0;
    this.update = { required: false, overrides: {} };
  }

  /** The maintenance record as the status path and the 503 replies carry it. */
  maintenanceData(): JsonObject {
    const w = this.maintenance;
    return {
      maintenance: w !== null,
      message: w?.message ?? null,
      type: w?.type ?? null,
      contact_email: w?.contact_email ?? null,
      contact_phone: w?.contact_phone ?? null,
      started_at: w?.started_at ?? null,
      ended_at: w?.ended_at ?? null,
    };
  }

  /** The armed answer when this request is one it waits for; used up after `times` answers. */
  takeNextResponse(method: string, path: string, search = ''): CannedResponse | null {
    const next = this.nextResponse;
    if (next === null) return null;
    if (next.method !== undefined && next.method !== method) return null;
    if (next.path !== undefined && next.path !== path && next.path !== path + search) return null;
    const left = (next.times ?? 1) - 1;
    this.nextResponse = left > 0 ? { ...next, times: left } : null;
    return next;
  }
}

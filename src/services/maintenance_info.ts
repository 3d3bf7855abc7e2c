// The maintenance window as the status path reports it, and the failure that
// stands for an active window. Kept apart from the status request so the
// request pipeline can raise it without importing the request.
import {
  DecodeError,
  isObject,
  kindOf,
  nested,
  optText,
  valueAt,
  type JsonObject,
} from '../models/decode';
import { parseIsoTime } from '../utils/iso_time';

export type MaintenanceInfo = {
  readonly active: boolean;
  readonly message: string | null;
  readonly type: string | null;
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
  readonly startedAt: Date | null;
  readonly endedAt: Date | null;
};

/** Absent gives null; a text that is no date-time gives null; any other kind fails. */
function time(obj: JsonObject, key: string): Date | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new DecodeError([key], 'string', kindOf(value));
  return parseIsoTime(value);
}

export const MaintenanceInfo = {
  /** Decodes the whole status reply; only its "data" object is read. */
  fromJson(json: JsonObject): MaintenanceInfo {
    const raw = valueAt(json, 'data');
    if (raw !== undefined && !isObject(raw)) throw new DecodeError(['data'], 'object', kindOf(raw));
    const data: JsonObject = raw === undefined ? {} : raw;
    return nested('data', () => ({
      active: valueAt(data, 'maintenance') === true,
      message: optText(data, 'message'),
      type: optText(data, 'type'),
      contactEmail: optText(data, 'contact_email'),
      contactPhone: optText(data, 'contact_phone'),
      startedAt: time(data, 'started_at'),
      endedAt: time(data, 'ended_at'),
    }));
  },

  /** A record with only the flag and the message, for replies that could not be read. */
  of(active: boolean, message: string | null): MaintenanceInfo {
    return {
      active,
      message,
      type: null,
      contactEmail: null,
      contactPhone: null,
      startedAt: null,
      endedAt: null,
    };
  },
};

const FALLBACK_MESSAGE = 'Sistem sedang dalam pemeliharaan.';

/** Raised while a maintenance window is active, by the guard and for any 503 reply. */
export class MaintenanceException extends Error {
  constructor(readonly info: MaintenanceInfo) {
    super(info.message ?? FALLBACK_MESSAGE);
    this.name = 'MaintenanceException';
  }

  override toString(): string {
    return `MaintenanceException: ${this.message}`;
  }
}

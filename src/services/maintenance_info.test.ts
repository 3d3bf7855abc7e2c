/*
 * Covers the decoding of a maintenance status, the text of the exception that carries one, and the
 * test for a refusal that asks for a plan. Decoding is strict about kinds but lenient about
 * absence: missing or null values become null or false, while a value of the wrong kind raises
 * DecodeError. The flag is the exception, since anything but a real true counts as false.
 */
import { DecodeError } from '../models/decode';
import { ApiException } from './api_exception';
import { MaintenanceException, MaintenanceInfo } from './maintenance_info';

describe('MaintenanceInfo.fromJson', () => {
  it('reads every field from "data"', () => {
    const info = MaintenanceInfo.fromJson({
      data: {
        maintenance: true,
        message: 'Perbaikan server',
        type: 'planned',
        contact_email: 'ops@taviro.test',
        contact_phone: '0800',
        started_at: '2026-12-21T10:00:00Z',
        ended_at: '2026-12-21T12:30:00+07:00',
      },
    });
    // Offsets are applied when times are read: 12:30 at +07:00 is 05:30 UTC. Date.UTC counts
    // months from zero, so 11 is December.
    expect(info).toEqual({
      active: true,
      message: 'Perbaikan server',
      type: 'planned',
      contactEmail: 'ops@taviro.test',
      contactPhone: '0800',
      startedAt: new Date(Date.UTC(2026, 11, 21, 10, 0, 0)),
      endedAt: new Date(Date.UTC(2026, 11, 21, 5, 30, 0)),
    });
  });

  it.each([
    ['"maintenance" true alone', { data: { maintenance: true } }, { active: true, message: null }],
    ['"maintenance" as the text true', { data: { maintenance: 'true' } }, { active: false }],
    ['"maintenance" as the number 1', { data: { maintenance: 1 } }, { active: false }],
    ['a flag outside "data"', { maintenance: true }, { active: false }],
    ['"data" null', { data: null }, { active: false, message: null }],
    ['a date-time text that is no date', { data: { started_at: 'besok' } }, { startedAt: null }],
    ['a null end', { data: { ended_at: null } }, { endedAt: null }],
  ])('decodes %s', (_name, json, expected) => {
    expect(MaintenanceInfo.fromJson(json)).toMatchObject(expected);
  });

  // A numeric start is refused rather than read as a timestamp, whereas the text "besok" above
  // merely gives null.
  it.each([
    ['"data" as an array', { data: [] }],
    ['a numeric message', { data: { message: 5 } }],
    ['a boolean contact address', { data: { contact_email: false } }],
    ['a numeric start', { data: { started_at: 1700000000 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => MaintenanceInfo.fromJson(json)).toThrow(DecodeError);
  });
});

describe('MaintenanceException', () => {
  it.each([
    ['the message', 'Kembali pukul 14.00', 'MaintenanceException: Kembali pukul 14.00'],
    ['the fallback text', null, 'MaintenanceException: Sistem sedang dalam pemeliharaan.'],
  ])('has a text form with %s', (_name, message, expected) => {
    // The fallback text goes only into the error's own message; info.message stays null, so a
    // screen can still tell that the service sent no text.
    const error = new MaintenanceException(MaintenanceInfo.of(true, message));
    expect(String(error)).toBe(expected);
    expect(error.info.message).toBe(message);
  });
});

describe('ApiException.isPlanRequired', () => {
  it.each([
    [402, 'consultation_plan_required', true],
    [402, 'other_code', false],
    [402, null, false],
    [403, 'consultation_plan_required', false],
  ])('status %d with code %s gives %s', (status, code, expected) => {
    expect(new ApiException('x', status, code).isPlanRequired).toBe(expected);
  });
});

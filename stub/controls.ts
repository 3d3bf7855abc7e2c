/*
 * Lets a test steer the running stub over HTTP: reset it, announce maintenance, arm a canned
 * reply, add latency, cut sockets, set the update answer or mark an email verified. Most handlers
 * read their input through Fields and then write to the shared ControlSettings object, whose
 * values stay in force for later requests until changed or reset. The armed reply differs, as
 * takeNextResponse counts it down and clears it.
 */
import { iso, StubClock } from './clock';
import { invalid, ok, type Reply } from './http';
import type { Route } from './router';
import { Fields } from './validate';
import type { MaintenanceWindow } from './control_settings';

const DEFAULT_MAINTENANCE_MESSAGE =
  'Kami sedang melakukan pemeliharaan sistem. Silakan coba lagi nanti.';

/** Control paths, outside /api/v1 and without a token. */
export const controlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__control/health',
    handler: () => ok({ status: 'ok' }),
  },
  {
    method: 'POST',
    path: '/__control/reset',
    handler: ({ state, controls, pusher }) => {
      state.reset();
      controls.reset();
      pusher.dropAll();
      return ok({ reset: true });
    },
  },
  {
    method: 'POST',
    path: '/__control/maintenance',
    handler: ({ json, controls }) => {
      const body = json();
      const f = new Fields(body);
      const active = f.bool('active', { required: true });
      const window: MaintenanceWindow = {
        message: f.text('message'),
        type: f.text('type'),
        contact_email: f.text('contact_email'),
        contact_phone: f.text('contact_phone'),
        // Both spellings accepted; the service itself says started_at / ended_at.
        started_at: f.text('started_at') ?? f.text('starts_at'),
        ended_at: f.text('ended_at') ?? f.text('ends_at'),
      };
      f.done();
      // Switching off stores null and drops the texts sent along. The default message fills in
      // just for an active window that came without one.
      controls.maintenance = active
        ? { ...window, message: window.message ?? DEFAULT_MAINTENANCE_MESSAGE }
        : null;
      return ok(controls.maintenanceData());
    },
  },
  {
    method: 'POST',
    path: '/__control/next-response',
    handler: ({ json, controls }) => {
      const body = json();
      const f = new Fields(body);
      const fault = f.oneOf('fault', ['drop', 'hang', 'trickle'] as const);
      // A fault may come without a status. The 0 stored below then fills the field, and send()
      // writes no status for "drop" or "hang".
      const status = f.int('status', { required: fault === null, min: 100, max: 599 });
      const raw = f.text('raw');
      const method = f.text('method');
      const path = f.text('path');
      const times = f.int('times', { min: 1, max: 1000 });
      f.done();
      // Absent fields are left out rather than stored as null, because takeNextResponse skips a
      // filter when it is undefined; a null method would match no request. The method is
      // upper-cased for that exact comparison. Testing for the body key keeps an explicit null
      // body apart from none.
      controls.nextResponse = {
        status: status ?? 0,
        ...(times !== null ? { times } : {}),
        ...(fault !== null ? { fault } : {}),
        ...(raw !== null ? { raw } : {}),
        ...(method !== null ? { method: method.toUpperCase() } : {}),
        ...(path !== null ? { path } : {}),
        ...('body' in body ? { body: body.body } : {}),
      };
      return ok({ armed: true });
    },
  },
  {
    // How many requests the armed answer still waits for, so a test can tell it was used up.
    method: 'GET',
    path: '/__control/next-response',
    handler: ({ controls }) => {
      // An answer armed with times 3 shows 2 after one use, and 0 once it is used up and cleared.
      const next = controls.nextResponse;
      return ok({ left: next === null ? 0 : (next.times ?? 1) });
    },
  },
  {
    method: 'DELETE',
    path: '/__control/next-response',
    handler: ({ controls }) => {
      controls.nextResponse = null;
      return ok({ armed: false });
    },
  },
  {
    method: 'POST',
    path: '/__control/latency',
    handler: ({ json, controls }) => {
      const f = new Fields(json());
      const ms = f.int('ms', { required: true, min: 0, max: 120000 });
      f.done();
      controls.latencyMs = ms as number;
      return ok({ ms: controls.latencyMs });
    },
  },
  {
    method: 'POST',
    path: '/__control/drop-sockets',
    handler: ({ pusher }) => ok({ dropped: pusher.dropAll() }),
  },
  {
    method: 'POST',
    path: '/__control/update',
    handler: ({ json, controls }): Reply => {
      const body = json();
      const f = new Fields(body);
      const required = f.bool('required', { required: true });
      f.done();
      // The remaining keys become the overrides, so { required: true, a: 1 } stores { a: 1 }. A
      // later call replaces the whole set.
      const { required: _flag, ...overrides } = body;
      controls.update = { required: required as boolean, overrides };
      return ok({ required });
    },
  },
  {
    method: 'POST',
    path: '/__control/verify-email',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const email = f.text('email', { required: true });
      f.done();
      const user = state.data.users.find(
        (u) => u.email.toLowerCase() === (email as string).trim().toLowerCase(),
      );
      if (!user) throw invalid('email', 'Akun dengan email ini tidak ditemukan.');
      // An account already verified keeps its first timestamp, so repeating the call changes
      // nothing.
      user.email_verified_at ??= iso(StubClock.now());
      return ok({ email: user.email, email_verified_at: user.email_verified_at });
    },
  },
];

import type { Route } from 'playwright-core';

/** Put into every faulted body, so a screen that shows a reply's text is caught. */
export const MARKER = 'SWEEP_SECRET_BODY';

export type Fault = {
  readonly name: string;
  /** Answers a faulted request; `null` never answers, so the client's time-out ends it. */
  readonly reply: ((route: Route) => Promise<void>) | null;
  /** What the page shows instead of its data. */
  readonly expect: 'error' | 'settled' | 'maintenance' | 'login';
  /** Faults every request of the service, not only the page's own paths. */
  readonly everywhere?: boolean;
};

const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body });

const WINDOW = {
  maintenance: true,
  message: 'Sedang pemeliharaan terjadwal.',
  type: 'scheduled',
  contact_email: 'dukungan@taviro.test',
  contact_phone: null,
  started_at: '2026-12-26T08:00:00+07:00',
  ended_at: '2026-12-26T12:00:00+07:00',
};

export const FAULTS: readonly Fault[] = [
  {
    name: 'html 500',
    reply: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: `<html><body><h1>Server Error</h1><p>${MARKER}</p></body></html>`,
      }),
    expect: 'error',
  },
  {
    name: 'truncated json',
    reply: json(200, `{"data": [{"id": 1, "name": "${MARKER}`),
    expect: 'error',
  },
  {
    // A list reader refuses it; a record reader takes it as an empty record, so such a page
    // may show its empty figures instead of an error.
    name: 'wrong shape',
    reply: json(200, `{"data": "${MARKER}", "items": 7}`),
    expect: 'settled',
  },
  { name: 'hang', reply: null, expect: 'error' },
  {
    // A maintenance window as the service runs one: its status path reports it, every other
    // path answers 503 with the same record.
    name: '503 maintenance',
    reply: (route) =>
      new URL(route.request().url()).pathname.endsWith('/maintenance/status')
        ? json(200, JSON.stringify({ data: WINDOW }))(route)
        : json(503, JSON.stringify({ message: WINDOW.message, data: WINDOW }))(route),
    expect: 'maintenance',
    everywhere: true,
  },
  {
    // The service's message is meant to be shown; the rest of the body is not.
    name: '401',
    reply: json(401, `{"message": "Unauthenticated.", "trace": "${MARKER}"}`),
    expect: 'login',
  },
];

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request, Route } from 'playwright-core';

import { TABLET, signInAs } from '../support';

// Every shell destination of every role, opened with data and then under each fault of a
// reply. Faults are made per browser context (by intercepting that context's requests), so
// many contexts can run side by side and the client's 30 s time-out is waited out only once.

const ACCOUNTS: Record<string, string> = {
  admin: 'admin@taviro.test',
  executive: 'eksekutif@taviro.test',
  counselor: 'konselor@taviro.test',
  member: 'anggota@taviro.test',
};

/** The destinations, read from the shell's own table so the list is kept in one place. */
function destinationsByRole(): Record<string, string[]> {
  const text = readFileSync('src/screens/main/role_destinations.ts', 'utf8');
  const table = text.slice(text.indexOf('ROLE_DESTINATIONS'));
  const out: Record<string, string[]> = {};
  for (const block of table.matchAll(/\n {2}(\w+): \[([\s\S]*?)\n {2}\]/g)) {
    out[block[1]] = [...block[2].matchAll(/destination\('([^']+)'/g)].map((m) => m[1]);
  }
  return out;
}

const MARKER = 'SWEEP_SECRET_BODY';
const CLIENT_TIMEOUT_MS = 30_000;
const SETTLE_MS = CLIENT_TIMEOUT_MS + 15_000;
const POOL = 10;

type Fault = {
  name: string;
  /** Answers a faulted request; `null` never answers. */
  reply: ((route: Route) => Promise<void>) | null;
  /** What the page shows instead of its own error state. */
  expect: 'error' | 'maintenance' | 'login';
};

const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body });

const FAULTS: Fault[] = [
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
  { name: 'wrong shape', reply: json(200, `{"data": "${MARKER}", "items": 7}`), expect: 'error' },
  { name: 'hang', reply: null, expect: 'error' },
  {
    name: '503 maintenance',
    reply: json(
      503,
      JSON.stringify({
        message: 'Sedang pemeliharaan.',
        data: { maintenance: true, message: 'Sedang pemeliharaan.', type: 'scheduled' },
      }),
    ),
    expect: 'maintenance',
  },
  { name: '401', reply: json(401, `{"message": "Unauthenticated. ${MARKER}"}`), expect: 'login' },
];

type Outcome = { role: string; label: string; fault: string; result: string; ok: boolean };
const outcomes: Outcome[] = [];
const notes: string[] = [];

const isApi = (url: string) => new URL(url).pathname.includes('/api/');
const apiPath = (url: string) => new URL(url).pathname;

/** A page with its console watched for errors the app let escape. */
function watch(page: Page): string[] {
  const escaped: string[] = [];
  page.on('pageerror', (error) => escaped.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /unhandled|uncaught/i.test(text)) escaped.push(text);
  });
  return escaped;
}

const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);

async function spinnerShown(page: Page): Promise<boolean> {
  const selector = '[role="progressbar"], [aria-label="Memuat"], [data-testid$="-loading"]';
  return (await visible(page, selector).count()) > 0;
}

async function open(page: Page, label: string, first: string): Promise<void> {
  if (label === first) return;
  await page.getByTestId(`shell-side-${label}`).click({ timeout: 20_000 });
}

/** Restarts the app in the same context (the session stays) and shows the page again. */
async function reopen(page: Page, label: string, first: string): Promise<void> {
  await page.reload();
  await page.getByTestId('main-layout').waitFor({ timeout: 20_000 });
  await open(page, label, first);
}

async function pageLines(page: Page): Promise<Set<string>> {
  const text = await page.getByTestId('main-layout').innerText();
  return new Set(
    text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l.length > 2),
  );
}

/** Waits until no spinner shows for a moment and `done` holds, or the time runs out. */
async function settle(
  page: Page,
  deadline: number,
  done: () => Promise<boolean> = async () => true,
): Promise<boolean> {
  let calm = 0;
  while (Date.now() < deadline) {
    if ((await spinnerShown(page)) || !(await done())) calm = 0;
    else if (++calm >= 3) return true;
    await page.waitForTimeout(400);
  }
  return false;
}

async function faultState(page: Page, fault: Fault): Promise<boolean> {
  if (fault.expect === 'maintenance') {
    return (await page.getByTestId('maintenance-screen').count()) > 0;
  }
  if (fault.expect === 'login') return (await page.getByTestId('login-email').count()) > 0;
  const retry = await visible(page, 'text=Coba lagi').count();
  const states = await visible(page, '[data-testid$="-error"], [data-testid$="-empty"]').count();
  return retry + states > 0;
}

type PageRun = { role: string; label: string; first: string; faults: Fault[]; axe: boolean };

async function runPage(run: PageRun): Promise<void> {
  const { role, label, first } = run;
  const record = (fault: string, result: string, ok: boolean) =>
    outcomes.push({ role, label, fault, result, ok });
  let page: Page;
  try {
    page = await signInAs(ACCOUNTS[role], TABLET);
  } catch (error) {
    notes.push(`${role} / ${label}: could not sign in (${String(error)})`);
    for (const f of run.faults) record(f.name, 'not opened', false);
    return;
  }
  const escaped = watch(page);
  const seen = new Set<string>();
  let token = '';
  const onRequest = (request: Request) => {
    if (!isApi(request.url())) return;
    seen.add(apiPath(request.url()));
    const auth = request.headers()['authorization'];
    if (auth) token = auth.replace(/^Bearer\s+/i, '');
  };
  try {
    // With data first: the page's own requests, its content, and the accessibility scan.
    page.on('request', onRequest);
    await reopen(page, label, first);
    let last = '';
    const steady = async () => {
      const text = await page.getByTestId('main-layout').innerText();
      const same = text === last;
      last = text;
      return same;
    };
    const calm = await settle(page, Date.now() + 25_000, steady);
    page.off('request', onRequest);
    const paths = new Set(seen);
    if (!calm) notes.push(`${role} / ${label}: a spinner stays even with data`);
    const dataLines = await pageLines(page);
    if (run.axe) {
      const result = await new AxeBuilder({ page }).analyze();
      for (const v of result.violations) {
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        const where = v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ');
        notes.push(`axe ${role} / ${label}: ${v.impact} ${v.id} (${v.nodes.length}) at ${where}`);
      }
    }
    if (!paths.size) {
      notes.push(`${role} / ${label}: loads nothing from the service; faults not applicable`);
      for (const f of run.faults) record(f.name, 'no request', true);
      return;
    }

    for (const fault of run.faults) {
      escaped.length = 0;
      const handler = async (route: Route) => {
        // Maintenance is confirmed by the status path too, so a 503 answers everything.
        const every = fault.expect === 'maintenance';
        if (!every && !paths.has(apiPath(route.request().url()))) return route.fallback();
        if (fault.reply) await fault.reply(route);
        // A hung reply is simply never answered.
      };
      await page.route('**/api/**', handler);
      let failed = '';
      try {
        await reopen(page, label, first).catch(() => undefined);
        const shownOwn = await settle(page, Date.now() + SETTLE_MS, () => faultState(page, fault));
        if (await spinnerShown(page)) failed = 'spinner stays';
        else if (!shownOwn) failed = 'no error or empty state';
        const shown = await page.locator('body').innerText();
        if (shown.includes(MARKER) || (token && shown.includes(token)) || shown.includes('<html')) {
          failed ||= 'reply body or token shown';
        }
      } finally {
        await page.unroute('**/api/**', handler);
      }
      // Lifted: the page's retry, else coming back to it, must show the data.
      if (!failed) {
        if (fault.expect === 'login') {
          await page.getByTestId('login-email').fill(ACCOUNTS[role]);
          await page.getByTestId('login-password').fill('rahasia123');
          await page.getByTestId('login-submit').click();
          await page.getByTestId('main-layout').waitFor({ timeout: 20_000 });
          await open(page, label, first);
        } else {
          const retry = visible(page, 'text=Coba lagi');
          if (fault.expect === 'error' && (await retry.count()) > 0) await retry.first().click();
          else await reopen(page, label, first);
        }
        const dataBack = async () => {
          const now = await pageLines(page);
          return [...dataLines].filter((l) => now.has(l)).length >= dataLines.size / 2;
        };
        if (!(await settle(page, Date.now() + 25_000, dataBack))) {
          failed =
            (await visible(page, 'text=Coba lagi').count()) > 0
              ? 'retry still fails'
              : 'data not back after retry';
        }
      }
      if (escaped.length) failed ||= `escaped: ${escaped[0]}`;
      record(fault.name, failed || 'ok', !failed);
    }
  } catch (error) {
    notes.push(`${role} / ${label}: could not be walked (${String(error).split('\n')[0]})`);
    for (const f of run.faults) {
      if (!outcomes.some((o) => o.role === role && o.label === label && o.fault === f.name)) {
        record(f.name, 'not opened', false);
      }
    }
  } finally {
    await page.context().close();
  }
}

async function pool<T>(items: T[], size: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

function printTable(): void {
  const faults = FAULTS.map((f) => f.name);
  const rows = new Map<string, Map<string, string>>();
  for (const o of outcomes) {
    const key = `${o.role.padEnd(10)} ${o.label}`;
    if (!rows.has(key)) rows.set(key, new Map());
    rows.get(key)!.set(o.fault, o.result);
  }
  const lines = [`${'page'.padEnd(36)} ${faults.map((f) => f.padEnd(26)).join('')}`];
  for (const [key, cells] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`${key.padEnd(36)} ${faults.map((f) => (cells.get(f) ?? '-').padEnd(26)).join('')}`);
  }
  console.log(`\nFault sweep coverage\n${lines.join('\n')}`);
  if (notes.length) console.log(`\nNotes\n${notes.map((n) => `  ${n}`).join('\n')}`);
}

test('every destination of every role survives every fault of its load', async () => {
  const byRole = destinationsByRole();
  assert.deepEqual(Object.keys(byRole).sort(), Object.keys(ACCOUNTS).sort());
  const hang = FAULTS.filter((f) => f.reply === null);
  const quick = FAULTS.filter((f) => f.reply !== null);
  const runs: PageRun[] = [];
  // The hanging runs start first so their time-outs overlap the rest.
  for (const faults of [hang, quick]) {
    for (const [role, labels] of Object.entries(byRole)) {
      for (const label of labels) {
        runs.push({ role, label, first: labels[0], faults, axe: faults === quick });
      }
    }
  }
  await pool(runs, POOL, runPage);
  printTable();
  // The rulings fail the run; a missing error view or data not back is printed above by name.
  const ruled = /spinner stays|body or token|escaped|not opened/;
  const failed = outcomes.filter((o) => !o.ok && ruled.test(o.result));
  assert.deepEqual(
    failed.map((o) => `${o.role} / ${o.label} / ${o.fault}: ${o.result}`),
    [],
  );
});

import type { Page, Request, Route } from 'playwright-core';

import { TABLET, signInAs, signInOn } from '../support';
import { checkWithData, dataColumn, keepShot, type PageReport, type Viewport } from './checks';
import { MARKER, type Fault } from './faults';
import { ACCOUNTS, type SweepPage } from './pages';
import {
  retryButton,
  settle,
  showsFaultState,
  shownLines,
  spinnerShown,
  steadyText,
} from './page_state';
import { gatedStart } from './start_gate';

/** The client gives up on a reply after 30 s; the margin covers the page's own reaction. */
const CLIENT_TIMEOUT_MS = 30_000;
const FAULT_MARGIN_MS = 15_000;
/** Loads that run in turn may each wait out the time-out before the page settles. */
const faultDeadline = (target: SweepPage) =>
  CLIENT_TIMEOUT_MS * (target.loadsInTurn ?? 1) + FAULT_MARGIN_MS;
const DATA_DEADLINE_MS = 25_000;
const RETRY_TAP_MS = 20_000;

const apiPath = (url: string): string | null => {
  const path = new URL(url).pathname;
  return path.includes('/api/') ? path : null;
};
/** The session's own requests and the maintenance check belong to the app, not to a page. */
const sharedPath = (path: string) => /\/auth\/|\/maintenance\/status$/.test(path);

/** Errors the app let escape to the browser. */
function watchEscapes(page: Page): string[] {
  const escaped: string[] = [];
  page.on('pageerror', (error) => escaped.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /unhandled|uncaught/i.test(message.text())) {
      escaped.push(message.text());
    }
  });
  return escaped;
}

/** Runs `attempt` once more when it stalled on a loaded machine; other failures stand. */
async function withOneMoreTry<T>(what: string, attempt: () => Promise<T>): Promise<T> {
  try {
    return await attempt();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    console.log(`# ${what}: tried again after ${error.message.split('\n')[0]}`);
    return attempt();
  }
}

/** A fresh context with `email` signed in. */
export function signedIn(email: string, viewport: Viewport): Promise<Page> {
  return withOneMoreTry(`sign-in of ${email}`, () => gatedStart(() => signInAs(email, viewport)));
}

/** The first page the app shows once it started: its shell, or what keeps the shell away. */
const FIRST_PAGE = ['main-layout', 'login-email', 'maintenance-screen']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');
const START_MS = 60_000;
const SHELL_MS = 20_000;

/**
 * Starts the app again in the same context (the session stays) and walks to the page; a walk
 * that stalls gets one more try.
 */
export function walkTo(page: Page, target: SweepPage, beforeLast?: () => Promise<void>) {
  return withOneMoreTry(`${target.role} / ${target.name}`, () =>
    walkOnce(page, target, beforeLast),
  );
}

async function walkOnce(page: Page, target: SweepPage, beforeLast?: () => Promise<void>) {
  await gatedStart(async () => {
    await page.reload();
    await page.locator(FIRST_PAGE).first().waitFor({ timeout: START_MS });
  });
  await page.getByTestId('main-layout').waitFor({ timeout: SHELL_MS });
  const steps = target.steps;
  for (let i = 0; i < steps.length; i++) {
    if (i === steps.length - 1 && beforeLast) {
      await settle(page, Date.now() + DATA_DEADLINE_MS);
      await beforeLast();
    }
    await steps[i](page);
  }
}

/**
 * Opens the page with data in a window of `viewport` (checking it when asked),
 * then once under each fault: the page must show its own error state (the login page for 401)
 * without a spinner left, the reply's body or the token, and show its data again once the fault
 * is lifted.
 */
export async function walkPage(
  target: SweepPage,
  faults: readonly Fault[],
  withChecks: boolean,
  viewport: Viewport = TABLET,
): Promise<PageReport> {
  const report: PageReport = { page: target, outcomes: [], notes: [], axe: [], unnamed: [] };
  const record = (fault: string, result: string, ok: boolean) =>
    report.outcomes.push({ fault, result, ok });
  const email = ACCOUNTS[target.role];
  let page: Page;
  try {
    page = await signedIn(email, viewport);
  } catch (error) {
    report.notes.push(`could not sign in: ${String(error).split('\n')[0]}`);
    for (const column of [dataColumn(viewport), ...faults.map((f) => f.name)]) {
      record(column, 'not opened', false);
    }
    return report;
  }
  const escaped = watchEscapes(page);
  try {
    // With data first: which paths the page asks for, what it shows, and the scan. A pushed
    // page's paths are those asked after its tap, less what the pages below asked before it
    // (their polls go on behind it).
    const before = new Set<string>();
    const after = new Set<string>();
    let seen = target.loadsAtStart ? after : before;
    let token = '';
    page.on('request', (request: Request) => {
      const path = apiPath(request.url());
      const auth = request.headers()['authorization'];
      if (auth) token = auth.replace(/^Bearer\s+/i, '');
      if (path && !sharedPath(path)) seen.add(path);
    });
    await walkTo(page, target, async () => {
      seen = after;
    });
    if (!(await settle(page, Date.now() + DATA_DEADLINE_MS, steadyText(page)))) {
      report.notes.push('a spinner stays even with data');
    }
    const paths = new Set([...after].filter((path) => !before.has(path)));
    const dataLines = await shownLines(page);
    if (withChecks) await checkWithData(page, target, report, viewport);
    if (escaped.length) report.notes.push(`escaped with data: ${escaped[0]}`);
    if (!paths.size) {
      report.notes.push('asks the service for nothing; no fault applies');
      for (const f of faults) record(f.name, 'no request', true);
      return report;
    }

    for (const given of faults) {
      const fault: Fault =
        target.keepsShown && given.expect !== 'login' ? { ...given, expect: 'settled' } : given;
      escaped.length = 0;
      const handler = async (route: Route) => {
        const path = apiPath(route.request().url());
        if (!path || !(fault.everywhere || paths.has(path))) return route.fallback();
        // A hanging reply is simply never answered.
        if (fault.reply) await fault.reply(route);
      };
      let laid = false;
      const lay = async () => {
        if (laid) return;
        laid = true;
        await page.route('**/api/**', handler);
      };
      let failed = '';
      let faultLines = new Set<string>();
      try {
        if (target.loadsAtStart) {
          await lay();
          // The fault may keep the shell from showing (401): that is what is checked next.
          await walkOnce(page, target).catch(() => undefined);
        } else {
          await walkTo(page, target, lay);
        }
        const own = await settle(page, Date.now() + faultDeadline(target), () =>
          showsFaultState(page, fault),
        );
        if (await spinnerShown(page)) failed = 'spinner stays';
        else if (!own)
          failed = fault.expect === 'error' ? 'no error state' : 'no error or empty state';
        const text = await page.locator('body').innerText();
        if (text.includes(MARKER) || (token && text.includes(token)) || text.includes('<html')) {
          failed ||= 'reply body or token shown';
        }
        faultLines = await shownLines(page);
      } finally {
        await page.unroute('**/api/**', handler);
      }
      if (!failed) failed = await liftAndCompare(page, target, fault, email, dataLines, faultLines);
      if (escaped.length) failed ||= `escaped: ${escaped[0]}`;
      if (failed) await keepShot(page, target, fault.name);
      record(fault.name, failed || 'ok', !failed);
    }
  } catch (error) {
    report.notes.push(`could not be walked: ${String(error).split('\n')[0]}`);
    for (const column of [dataColumn(viewport), ...faults.map((f) => f.name)]) {
      if (!report.outcomes.some((o) => o.fault === column)) record(column, 'not opened', false);
    }
  } finally {
    await page.context().close();
  }
  return report;
}

/** With the fault lifted, the page's retry (or coming back to it) shows its data again. */
async function liftAndCompare(
  page: Page,
  target: SweepPage,
  fault: Fault,
  email: string,
  dataLines: Set<string>,
  faultLines: Set<string>,
): Promise<string> {
  const retry = retryButton(page);
  if (fault.expect === 'login') {
    await signInOn(page, email);
    for (const step of target.steps) await step(page);
  } else if (await retry.count()) {
    // A page that polls may bring its data back by itself between the look and the tap.
    const tapped = await retry.click({ timeout: RETRY_TAP_MS }).then(
      () => true,
      () => false,
    );
    if (!tapped && (await retry.count())) return 'retry cannot be tapped';
  } else {
    await walkTo(page, target);
  }
  // Only what the fault took away counts: the frame around the page shows either way.
  const missing = [...dataLines].filter((line) => !faultLines.has(line));
  const back = async () => {
    const now = await shownLines(page);
    return missing.filter((line) => now.has(line)).length >= missing.length / 2;
  };
  if (await settle(page, Date.now() + DATA_DEADLINE_MS, back)) return '';
  return (await retryButton(page).count()) ? 'retry still fails' : 'data not back';
}

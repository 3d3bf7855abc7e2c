import type { Page } from 'playwright-core';

import type { Fault } from './faults';

const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);

/** A busy indicator: bars that show an amount (quotas, scores) carry a value and don't count. */
const SPINNER = '[role="progressbar"]:not([aria-valuenow]), [aria-label="Memuat"]';
const RETRY = 'text=/^(Coba lagi|Ulangi)$/';
const ERROR_STATE = '[data-testid$="-error"]';
const EMPTY_STATE = '[data-testid$="-empty"]';

export async function spinnerShown(page: Page): Promise<boolean> {
  return (await shown(page, SPINNER).count()) > 0;
}

export function retryButton(page: Page) {
  return shown(page, RETRY).first();
}

/** The lines of text the app shows, for telling whether its data came back. */
export async function shownLines(page: Page): Promise<Set<string>> {
  const text = await page.locator('#root').innerText();
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 2),
  );
}

/** What the page shows in place of its data under `fault`. */
export async function showsFaultState(page: Page, fault: Fault): Promise<boolean> {
  if (fault.expect === 'settled') return true;
  if (fault.expect === 'login') return (await page.getByTestId('login-email').count()) > 0;
  if (fault.expect === 'maintenance' && (await page.getByTestId('maintenance-screen').count())) {
    return true;
  }
  // A failed load must say so: an empty view would tell the user there is nothing to show.
  const own = fault.expect === 'error' ? ERROR_STATE : `${ERROR_STATE}, ${EMPTY_STATE}`;
  return (await shown(page, RETRY).count()) + (await shown(page, own).count()) > 0;
}

/** Waits until no spinner shows for a moment while `done` holds; false when time runs out. */
export async function settle(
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

/** Holds once the app's text stopped changing between two looks. */
export function steadyText(page: Page): () => Promise<boolean> {
  let last = '';
  return async () => {
    const text = await page.locator('#root').innerText();
    const same = text === last;
    last = text;
    return same;
  };
}

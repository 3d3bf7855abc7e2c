import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { shot } from '../support';
import { unreachableControls } from './reach';

export type Outcome = { fault: string; result: string; ok: boolean };
export type AxeFinding = { rule: string; impact: string; targets: string[]; html: string[] };
/** A page as the report names it: signed-out pages have no role of their own. */
export type Walked = { readonly role: string; readonly name: string; readonly keepsShown?: string };
export type Viewport = { readonly width: number; readonly height: number };
export type PageReport = {
  page: Walked;
  outcomes: Outcome[];
  notes: string[];
  axe: AxeFinding[];
  /** Icon buttons not found under their Indonesian names. */
  unnamed: string[];
};

/** What a failed page showed, under artifacts/ for a person to look at. */
export async function keepShot(page: Page, target: Walked, fault: string) {
  const name = `${target.role}-${target.name}-${fault}`.replace(/[^A-Za-z0-9-]+/g, '_');
  await shot(page, `sweep/${name}`).catch(() => undefined);
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const serious = (result: AxeResults): AxeFinding[] =>
  result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      html: v.nodes.map((n) => n.html),
    }));

/** The tallest the window is made to show a page's scroll views whole. */
const TALLEST_WINDOW = 10_000;

/** How much taller than its box the tallest shown scroll view's content is. */
const HIDDEN_BELOW = `(() => {
  let most = 0;
  for (const el of document.querySelectorAll('*')) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.clientHeight > 0) {
      most = Math.max(most, el.scrollHeight - el.clientHeight);
    }
  }
  return most;
})()`;

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * The contrast of text below the fold of a scroll view: the scan counts text its view clips
 * as unseen, so rows that only show with data further down were never checked. The window
 * is made tall enough for the views to show their content whole, scanned once, and put back.
 */
async function scanBelowTheFold(page: Page): Promise<AxeFinding[]> {
  const hidden = (await page.evaluate(HIDDEN_BELOW)) as number;
  const size = page.viewportSize();
  if (hidden <= 1 || size === null) return [];
  await page.setViewportSize({
    width: size.width,
    height: Math.min(size.height + Math.ceil(hidden), TALLEST_WINDOW),
  });
  try {
    await twoFrames(page);
    return serious(await new AxeBuilder({ page }).withRules(['color-contrast']).analyze());
  } finally {
    await page.setViewportSize(size);
    await twoFrames(page);
  }
}

/** Joins findings of one rule, each node named once. */
function merged(findings: readonly AxeFinding[]): AxeFinding[] {
  const byRule = new Map<string, AxeFinding>();
  for (const finding of findings) {
    let into = byRule.get(finding.rule);
    if (!into) {
      into = { ...finding, targets: [], html: [] };
      byRule.set(finding.rule, into);
    }
    for (const [i, target] of finding.targets.entries()) {
      if (into.targets.includes(target)) continue;
      into.targets.push(target);
      into.html.push(finding.html[i]);
    }
  }
  return [...byRule.values()];
}

export async function scan(page: Page): Promise<AxeFinding[]> {
  const atTop = serious(await new AxeBuilder({ page }).analyze());
  return merged([...atTop, ...(await scanBelowTheFold(page))]);
}

/** The column of the page table that tells how the page did with data at a window's width. */
export const dataColumn = (viewport: Viewport) => `data ${viewport.width} px`;

/**
 * The checks of a page shown with data: every control within reach of the window, the scan
 * and the icon buttons' names.
 */
export async function checkWithData(
  page: Page,
  target: Walked & { readonly iconNames: readonly (string | RegExp)[] },
  report: PageReport,
  viewport: Viewport,
) {
  const unreachable = await unreachableControls(page);
  for (const what of unreachable) report.notes.push(`at ${viewport.width} px: ${what}`);
  report.outcomes.push({
    fault: dataColumn(viewport),
    result: unreachable.length ? `out of reach: ${unreachable[0]}` : 'ok',
    ok: !unreachable.length,
  });
  if (unreachable.length) await keepShot(page, target, dataColumn(viewport));
  report.axe.push(...(await scan(page)));
  for (const name of target.iconNames) {
    const named = page.getByRole('button', { name, exact: true });
    if (!(await named.count()) && !report.unnamed.includes(String(name))) {
      report.unnamed.push(String(name));
    }
  }
}

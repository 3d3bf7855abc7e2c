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

export async function scan(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      html: v.nodes.map((n) => n.html),
    }));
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

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atDialogPage, SWEEP_DIALOGS, type SweepDialog } from '../sweep/dialogs';
import { tap } from '../sweep/pages';
import { PHONE, TABLET } from '../support';

// A Material dialog is 280 to 560 px wide and centred; a dialog whose width is its own says so.
const OWN_WIDTHS: Readonly<Record<string, number>> = { 'hobby dialog': 360 };
const OPEN = { timeout: 20_000 };

/** The sweep's dialogs that are dialogs (its sheets and the pickers' own modals are not). */
const DIALOGS: readonly SweepDialog[] = [
  ...SWEEP_DIALOGS.filter(
    (d) => /dialog/.test(d.name) && !/sheet|picker|viewer/.test(d.name) && d.shows.startsWith('['),
  ),
  {
    role: 'counselor',
    name: 'complete-session dialog',
    from: 'Sesi',
    open: [(page) => page.getByText('Selesaikan sesi', { exact: true }).first().click(OPEN)],
    shows: '[data-testid="complete-dialog"]',
  },
  {
    role: 'admin',
    name: 'verification note dialog',
    from: 'Pembayaran',
    open: [tap(/^payment-\d+-verify$/)],
    shows: '[data-testid="prompt-dialog"]',
  },
];

/** The dialog's own card, inside the modal that spans the window. */
const surface = (dialog: SweepDialog) => dialog.shows.replace(/"\]/g, '-surface"]');

/** The least and the most the dialog may take of a window this wide. */
function span(dialog: SweepDialog, windowWidth: number): [number, number] {
  const own = OWN_WIDTHS[dialog.name];
  const [low, high] = own === undefined ? [280, 560] : [own, own];
  const fits = Math.min(high, windowWidth - 32);
  return [Math.min(low, fits), fits];
}

async function widthProblem(page: Page, dialog: SweepDialog): Promise<string | null> {
  const box = await page.locator(surface(dialog)).first().boundingBox();
  const window = page.viewportSize()!;
  if (box === null) return 'no box';
  const [least, fits] = span(dialog, window.width);
  const right = window.width - (box.x + box.width);
  if (box.width < least - 1 || box.width > fits + 1) {
    return `${Math.round(box.width)} px wide in a ${window.width} px window`;
  }
  if (Math.abs(box.x - right) > 2)
    return `not centred: ${Math.round(box.x)} | ${Math.round(right)}`;
  return null;
}

test('each dialog given its own width is one the walk opens', () => {
  const names = new Set(DIALOGS.map((d) => d.name));
  assert.deepEqual(
    Object.keys(OWN_WIDTHS).filter((name) => !names.has(name)),
    [],
  );
});

for (const dialog of DIALOGS) {
  test(`the ${dialog.name} of ${dialog.role} stays 280–560 px wide and centred`, async () => {
    const page = await atDialogPage(dialog);
    try {
      for (const step of dialog.open) await step(page);
      await page.locator(dialog.shows).first().waitFor(OPEN);
      const problems: string[] = [];
      for (const viewport of [TABLET, PHONE]) {
        await page.setViewportSize(viewport);
        // Laid out for the new window once it fits there; if it never does, the check says so.
        await page
          .waitForFunction(
            ([selector, most]) => {
              const el = document.querySelector(selector as string);
              return el !== null && el.getBoundingClientRect().width <= (most as number) + 1;
            },
            [surface(dialog), span(dialog, viewport.width)[1]],
            OPEN,
          )
          .catch(() => undefined);
        const problem = await widthProblem(page, dialog);
        if (problem !== null) problems.push(`@${viewport.width}: ${problem}`);
      }
      assert.deepEqual(problems, []);
    } finally {
      await page.context().close();
    }
  });
}

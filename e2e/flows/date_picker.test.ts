/*
 * Opens the sweep's date picker at phone and tablet width and reads the weekday letters from its
 * rendered page to prove the week's first day.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { atDialogPage, SWEEP_DIALOGS } from '../sweep/dialogs';
import { PHONE, TABLET } from '../support';

const OPEN = { timeout: 20_000 };

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the date picker starts its week on Monday, as the calendar does, at ${width} width`, async () => {
    const dialog = SWEEP_DIALOGS.find((d) => d.name === 'date picker')!;
    const page = await atDialogPage(dialog);
    try {
      await page.setViewportSize(viewport);
      for (const step of dialog.open) await step(page);
      const picker = page.locator(dialog.shows).first();
      await picker.waitFor(OPEN);
      // The row of one-letter day names above the month: Senin first, Minggu last.
      const letters = await picker.evaluate((root) => {
        // Only elements without children count; a wrapper around a single letter has the same text
        // and would double it.
        const texts = Array.from(root.querySelectorAll('div, span'))
          .filter((el) => el.children.length === 0 && /^[MSRKJ]$/.test(el.textContent ?? ''))
          .map((el) => el.textContent ?? '');
        return texts.slice(0, 7).join('');
      });
      // Senin, Selasa, Rabu, Kamis, Jumat, Sabtu, Minggu; a week starting on Sunday would read
      // MSSRKJS.
      assert.equal(letters, 'SSRKJSM');
    } finally {
      await page.context().close();
    }
  });
}

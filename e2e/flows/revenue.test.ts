/*
 * Checks the admin's revenue page and the executive's reconciliation page on a tablet, above all
 * that the downloaded CSV files agree with what the page shows. figure reads a number from the
 * page, downloaded catches a file and splits it into lines, and today supplies the current date in
 * the two forms the picker and the file name use. The failed-load test lays an error for the
 * report and expects the retry to recover.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TABLET, shot, signInAs, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Returns the whole label, such as "Tagihan: 12", and callers take the number after ": ". The
 * label goes into a CSS selector as it is, so it must not contain double quotes.
 */
const figure = (page: Page, label: string) =>
  page.locator(`[aria-label^="${label}: "]`).first().getAttribute('aria-label', WAIT);

/**
 * The picker's id has a month counted from zero and no padding, the file name has neither: 5 March
 * 2025 gives "2025-2-5" and "2025-03-05".
 */
function today() {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    testId: `react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`,
    text: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
  };
}

/**
 * The wait starts before the click, or a quick download could be missed. Trimming drops the final
 * line break, which would otherwise count as an extra line; the first line is the header.
 */
async function downloaded(page: Page, click: () => Promise<void>) {
  const download = page.waitForEvent('download', WAIT);
  await click();
  const file = await download;
  const text = await readFile((await file.path()) as string, 'utf8');
  return { name: file.suggestedFilename(), lines: text.trim().split(/\r?\n/) };
}

test('the admin narrows the revenue to a range and downloads its transactions', async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await page.getByTestId('shell-side-Penerimaan').click();
  const allTime = await figure(page, 'Tagihan');
  assert.match(allTime ?? '', /^Tagihan: \d+$/);
  assert.equal(await page.getByTestId('revenue-range-caption').innerText(), 'Semua waktu');
  await page.getByTestId('revenue-history').getByTestId('history-csv').waitFor(WAIT);

  await page.getByTestId('revenue-range-from').click();
  await page.getByTestId(today().testId).click(WAIT);
  await page.getByRole('button', { name: 'Pilih', exact: true }).click();
  await page
    .getByText(/ — sekarang$/)
    .first()
    .waitFor(WAIT);
  const fromToday = await figure(page, 'Tagihan');
  // Strictly fewer, so the seed must hold bills from before today. A missing label becomes NaN,
  // and the comparison then fails.
  assert.ok(Number(fromToday?.split(': ')[1]) < Number(allTime?.split(': ')[1]));
  await shot(page, 'revenue-admin-range');

  await page.getByTestId('history-plan').waitFor(WAIT);
  const file = await downloaded(page, () => page.getByTestId('history-csv').click());
  assert.equal(file.name, `penerimaan-${today().text}-sekarang.csv`);
  assert.match(file.lines[0], /^invoice_number,/);
  // One line is the header: 3 bills in the range make a file of 4 lines.
  assert.equal(file.lines.length - 1, Number(fromToday?.split(': ')[1]));
  await page.context().close();
});

test('a failed revenue load offers "Coba lagi"', async () => {
  // Laid before signing in: the shell builds the page, and asks for its report, as it opens.
  await stub('/__control/next-response', {
    status: 500,
    path: '/admin/payments/summary',
    body: { message: 'Laporan sedang tidak tersedia.' },
  });
  const page = await signInAs('admin@taviro.test', TABLET);
  await page.getByTestId('shell-side-Penerimaan').click();
  await page.getByTestId('revenue-error').waitFor(WAIT);
  await page.getByTestId('revenue-error-retry').click();
  await page.getByTestId('revenue-totals').waitFor(WAIT);
  await page.context().close();
});

test('the executive downloads the reconciliation of all time', async () => {
  const page = await signInAs('eksekutif@taviro.test', TABLET);
  await page.getByTestId('shell-side-Rekonsiliasi').click();
  await page.getByTestId('reconciliation-ledger').waitFor(WAIT);
  // count() does not wait, so the ledger has to be on the page first.
  const rows = await page.getByTestId('reconciliation-row').count();
  const file = await downloaded(page, () => page.getByTestId('reconciliation-csv').click());
  // With no range chosen, "awal" stands for the open start and "sekarang" for the open end.
  assert.equal(file.name, 'rekonsiliasi-awal-sekarang.csv');
  assert.equal(file.lines.length - 1, rows);
  await shot(page, 'revenue-reconciliation');
  await page.context().close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAULTS } from '../sweep/faults';
import { ACCOUNTS, destinationLabels, sweepPages, type SweepPage } from '../sweep/pages';
import { ownFindings, printReport } from '../sweep/report';
import { walkPage, type PageReport } from '../sweep/walk';

// Every page of every role, with data and then under each fault of a reply. Faults are laid
// per browser context (by intercepting its requests), so many contexts run side by side.

/** Waiting out the client's time-out costs a context little, so those runs go wider. */
const HANG_POOL = 24;
const QUICK_POOL = 8;

async function pool<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

test('every page of every role survives every fault of its load', async () => {
  assert.deepEqual(Object.keys(destinationLabels()).sort(), Object.keys(ACCOUNTS).sort());
  // SWEEP_PAGES narrows the walk while a page is being mended, e.g. "admin / Dashboard".
  const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : null;
  const pages = sweepPages().filter((p) => !only || only.test(`${p.role} / ${p.name}`));
  const hang = FAULTS.filter((f) => f.reply === null);
  const quick = FAULTS.filter((f) => f.reply !== null);
  const reports: PageReport[] = [];
  const run = (faults: typeof FAULTS, withScan: boolean) => async (page: SweepPage) => {
    const report = await walkPage(page, faults, withScan);
    const bad = report.outcomes.filter((o) => !o.ok).map((o) => `${o.fault}: ${o.result}`);
    console.log(`${page.role} / ${page.name}: ${bad.length ? bad.join(', ') : 'ok'}`);
    reports.push(report);
  };
  // The hanging runs overlap the rest, so the time-outs are waited out side by side.
  await Promise.all([
    pool(pages, HANG_POOL, run(hang, false)),
    pool(pages, QUICK_POOL, run(quick, true)),
  ]);
  printReport(mergeByPage(reports), FAULTS);

  const failures = reports.flatMap((r) => [
    ...r.outcomes
      .filter((o) => !o.ok)
      .map((o) => `${r.page.role} / ${r.page.name} / ${o.fault}: ${o.result}`),
    ...r.unnamed.map((name) => `${r.page.role} / ${r.page.name}: no icon button named ${name}`),
    ...ownFindings(r.axe).map(
      (f) => `${r.page.role} / ${r.page.name}: axe ${f.rule} at ${f.targets[0]}`,
    ),
  ]);
  assert.deepEqual(failures, []);
});

/** One report per page, however many runs it took. */
function mergeByPage(reports: readonly PageReport[]): PageReport[] {
  const merged = new Map<SweepPage, PageReport>();
  for (const r of reports) {
    const into = merged.get(r.page);
    if (!into)
      merged.set(r.page, {
        ...r,
        outcomes: [...r.outcomes],
        notes: [...r.notes],
        axe: [...r.axe],
        unnamed: [...r.unnamed],
      });
    else {
      into.outcomes.push(...r.outcomes);
      into.notes.push(...r.notes.filter((note) => !into.notes.includes(note)));
      into.axe.push(...r.axe);
      into.unnamed.push(...r.unnamed);
    }
  }
  return [...merged.values()];
}

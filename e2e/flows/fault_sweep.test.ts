import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAULTS } from '../sweep/faults';
import { ACCOUNTS, destinationLabels, staleKeys, sweepPages, type SweepPage } from '../sweep/pages';
import { ownFindings, printReport } from '../sweep/report';
import { PHONE, signInAs, TABLET } from '../support';
import { dataColumn, type PageReport, type Viewport, type Walked } from '../sweep/checks';
import { ESCAPE_COLUMN, SWEEP_DIALOGS, walkDialog } from '../sweep/dialogs';
import { SIGNED_OUT_PAGES, walkSignedOut } from '../sweep/signed_out';
import { walkPage } from '../sweep/walk';

// Every page of every role, with data and then under each fault of a reply. Faults are laid
// per browser context (by intercepting its requests), so many contexts run side by side.

/** Waiting out the client's time-out costs a context little, so those runs go wider. */
const HANG_POOL = 24;
const QUICK_POOL = 8;
/** The phone pass opens each page with data only, so it needs no faults of its own. */
const PHONE_POOL = 8;
const SIGNED_OUT_POOL = 4;
const DIALOG_POOL = 4;

async function pool<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

test("the sweep walks the destinations each role's shell shows, and its tables name them", async () => {
  assert.deepEqual(staleKeys(), []);
  const names = new Set(sweepPages().map((p) => `${p.role} / ${p.name}`));
  const strays = SWEEP_DIALOGS.filter((d) => !names.has(`${d.role} / ${d.from}`));
  assert.deepEqual(
    strays.map((d) => `${d.name}: "${d.role} / ${d.from}" names no page of the sweep`),
    [],
  );
  const labels = destinationLabels();
  assert.deepEqual(Object.keys(labels).sort(), Object.keys(ACCOUNTS).sort());
  for (const role of Object.keys(ACCOUNTS) as (keyof typeof ACCOUNTS)[]) {
    const page = await signInAs(ACCOUNTS[role], TABLET);
    try {
      const shown = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="shell-side-"]')).map((el) =>
          (el.getAttribute('data-testid') ?? '').slice('shell-side-'.length),
        ),
      );
      assert.deepEqual(shown, labels[role], `${role}: the shell and the sweep disagree`);
    } finally {
      await page.context().close();
    }
  }
});

test('every page of every role survives every fault of its load, in reach at both widths', async () => {
  // SWEEP_PAGES narrows the walk while a page is being mended, e.g. "admin / Dashboard".
  const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : null;
  const pages = sweepPages().filter((p) => !only || only.test(`${p.role} / ${p.name}`));
  const hang = FAULTS.filter((f) => f.reply === null);
  const quick = FAULTS.filter((f) => f.reply !== null);
  const signedOut = SIGNED_OUT_PAGES.filter(
    (p) => !only || only.test(`${p.role} / ${p.name}`),
  ).flatMap((p) => [TABLET, PHONE].map((viewport) => [p, viewport] as const));
  const dialogs = SWEEP_DIALOGS.filter(
    (d) => !only || only.test(`${d.role} / ${d.from} > ${d.name}`),
  );
  const reports: PageReport[] = [];
  const run =
    (faults: typeof FAULTS, withChecks: boolean, viewport: Viewport = TABLET) =>
    async (page: SweepPage) => {
      const report = await walkPage(page, faults, withChecks, viewport);
      console.log(`${page.role} / ${page.name}: ${verdict(report)}`);
      reports.push(report);
    };
  // The hanging runs overlap the rest, so the time-outs are waited out side by side.
  await Promise.all([
    pool(pages, HANG_POOL, run(hang, false)),
    pool(pages, QUICK_POOL, run(quick, true)),
    pool(pages, PHONE_POOL, run([], true, PHONE)),
    pool(dialogs, DIALOG_POOL, async (dialog) => {
      const report = await walkDialog(dialog);
      console.log(`${report.page.role} / ${report.page.name}: ${verdict(report)}`);
      reports.push(report);
    }),
    pool(signedOut, SIGNED_OUT_POOL, async ([target, viewport]) => {
      const report = await walkSignedOut(target, viewport);
      console.log(`${target.role} / ${target.name}: ${verdict(report)}`);
      reports.push(report);
    }),
  ]);
  const merged = mergeByPage(reports);
  printReport(merged, [
    ...[TABLET, PHONE].map(dataColumn),
    ...FAULTS.map((f) => f.name),
    ESCAPE_COLUMN,
  ]);

  const failures = merged.flatMap((r) => [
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

const verdict = (report: PageReport) => {
  const bad = report.outcomes.filter((o) => !o.ok).map((o) => `${o.fault}: ${o.result}`);
  return bad.length ? bad.join(', ') : 'ok';
};

/** One report per page, however many runs it took. */
function mergeByPage(reports: readonly PageReport[]): PageReport[] {
  const merged = new Map<Walked, PageReport>();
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
      // Both widths often meet the same finding; it is told once.
      const told = new Set(into.axe.map((f) => `${f.rule} ${f.targets.join(' ')}`));
      into.axe.push(...r.axe.filter((f) => !told.has(`${f.rule} ${f.targets.join(' ')}`)));
      into.unnamed.push(...r.unnamed);
    }
  }
  return [...merged.values()];
}

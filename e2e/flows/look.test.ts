import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { scanColours } from '../look_scan';
import { settle, steadyText } from '../sweep/page_state';
import { ACCOUNTS, sweepPages } from '../sweep/pages';
import { PHONE, TABLET, shot, signInAs } from '../support';

// Every page of every role at tablet and phone width: a picture of each under artifacts/look/
// (LOOK_SHOTS names the set, e.g. "before" and "after"), and no colour of the library's
// default scheme on any of them. The walk reaches each page through the sidebar, then the
// window is narrowed to the phone's width, which the shell follows on the page it shows.

const SET = process.env.LOOK_SHOTS ?? 'latest';
const POOL = 4;
const WIDTHS = [
  ['tablet', TABLET],
  ['phone', PHONE],
] as const;

async function lookAt(page: Page, label: string, file: string, findings: string[]) {
  await settle(page, Date.now() + 25_000, steadyText(page));
  await shot(page, `look/${SET}/${file}`);
  for (const f of await scanColours(page)) {
    findings.push(`${label}: ${f.property} ${f.colour} on ${f.element}`);
  }
}

test('no page of any role wears a colour of the default scheme, at tablet or phone width', async () => {
  const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : null;
  const pages = sweepPages().filter((p) => !only || only.test(`${p.role} / ${p.name}`));
  const findings: string[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: POOL }, async () => {
      while (next < pages.length) {
        const target = pages[next++];
        const label = `${target.role} / ${target.name}`;
        const page = await signInAs(ACCOUNTS[target.role], TABLET);
        try {
          for (const step of target.steps) await step(page);
          for (const [width, size] of WIDTHS) {
            await page.setViewportSize(size);
            const file = `${target.role}-${target.name}-${width}`.replace(/[^A-Za-z0-9-]+/g, '_');
            await lookAt(page, `${label} @${width}`, file, findings);
          }
        } catch (error) {
          findings.push(`${label}: not opened (${String(error).split('\n')[0]})`);
        } finally {
          await page.context().close();
        }
      }
    }),
  );
  assert.deepEqual(findings, []);
});

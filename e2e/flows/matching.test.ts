/*
 * Drives the explore area in a real browser as one seeded member: filtering candidates, liking one
 * into a match, running out of likes, and recovering from failed loads. Each test begins on a
 * reset stub, enters through openExplore and closes its own browser context at the end. Special
 * server states are arranged with control calls, placed just before the step whose request should
 * meet them. What the page then shows, found by test id or visible text, is the only thing
 * asserted.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

const MEMBER = 'anggota@taviro.test';
// Seeded: Ayu (id 6) lives in Jakarta Timur, is about 30 and already likes the member.
const AYU = 6;

/**
 * Returns once the tab itself is drawn, not its content, so the same opener serves the test where
 * discovery fails. Callers wait for the list, a heart or the error view themselves.
 */
async function openExplore(): Promise<Page> {
  const page = await signInAs(MEMBER);
  await page.getByTestId('shell-tab-Jelajah & Cocok').click();
  await page.getByTestId('discover-tab').waitFor(WAIT);
  return page;
}

/**
 * Matches by id prefix, since the number at the end is the candidate's. Counting a locator does
 * not wait, so the list must be on screen before the count is read.
 */
const cards = (page: Page) => page.locator('[data-testid^="candidate-card-"]');

beforeEach(() => stub('/__control/reset'));

test('discover, filter, like into a match, and open its chat', async () => {
  const page = await openExplore();
  await page.getByTestId('discover-list').waitFor(WAIT);
  const before = await cards(page).count();
  // More than one card is needed here, or the later count of exactly one would say nothing about
  // the filter.
  assert.ok(before > 1, `expected several candidates, saw ${before}`);
  await shot(page, 'matching-discover');

  await page.getByTestId('discover-filter').click();
  await page.getByTestId('filter-sheet').waitFor(WAIT);
  await page.getByTestId('filter-age-min').fill('25');
  await page.getByTestId('filter-age-max').fill('35');
  // The city is chosen in a picker above the sheet and handed back with its OK button; the "1 kota
  // dipilih" line confirms that the sheet received it before the filter is applied.
  await page.getByTestId('filter-cities').click();
  await page.getByTestId('city-picker-search').fill('timur');
  await page.getByTestId('city-option-2').click();
  await page.getByTestId('city-picker-ok').click();
  await page.getByText('1 kota dipilih').waitFor(WAIT);
  await shot(page, 'matching-filter-sheet');
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId(`candidate-card-${AYU}`).waitFor(WAIT);
  await page.getByTestId('discover-list').waitFor(WAIT);
  assert.equal(await cards(page).count(), 1);
  // Two age bounds and one city were set, yet the badge reads 2: the age range counts as one
  // filter and the city as the other.
  assert.equal(await page.getByTestId('discover-filter-count').innerText(), '2');

  await page.getByTestId(`candidate-card-${AYU}`).click();
  await page.getByTestId('candidate-detail').waitFor(WAIT);
  await page.getByTestId('candidate-breakdown').waitFor(WAIT);
  // One press is enough for a match because Ayu already likes the member. The button then offers
  // to take the like back, and the chat button appears.
  await page.getByTestId('candidate-like').click();
  await page.getByText('Cocok! Anda dan Ayu Kartika Sari saling menyukai.').waitFor(WAIT);
  await page.getByText('Batalkan Suka').waitFor(WAIT);
  await page.getByTestId('candidate-chat').waitFor(WAIT);
  await shot(page, 'matching-candidate-liked');
  await page.getByTestId('page-back').click();
  await page.getByTestId('candidate-detail').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('explore-tabs-cocok').click();
  // The match's own id is not known here, so the row is found by the partner's name.
  const row = page.locator('[data-testid^="match-row-"]', { hasText: 'Ayu Kartika Sari' });
  await row.waitFor(WAIT);
  await shot(page, 'matching-matches');
  await row.getByRole('button', { name: 'Chat' }).click();
  // The chat room, or its stand-in until the room is built, named after the partner.
  const room = page.locator('[data-testid="chat-room"], [data-testid="page-Ayu Kartika Sari"]');
  await room.first().waitFor(WAIT);
  await page.getByText('Ayu Kartika Sari').last().waitFor(WAIT);
  await page.context().close();
});

test('with the like quota used up, a like offers the plans', async () => {
  // A limit of 0 makes the very first like exceed the quota, so no likes have to be spent
  // beforehand.
  await stub('/__control/like-quota', { email: MEMBER, limit: 0 });
  const page = await openExplore();
  // Intan (id 15) is not liked yet, so her heart sends a like.
  const heart = page.getByTestId('candidate-like-15');
  await heart.waitFor(WAIT);
  await heart.click();
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.waitFor(WAIT);
  assert.match(await dialog.innerText(), /Kuota suka habis/);
  assert.match(await dialog.innerText(), /Kuota suka harian Anda sudah habis/);
  await shot(page, 'matching-quota-dialog');
  await page.getByTestId('upgrade-plans').click();
  await page
    .locator('[data-testid="plans-screen"], [data-testid="page-Paket"]')
    .first()
    .waitFor(WAIT);
  await page.context().close();
});

test('a failed discovery load shows the error view, and "Coba lagi" loads the list', async () => {
  // Queued before explore is opened, because opening it sets off the discovery load. The refusal
  // serves a single request, which is why the retry below gets the real list.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Layanan sedang sibuk.' },
    path: '/discovery',
  });
  const page = await openExplore();
  const error = page.getByTestId('discover-error');
  await error.waitFor(WAIT);
  // The title and the service's message are separate texts, so any run of whitespace or line
  // breaks is accepted between them.
  assert.match(await error.innerText(), /Gagal memuat data\.\s+Layanan sedang sibuk\./);
  await shot(page, 'matching-discover-error');
  await page.getByTestId('discover-error-retry').click();
  await page.getByTestId('discover-list').waitFor(WAIT);
  assert.ok((await cards(page).count()) > 1);
  await page.context().close();
});

test('a failed matches load shows the error view, and "Coba lagi" loads the tab again', async () => {
  const page = await openExplore();
  // Here the refusal can wait until explore is open: the matches are requested when their tab is
  // pressed.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Layanan sedang sibuk.' },
    path: '/matches',
  });
  await page.getByTestId('explore-tabs-cocok').click();
  const error = page.getByTestId('matches-error');
  await error.waitFor(WAIT);
  assert.match(await error.innerText(), /Gagal memuat data\.\s+Layanan sedang sibuk\./);
  await page.getByTestId('matches-error-retry').click();
  // Either outcome ends the load properly. The test is about leaving the error view, not about
  // which matches the seed holds.
  await page.locator('[data-testid="matches-list"], [data-testid="matches-empty"]').waitFor(WAIT);
  assert.equal(await error.count(), 0);
  await page.context().close();
});

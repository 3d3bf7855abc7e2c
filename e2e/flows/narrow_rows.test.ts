/*
 * Measures drawn boxes in the browser to prove that texts, fields and chips fit at narrow widths.
 * Most tests sign in at tablet width, open a page through the sidebar, shrink the window to phone
 * width and then look for cut texts; the last one stays at tablet width. Comparisons allow a pixel
 * of slack where rounding could matter. Lists are waited for before they are walked, since a loop
 * over nothing would pass without checking anything.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { COUNSELOR, MEMBER, WAIT } from '../portal_support';
import { PHONE, signInAs, stub, TABLET } from '../support';

// Rows whose texts were cut at phone width although the words fit on two lines.

beforeEach(() => stub('/__control/reset'));

/** The texts under `root` that are drawn cut, with an ellipsis, on one line. */
function cutTexts(root: Locator): Promise<string[]> {
  // Only elements without children are measured, so a wrapper is not reported along with the text
  // inside it. A text counts as cut when its content is more than one pixel wider than its box:
  // with a box of 120, a content width of 121 passes and 122 is reported.
  return root.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir="auto"]'))
      .filter((t) => t.children.length === 0 && t.scrollWidth > t.clientWidth + 1)
      .map((t) => t.textContent ?? ''),
  );
}

/**
 * The order matters: the openers press sidebar entries, which belong to the tablet layout, so the
 * window may shrink only after the page is open.
 */
async function atPhoneWidth(page: Page, open: () => Promise<void>) {
  await open();
  await page.setViewportSize(PHONE);
}

test("explore cards give the candidate's name the room before the liked badge", async () => {
  const page = await signInAs(MEMBER, TABLET);
  await atPhoneWidth(page, () => page.getByTestId('shell-side-Jelajah & Cocok').click());
  const liked = page
    .locator('[data-testid^="candidate-card-"]')
    .filter({ hasText: 'Menyukai Anda' });
  // Listing all matches does not wait, so without this line the loop could run over an empty list
  // and pass.
  await liked.first().waitFor(WAIT);
  for (const card of await liked.all()) assert.deepEqual(await cutTexts(card), []);
  await page.context().close();
});

test('the admin consultation cards keep the whole date line, the arrow beside a name', async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await atPhoneWidth(page, () => page.getByTestId('shell-side-Konsultasi').click());
  const cards = page.locator('[data-testid^="admin-consultation-"]').filter({ hasText: 'WIB' });
  await cards.first().waitFor(WAIT);
  for (const card of await cards.all()) {
    assert.deepEqual(await cutTexts(card), []);
    // True when some text consists of the arrow and nothing else, which means it was laid out
    // apart from the names. An arrow sharing its text with a name does not match.
    const alone = await card.evaluate((el) =>
      Array.from(el.querySelectorAll('div[dir="auto"]')).some(
        (t) => (t.textContent ?? '').trim() === '↔',
      ),
    );
    assert.equal(alone, false, 'the arrow stands alone');
  }
  await page.context().close();
});

test("the counselor's day-off row shows its whole date and reason in the app's field look", async () => {
  const page = await signInAs(COUNSELOR, TABLET);
  await atPhoneWidth(page, () => page.getByTestId('shell-side-Jadwal').click());
  const row = page.getByTestId('dayoff-0');
  await row.waitFor(WAIT);
  assert.deepEqual(await cutTexts(row), []);
  const reason = row.getByTestId('dayoff-0-reason');
  const [reasonBox, rowBox] = [await reason.boundingBox(), await row.boundingBox()];
  // The field must take at least nine tenths of the row: in a row 340 wide, 306 or more. A missing
  // box fails the assertion too.
  assert.ok(reasonBox && rowBox && reasonBox.width >= rowBox.width * 0.9, 'reason field is narrow');
  const text = await reason.inputValue();
  // The reason is an input's value, which cutTexts cannot see because it reads only div texts, so
  // the input's own widths are compared.
  assert.ok(
    await reason.evaluate((el) => (el as HTMLInputElement).scrollWidth <= el.clientWidth + 1),
    `the reason "${text}" is cut`,
  );
  // The date control's corner is compared with that of a real text input in the same row, so the
  // test holds whatever radius the theme uses.
  const radius = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
  const fieldRadius = await row
    .locator('[data-testid="text-input-outline"]')
    .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
  assert.equal(await radius('dayoff-0-date'), fieldRadius);
  await page.context().close();
});

test('the complete-session dialog counts under its fields and names both choices whole', async () => {
  const page = await signInAs(COUNSELOR, TABLET);
  await atPhoneWidth(page, () => page.getByTestId('shell-side-Sesi').click());
  await page.getByText('Selesaikan sesi', { exact: true }).first().click(WAIT);
  const dialog = page.getByTestId('complete-dialog-surface');
  await dialog.waitFor(WAIT);
  const summary = page.getByTestId('complete-summary');
  await summary.fill('Klien berlatih teknik napas; lanjutkan latihan dua kali sepekan di rumah.');
  // The sentence filled in above is 73 characters long; changing it means changing this counter
  // text as well.
  const counter = dialog.getByText('73/5000', { exact: true });
  const [field, count] = [await summary.boundingBox(), await counter.boundingBox()];
  // The counter's top must lie at or below the field's bottom edge, less one pixel. For a field at
  // 200 with height 120, the counter has to start at 319 or lower.
  assert.ok(
    field && count && count.y >= field.y + field.height - 1,
    'the counter sits in the field',
  );
  assert.deepEqual(await cutTexts(dialog), []);
  await page.context().close();
});

test("the directory's filter chips all lie inside the window at tablet width", async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await page.getByTestId('shell-side-Anggota').click();
  await page.getByTestId('members-status').waitFor(WAIT);
  // The trailing dash in each prefix leaves out the "members-status" element waited for above, so
  // only ids with something after the dash are measured.
  const chips = page.locator('[data-testid^="members-role-"], [data-testid^="members-status-"]');
  for (const chip of await chips.all()) {
    const box = await chip.boundingBox();
    // The left edge plus the width gives the right edge, which may touch the window's border but
    // not pass it.
    assert.ok(box && box.x + box.width <= TABLET.width, `${await chip.innerText()} is cut`);
  }
  await page.context().close();
});

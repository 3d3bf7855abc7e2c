/*
 * Walks the feed as a paying and as a free member: posts, comments, stories, paging, the upgrade
 * dialog and a failed load. Each test resets the stub, lays any stub setting it needs, and only
 * then signs in through openFeed, since the feed loads right after. Cards are found by the ids the
 * page gives them, which postIds reads in page order, so a test can follow one card through its
 * buttons. The totals and counts expected here rest on the stub's data after a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gradientPng } from '../../stub/png';
import { openApp, shot, stub, stubUrl, WAIT } from '../support';

const PAID = 'anggota@taviro.test';
const FREE = 'dewi.anggraini@taviro.test';

beforeEach(() => stub('/__control/reset'));

/**
 * Signs in through the form and returns once the feed list is on the page. The list being there
 * does not mean that posts loaded: the failed-load test passes through here too.
 */
async function openFeed(email: string): Promise<Page> {
  const page = await openApp();
  await page.getByTestId('login-email').fill(email, WAIT);
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('shell-tab-Postingan').click(WAIT);
  await page.getByTestId('feed-list').waitFor(WAIT);
  return page;
}

/**
 * Logs in straight at the service, outside the browser, so a second member can act while the first
 * one's page stays open and unaware.
 */
async function apiToken(email: string): Promise<string> {
  const reply = await fetch(`${stubUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: email, password: 'rahasia123', device_name: 'e2e' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** Ids of the post cards in the page, in order. */
async function postIds(page: Page): Promise<string[]> {
  // The prefix also matches parts of a card such as post-12-like, so only ids that end after the
  // digits are kept. It reads the page as it stands and does not wait, so callers first wait for
  // something that shows the posts are there.
  return page
    .locator('[data-testid^="post-"]')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid') ?? '').filter((id) => /^post-\d+$/.test(id)),
    );
}

async function pickPicture(page: Page, button: string): Promise<void> {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event. No file on disk is needed, as the picture is generated in memory.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId(button).click();
  await (
    await chooser
  ).setFiles({
    name: 'pantai.png',
    mimeType: 'image/png',
    buffer: gradientPng(320, 200, [40, 120, 200], [250, 200, 120]),
  });
}

test('a post with a picture tops the feed, is liked, commented and deleted', async () => {
  const page = await openFeed(PAID);
  await page.getByTestId('feed-composer').click();
  await page.getByTestId('compose-post-text').fill('Sore di pantai bersama keluarga.');
  await pickPicture(page, 'compose-post-pick');
  await page.getByTestId('compose-post-thumb').waitFor(WAIT);
  await page.getByTestId('compose-post-submit').click();
  // The composer leaving the page marks the post as sent; reading the ids sooner could pick an
  // older card.
  await page.getByTestId('compose-post').waitFor({ state: 'detached', ...WAIT });

  // The newest post stands on top, so the first id is the one just made; the text check below
  // confirms it. Every later step builds its test ids from it.
  const [first] = await postIds(page);
  const card = page.getByTestId(first);
  assert.match(await card.innerText(), /Sore di pantai bersama keluarga\./);
  await page.getByTestId(`${first}-image`).waitFor(WAIT);
  // An img element can exist before, or without, its picture. A natural width above zero shows
  // that the browser has decoded it.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}-image"] img`)).some(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    first,
    WAIT,
  );
  await shot(page, 'feed-new-post');

  await page.getByTestId(`${first}-like`).click();
  await page.getByTestId(`${first}-like`).getByText('1').waitFor(WAIT);

  await page.getByTestId(`${first}-comments`).click();
  await page.getByTestId('comments-sheet').waitFor(WAIT);
  await page.getByText('Belum ada komentar. Jadilah yang pertama membalas.').waitFor(WAIT);
  await page.getByTestId('comments-input').fill('Indah sekali!');
  await page.getByTestId('comments-send').click();
  await page.getByText('Indah sekali!').waitFor(WAIT);
  assert.equal(await page.getByTestId('comments-title').innerText(), 'Komentar (1)');
  await shot(page, 'feed-comment');
  // The id between prefix and suffix is not known here. The locator must match exactly one element
  // to be clicked, which holds because the new post has a single comment.
  const comment = page.locator('[data-testid^="comment-"][data-testid$="-delete"]');
  await comment.click();
  await page.getByText('Belum ada komentar. Jadilah yang pertama membalas.').waitFor(WAIT);
  // Messages and dialogs opened from the sheet must stand above it, not behind it.
  const message = page.getByText('Komentar dihapus.').last();
  await message.waitFor(WAIT);
  const box = await message.boundingBox();
  assert.ok(box);
  // Asks the browser which element is topmost at the centre of the message. If the sheet lay above
  // it, that element would be outside the message and the check would fail, although the message
  // counts as visible.
  assert.ok(
    await message.evaluate((node, at) => node.contains(document.elementFromPoint(at.x, at.y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    }),
    'the message is covered',
  );
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId('comments-sheet').waitFor({ state: 'detached', ...WAIT });
  // The card's own counter must fall back to 0, so the deletion inside the sheet has to reach the
  // feed behind it.
  await page.getByTestId(`${first}-comments`).getByText('0').waitFor(WAIT);

  await page.getByTestId(`${first}-delete`).click();
  // The exact name keeps buttons whose label merely contains the word from matching.
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await card.waitFor({ state: 'detached', ...WAIT });
  assert.match(await page.getByTestId('bottom-message').innerText(), /Postingan dihapus\./);
  await page.context().close();
});

test('a new story joins the strip and the viewer shows its progress and position', async () => {
  const page = await openFeed(PAID);
  await page.getByTestId('story-add').click();
  // Submitting with neither caption nor picture must be refused. The picture alone then suffices,
  // as no caption is typed in this test.
  await page.getByTestId('compose-story-submit').click();
  await page.getByText('Isi caption atau pilih gambar — salah satunya wajib.').waitFor(WAIT);
  await pickPicture(page, 'compose-story-pick');
  await page.getByTestId('compose-story-thumb').waitFor(WAIT);
  await page.getByTestId('compose-story-submit').click();
  await page.getByTestId('compose-story').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('story-group-1').waitFor(WAIT);

  // Ayu's two stories: the first shows, taps move on and back, never past the ends.
  await page.getByTestId('story-group-6').click();
  const position = page.getByTestId('story-position');
  await position.waitFor(WAIT);
  assert.match(await position.innerText(), /· 1\/2$/);
  assert.match(await page.getByTestId('story-remaining').innerText(), /^\d+ jam lagi$/);
  const fill = await page
    .getByTestId('story-bar-0')
    .locator('div')
    .first()
    .evaluate((el) => (el as HTMLElement).style.width);
  // parseFloat drops the unit, so "12%" gives 12. A missing width gives NaN, which fails both
  // comparisons.
  assert.ok(parseFloat(fill) > 5 && parseFloat(fill) < 20, `first bar filled ${fill}`);
  await shot(page, 'story-viewer');
  const content = page.getByTestId('story-content');
  const box = (await content.boundingBox())!;
  // The viewer places a tap once it has measured its area, a moment after the click.
  const shows = (step: string) =>
    position.filter({ hasText: new RegExp(`· ${step}$`) }).waitFor(WAIT);
  // Taps are given as a share of the picture's width, 0 at the left edge and 1 at the right, at
  // mid-height unless told otherwise. They go to raw window coordinates, so whatever lies on top
  // there receives them.
  const tapAt = (share: number, y = box.y + box.height / 2) =>
    page.mouse.click(box.x + box.width * share, y);
  await tapAt(0.8);
  await shows('2/2');
  // A tap on the caption counts by where it lies in the picture, not in the text.
  const caption = (await page.getByTestId('story-caption').boundingBox())!;
  const onCaption = caption.y + caption.height / 2;
  // The caption must cover both 45% and 55% of the picture's width, or the two taps below would
  // miss it and prove nothing about captions.
  assert.ok(
    caption.x < box.x + box.width * 0.45 && caption.x + caption.width > box.x + box.width * 0.55,
  );
  // Never past the ends: a step beyond the last (or the first) is followed by one back.
  await tapAt(0.55, onCaption);
  // From 2/2 the tap at 55% must change nothing and this one at 45% must step back, giving 1/2.
  // Had the first tap closed the viewer, no position would be left to read.
  await tapAt(0.45, onCaption);
  await shows('1/2');
  await tapAt(0.1);
  // The same at the other end: the tap at 10% stays on the first story, and this one moves on to
  // 2/2.
  await tapAt(0.8);
  await shows('2/2');
  await page.getByTestId('story-like').click();
  await page.getByTestId('story-like').getByText('1').waitFor(WAIT);
  await page.getByTestId('story-viewer').getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', ...WAIT });

  // The strip kept the like: reopening shows it.
  await page.getByTestId('story-group-6').click();
  // The like was given to the second story, so the viewer, opening at the first, must be moved on
  // once. The position counts from the element's own corner, unlike the window coordinates of
  // tapAt.
  await content.click({ position: { x: box.width * 0.8, y: box.height / 2 } });
  await page.getByTestId('story-like').getByText('1').waitFor(WAIT);
  await page.context().close();
});

test('the next page skips posts already shown when new posts moved the pages', async () => {
  // Small pages make the overlap easy to count, and the size must be set before the feed first
  // loads.
  await stub('/__control/social', { per_page: 5 });
  const page = await openFeed(PAID);
  await page.getByTestId('feed-more').waitFor(WAIT);
  assert.equal((await postIds(page)).length, 5);

  // Someone else posts meanwhile: page 2 now starts with the last post already shown.
  const other = await apiToken('budi.santoso@taviro.test');
  const created = await fetch(`${stubUrl}/api/v1/posts`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${other}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({ body: 'Selamat malam semua.' }),
  });
  assert.equal(created.status, 201);

  await page.getByTestId('feed-more').click();
  await page.getByTestId('feed-more').waitFor(WAIT);
  const ids = await postIds(page);
  // The new post pushes the old fifth one to the top of page 2. That page brings five posts, one
  // of them already shown, so 5 + 4 = 9.
  assert.equal(ids.length, 9);
  assert.equal(new Set(ids).size, ids.length);
  // The total includes the other member's post: 23 after a reset, plus one.
  assert.match(await page.getByTestId('feed-more').innerText(), /Muat lebih banyak \(24 total\)/);
  await page.context().close();
});

test('a member without the plan sees the teaser and meets the upgrade dialog', async () => {
  const page = await openFeed(FREE);
  await page.getByTestId('feed-teaser').waitFor(WAIT);
  // count() does not wait, so this comes after the teaser has appeared; earlier, a composer still
  // to come would go unnoticed.
  assert.equal(await page.getByTestId('feed-composer').count(), 0);
  await page.getByTestId('story-add').click();
  await page.getByTestId('upgrade-dialog').waitFor(WAIT);
  assert.match(
    await page.getByTestId('upgrade-dialog').innerText(),
    /Fitur postingan dan story tersedia untuk anggota berbayar\./,
  );
  await page.getByTestId('upgrade-later').click();
  await page.getByTestId('upgrade-dialog').waitFor({ state: 'detached', ...WAIT });

  // A like is a write too: the service refuses it with 402.
  const [first] = await postIds(page);
  // The dialog was closed and gone before this, so its return can only come from the like.
  await page.getByTestId(`${first}-like`).click();
  await page.getByTestId('upgrade-dialog').waitFor(WAIT);
  await shot(page, 'feed-upgrade');
  await page.getByTestId('upgrade-plans').click();
  await page.getByTestId('upgrade-dialog').waitFor({ state: 'detached', ...WAIT });
  await page.context().close();
});

test('a failed posts load shows the error row above the stories, and "Ulangi" loads them', async () => {
  await stub('/__control/social', { fail_next_posts: 500 });
  const page = await openFeed(PAID);
  const row = page.getByTestId('feed-error-row');
  await row.waitFor(WAIT);
  assert.match(await row.innerText(), /Postingan sedang tidak dapat dimuat\./);
  // The stories come through although the posts failed.
  await page.getByTestId('story-group-6').waitFor(WAIT);
  await shot(page, 'feed-failed');
  await page.getByTestId('feed-again').click();
  await row.waitFor({ state: 'detached', ...WAIT });
  // The full total shows that the retry fetched the list itself and did not merely clear the error
  // row.
  assert.match(await page.getByTestId('feed-more').innerText(), /Muat lebih banyak \(23 total\)/);
  assert.ok((await postIds(page)).length > 0);
  await page.context().close();
});

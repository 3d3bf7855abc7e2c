import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

const MEMBER = 'anggota@taviro.test';
const COUNSELOR = 'konselor@taviro.test';
const ADMIN = 'admin@taviro.test';
/** The member's consultation chat with the counselor; its session is running. */
const SESSION_CHAT = 3;
/** The administrator's long thread with the counselor: more than one page. */
const LONG_THREAD = 7;

beforeEach(() => stub('/__control/reset'));

async function openList(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-Percakapan').click();
  await page.getByTestId('conversations').waitFor(WAIT);
}

async function openRoom(page: Page, id: number): Promise<void> {
  await openList(page);
  await page.getByTestId(`conversation-${id}`).click();
  await page.getByTestId('chat-messages').waitFor(WAIT);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** A message of the open room with this text. */
const inRoom = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

/**
 * Holds the room's polls of its newest page for longer than a test waits, so a message that
 * shows up meanwhile can only have come through the socket. Returns the release.
 */
async function holdPolls(page: Page, conversationId: number): Promise<() => Promise<void>> {
  const pattern = `**/api/v1/conversations/${conversationId}/messages?limit=50`;
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 12_000));
    await route.continue().catch(() => undefined);
  });
  return () => page.unroute(pattern);
}

/** Counts the room's answered polls of its newest page from now on. */
function countPolls(page: Page, conversationId: number): () => number {
  let polls = 0;
  const path = `/api/v1/conversations/${conversationId}/messages?limit=50`;
  page.on('response', (response) => {
    if (response.request().method() === 'GET' && response.url().endsWith(path)) polls += 1;
  });
  return () => polls;
}

async function bellCount(page: Page): Promise<number> {
  const badge = page.getByTestId('shell-bell-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

test('two people chat live; the list and the bell follow', async () => {
  const member = await signInAs(MEMBER);
  const counselor = await signInAs(COUNSELOR);
  await openRoom(member, SESSION_CHAT);
  await openList(counselor);
  const row = counselor.getByTestId(`conversation-${SESSION_CHAT}`);
  const unreadBefore = Number(
    await counselor.getByTestId(`conversation-${SESSION_CHAT}-unread`).innerText(),
  );

  // The member writes: the counselor's list shows it at its next silent reload.
  await send(member, 'Bu, saya sudah bicara dengan orang tua saya.');
  await inRoom(member, 'Bu, saya sudah bicara dengan orang tua saya.').waitFor(WAIT);
  assert.equal(await member.getByTestId('chat-input').inputValue(), '');
  await counselor
    .getByTestId(`conversation-${SESSION_CHAT}-preview`)
    .getByText('Bu, saya sudah bicara dengan orang tua saya.')
    .waitFor(WAIT);
  assert.equal(
    await counselor.getByTestId(`conversation-${SESSION_CHAT}-unread`).innerText(),
    String(unreadBefore + 1),
  );
  // The bell follows changes of destination: leave the list and come back.
  await counselor.getByTestId('shell-tab-Beranda').click();
  await openList(counselor);
  await counselor.waitForFunction(
    (least) =>
      Number(document.querySelector('[data-testid="shell-bell-badge"]')?.textContent ?? 0) >= least,
    unreadBefore + 1,
    WAIT,
  );
  const bellBefore = await bellCount(counselor);

  // The counselor reads and answers: the member's open room gets it through the socket.
  await row.click();
  await inRoom(counselor, 'Bu, saya sudah bicara dengan orang tua saya.').waitFor(WAIT);
  const release = await holdPolls(member, SESSION_CHAT);
  await send(counselor, 'Bagus sekali. Bagaimana tanggapan mereka?');
  await inRoom(member, 'Bagus sekali. Bagaimana tanggapan mereka?').waitFor({ timeout: 8_000 });
  await release();
  await shot(member, 'chat-member-room');

  // Back in the list the conversation counts as read, and the bell agrees.
  await counselor.getByTestId('chat-back').click();
  await counselor.getByTestId(`conversation-${SESSION_CHAT}-unread`).waitFor({
    state: 'detached',
    ...WAIT,
  });
  assert.equal(
    await counselor.getByTestId(`conversation-${SESSION_CHAT}-preview`).innerText(),
    'Anda: Bagus sekali. Bagaimana tanggapan mereka?',
  );
  // The bell counts what the list still shows as unread, once the destination changes.
  await counselor.getByTestId('shell-tab-Beranda').click();
  await openList(counselor);
  const stillUnread = (
    await counselor
      .locator('[data-testid^="conversation-"][data-testid$="-unread"]')
      .allInnerTexts()
  ).reduce((sum, text) => sum + Number(text), 0);
  await counselor.waitForFunction(
    (expected) => {
      const badge = document.querySelector('[data-testid="shell-bell-badge"]');
      return Number(badge?.textContent ?? 0) === expected;
    },
    stillUnread,
    WAIT,
  );
  assert.ok(stillUnread < bellBefore, 'reading the conversation lowered the bell');
  await shot(counselor, 'chat-counselor-list');
  await member.context().close();
  await counselor.context().close();
});

test('with the sockets dropped, messages come by the poll and the channel returns', async () => {
  const member = await signInAs(MEMBER);
  const counselor = await signInAs(COUNSELOR);
  await openRoom(member, SESSION_CHAT);
  await openRoom(counselor, SESSION_CHAT);

  await stub('/__control/drop-sockets');
  const polls = countPolls(member, SESSION_CHAT);
  await send(counselor, 'Apakah pesan ini sampai?');
  await inRoom(member, 'Apakah pesan ini sampai?').waitFor(WAIT);
  assert.ok(polls() >= 1, 'while the channel is down the poll brings the message');

  // The channel reconnects three seconds after the drop and subscribes again.
  await member.waitForTimeout(5_000);
  const release = await holdPolls(member, SESSION_CHAT);
  await send(counselor, 'Sekarang lewat kanal lagi.');
  await inRoom(member, 'Sekarang lewat kanal lagi.').waitFor({ timeout: 8_000 });
  await release();
  await member.context().close();
  await counselor.context().close();
});

test('older messages load on scrolling up, without moving what is shown', async () => {
  const admin = await signInAs(ADMIN);
  await openRoom(admin, LONG_THREAD);
  // The newest page holds the latest fifty of the thread's 72 messages (ids 123 to 172).
  const oldestShown = admin.getByTestId('chat-message-123');
  const olderPage = admin.getByTestId('chat-message-101');
  await oldestShown.waitFor({ state: 'attached', ...WAIT });
  assert.equal(await olderPage.count(), 0);

  // A slow reply leaves time to see the list while the older page is on its way.
  await stub('/__control/latency', { ms: 1_500 });
  const spinner = admin.getByTestId('chat-older-spinner');
  await admin.getByTestId('chat-messages').hover();
  for (let i = 0; i < 60 && !(await spinner.isVisible()); i += 1) {
    await admin.mouse.wheel(0, -800);
    await admin.waitForTimeout(80);
    // At the very top a wheel moves nothing; a nudge down lets the next one count.
    if (i % 5 === 4) await admin.mouse.wheel(0, 100);
  }
  await spinner.waitFor(WAIT);
  const before = await oldestShown.boundingBox();
  await olderPage.waitFor({ state: 'attached', ...WAIT });
  await spinner.waitFor({ state: 'detached', ...WAIT });
  const after = await oldestShown.boundingBox();
  assert.ok(before && after);
  assert.ok(Math.abs(before.y - after.y) < 2, `the shown message moved by ${after.y - before.y}`);
  await stub('/__control/latency', { ms: 0 });
  await shot(admin, 'chat-older-page');

  // That page held fewer than fifty: scrolling to the very first message asks for nothing more.
  const requests: string[] = [];
  admin.on('request', (r) => {
    if (r.url().includes('before=')) requests.push(r.url());
  });
  for (let i = 0; i < 15; i += 1) await admin.mouse.wheel(0, -800);
  await olderPage.waitFor(WAIT);
  await admin.waitForTimeout(500);
  assert.deepEqual(requests, []);
  await admin.context().close();
});

test('a failed send keeps the text and says so; a failed load recovers', async () => {
  const member = await signInAs(MEMBER);
  await openRoom(member, SESSION_CHAT);
  await stub('/__control/next-response', {
    status: 500,
    method: 'POST',
    path: `/conversations/${SESSION_CHAT}/messages`,
    body: { message: 'Server sedang bermasalah.' },
  });
  await send(member, 'Pesan yang gagal');
  await member.getByText('Server sedang bermasalah.').waitFor(WAIT);
  assert.equal(await member.getByTestId('chat-input').inputValue(), 'Pesan yang gagal');
  assert.equal(await inRoom(member, 'Pesan yang gagal').count(), 0);
  await member.getByTestId('chat-send').click();
  await inRoom(member, 'Pesan yang gagal').waitFor(WAIT);
  assert.equal(await member.getByTestId('chat-input').inputValue(), '');

  // A room whose first load fails shows the error, then the messages.
  await member.getByTestId('chat-back').click();
  await stub('/__control/next-response', {
    status: 500,
    method: 'GET',
    path: `/conversations/${SESSION_CHAT}/messages?limit=50`,
    body: { message: 'Pesan tidak dapat dimuat.' },
  });
  await member.getByTestId(`conversation-${SESSION_CHAT}`).click();
  await member.getByTestId('chat-error').getByText('Pesan tidak dapat dimuat.').waitFor(WAIT);
  await shot(member, 'chat-room-error');
  await member.getByTestId('chat-error-retry').click();
  await member.getByTestId('chat-messages').waitFor(WAIT);
  await member.context().close();
});

test('a failed list load shows "Coba lagi", and the support contact opens its room', async () => {
  await stub('/__control/next-response', {
    status: 500,
    method: 'GET',
    path: '/conversations?page=1',
    body: { message: 'Daftar percakapan tidak dapat dimuat.' },
  });
  const member = await signInAs(MEMBER);
  await member.getByTestId('shell-tab-Percakapan').click();
  await member
    .getByTestId('conversations-error')
    .getByText('Daftar percakapan tidak dapat dimuat.')
    .waitFor(WAIT);
  await shot(member, 'chat-list-error');
  await member.getByTestId('conversations-error-retry').click();
  await member.getByTestId('conversations').waitFor(WAIT);

  await member.getByTestId('contact-support').click();
  await member.getByTestId('chat-title').getByText('Andi Saputra').waitFor(WAIT);
  await inRoom(member, 'Siap, terima kasih.').waitFor(WAIT);
  await member.context().close();
});

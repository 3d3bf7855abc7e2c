// Opening a chat room in the web build whose newest page holds 5,000 messages against one
// of 50 (reply parsed → first bubble laid out, median of interleaved rounds), and the rows
// the list keeps rendered while the user scrolls up through all 5,000.
import type { Page } from 'playwright-core';

import { runMain } from '../stub/run_main';
import { messagesReply } from './fixtures';
import { median } from './median';
import { benchSignIn, withBenchWeb } from './web_app';

const ROUNDS = 7;
const SIZES = [50, 5000] as const;
/** The first id of the bench thread; the oldest message of any size. */
const OLDEST_ID = 50_000;
const CONVERSATION = 1;

export type ChatRoomFigures = {
  smallMs: number;
  largeMs: number;
  ratio: number;
  /** The most message rows in the document at any point of the scroll. */
  maxRows: number;
  /** Wheel steps it took to reach the oldest message. */
  steps: number;
};

/** Stamps when a message page is parsed and when a bubble has a box after that. */
const HOOK = `(() => {
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(JSON, text, reviver);
    const rows = value && value.data;
    if (Array.isArray(rows) && rows.length > 0 && rows[0] && 'sender_user_id' in rows[0] && window.replyAt === undefined)
      window.replyAt = performance.now();
    return value;
  };
  const seen = () => {
    if (window.replyAt === undefined || window.roomAt !== undefined) return;
    const bubble = document.querySelector('[data-testid="chat-messages"] [data-testid^="chat-message-"]');
    const box = bubble && bubble.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.roomAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { seen(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

type Stamps = { replyAt?: number; roomAt?: number };

async function timedOpen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Stamps;
    w.replyAt = undefined;
    w.roomAt = undefined;
  });
  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as Stamps;
      return w.roomAt !== undefined && w.replyAt !== undefined ? w.roomAt - w.replyAt : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const rowCount = (page: Page) =>
  page.locator('[data-testid="chat-messages"] [data-testid^="chat-message-"]').count();

/** Wheels up from the newest message until the oldest one is in the document. */
async function scrollThrough(page: Page): Promise<{ maxRows: number; steps: number }> {
  await page.getByTestId('chat-messages').hover();
  let maxRows = await rowCount(page);
  const oldest = page.getByTestId(`chat-message-${OLDEST_ID}`);
  let steps = 0;
  while ((await oldest.count()) === 0) {
    if (steps > 2_000) throw new Error('the oldest message never came into the list');
    await page.mouse.wheel(0, -2_400);
    await page.waitForTimeout(30);
    maxRows = Math.max(maxRows, await rowCount(page));
    steps += 1;
  }
  return { maxRows, steps };
}

export async function measureChatRoom(rounds = ROUNDS): Promise<ChatRoomFigures> {
  const replies = new Map(SIZES.map((size) => [size, messagesReply(size)]));
  let size: (typeof SIZES)[number] = SIZES[0];
  const ports = {
    stubPort: Number(process.env.BENCH_CHAT_STUB_PORT ?? 8789),
    appPort: Number(process.env.BENCH_CHAT_APP_PORT ?? 8790),
  };
  return withBenchWeb(
    { name: 'chat', ...ports },
    async (page) => {
      // The newest page is the bench thread; asking for older ones finds nothing more.
      await page.route('**/api/v1/conversations/*/messages?*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: route.request().url().includes('before=') ? '{"data":[]}' : replies.get(size),
        }),
      );
      await page.addInitScript({ content: HOOK });
    },
    async (page) => {
      await benchSignIn(page, 'anggota@taviro.test');
      await page.getByTestId('shell-tab-Percakapan').click();
      await page.getByTestId('conversations').waitFor({ timeout: 30_000 });
      const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
      // One opening of each size to warm up, not counted; then interleaved rounds.
      for (let round = -1; round < rounds; round++) {
        for (const next of SIZES) {
          size = next;
          const ms = await timedOpen(page);
          if (round >= 0) times.get(next)!.push(ms);
          if (round < rounds - 1 || next !== SIZES[1]) {
            await page.getByTestId('chat-back').click();
            await page.getByTestId('chat-room').waitFor({ state: 'detached', timeout: 30_000 });
          }
        }
      }
      const smallMs = median(times.get(SIZES[0])!);
      const largeMs = median(times.get(SIZES[1])!);
      // The last room opened holds the 5,000.
      const { maxRows, steps } = await scrollThrough(page);
      return { smallMs, largeMs, ratio: largeMs / smallMs, maxRows, steps };
    },
  );
}

export function printChatRoom(f: ChatRoomFigures): void {
  console.log(
    `${'chat room open, median'.padEnd(30)} 50 ${f.smallMs.toFixed(1).padStart(6)} ms  5000 ${f.largeMs
      .toFixed(1)
      .padStart(6)} ms  ratio ${f.ratio.toFixed(2)} (aim <= 1.50)`,
  );
  console.log(
    `${'chat room scroll, 5000'.padEnd(30)} at most ${f.maxRows} rows rendered over ${f.steps} wheel steps`,
  );
}

export async function runChatRoom(): Promise<void> {
  printChatRoom(await measureChatRoom());
}

if (require.main === module) {
  runMain(runChatRoom);
}

import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { after } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { findChromium } from './chromium';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8798';
export const stubUrl = process.env.E2E_STUB_URL ?? 'http://127.0.0.1:8797';

/** How long a flow waits for what it looks for before it fails. */
export const WAIT = { timeout: 20_000 } as const;

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 1280, height: 800 } as const;

let browser: Promise<Browser> | null = null;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/** Calls a control endpoint of the stub; the stub is reset with `stub('/__control/reset')`. */
export async function stub(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${stubUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`stub ${path} answered ${reply.status}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

/**
 * A fresh browser context (no stored session) showing the app; `prepare` lays routes before
 * the app's first request.
 */
export async function openApp(
  viewport: { width: number; height: number } = PHONE,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await (await launch()).newContext({ viewport });
  const page = await context.newPage();
  await prepare?.(page);
  await page.goto(appUrl);
  return page;
}

/** Keeps a screenshot under artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const path = `artifacts/${name}.png`;
  const dir = dirname(path);
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  await page.screenshot({ path });
}

/**
 * Signs a seeded account in (password "rahasia123") on the login page shown, and waits for its
 * shell (or the page with test id `lands`).
 */
export async function signInOn(page: Page, email: string, lands = 'main-layout'): Promise<void> {
  await page.getByTestId('login-email').fill(email, { timeout: 20_000 });
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId(lands).waitFor({ timeout: 20_000 });
}

/** A fresh app with a seeded account signed in; a sign-in that fails leaves no context open. */
export async function signInAs(
  email: string,
  viewport: { width: number; height: number } = PHONE,
): Promise<Page> {
  const page = await openApp(viewport);
  try {
    await signInOn(page, email);
  } catch (error) {
    await page.context().close();
    throw error;
  }
  return page;
}

/**
 * Hovers `control` until its tip `text` shows in full, checks that the tip lies on screen
 * below the control (keeping a screenshot as `picture` if named), and moves the pointer away.
 */
export async function checkHoverTip(
  page: Page,
  control: Locator,
  text: string,
  picture?: string,
): Promise<void> {
  // A press puts a tip away until the pointer comes again, so it comes from outside.
  await page.mouse.move(0, 0);
  await control.hover();
  const tip = await page.getByText(text, { exact: true }).elementHandle({ timeout: 20_000 });
  if (tip === null) throw new Error(`no tip "${text}"`);
  // Drawn unseen until placed, so wait for its box to be shown.
  await page.waitForFunction((el) => getComputedStyle(el.parentElement!).opacity === '1', tip);
  const [box, anchor] = [await tip.boundingBox(), await control.boundingBox()];
  const width = page.viewportSize()!.width;
  if (box === null || anchor === null) throw new Error(`tip "${text}" has no box`);
  if (box.x < 0 || box.x + box.width > width || box.y < anchor.y + anchor.height) {
    throw new Error(
      `tip "${text}" at ${JSON.stringify(box)}, control at ${JSON.stringify(anchor)}`,
    );
  }
  if (picture !== undefined) await shot(page, picture);
  await page.mouse.move(0, 0);
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
}

/** Whether a text field shows its text as dots. */
export async function isMasked(field: Locator): Promise<boolean> {
  return (await field.getAttribute('type')) === 'password';
}

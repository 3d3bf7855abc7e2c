// The web build against a stub in one browser page, for benchmarks that time the app itself.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { writeStubEnvFile } from '../scripts/env_files';
import { expoExport } from '../scripts/expo_export';
import { serveStatic } from '../scripts/static_server';
import { startStub } from '../stub/server';

const HOST = '127.0.0.1';
const ROOT = resolve(__dirname, '..');

export type BenchWeb = { name: string; stubPort: number; appPort: number };

/**
 * Exports the web build for a stub on `stubPort`, serves it, opens one phone-sized page
 * (after `prepare` has set up its routes and scripts) and hands it to `run`; everything is
 * closed afterwards, whatever `run` does.
 */
export async function withBenchWeb<T>(
  { name, stubPort, appPort }: BenchWeb,
  prepare: (page: Page) => Promise<void>,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const stubUrl = `http://${HOST}:${stubPort}`;
  const out = join(ROOT, `dist-bench-${name}`);
  // The extension must be one Metro bundles as an asset.
  const envFile = join('dist-bench-env', `${name}.e2e`);
  mkdirSync(join(ROOT, 'dist-bench-env'), { recursive: true });
  writeStubEnvFile(join(ROOT, envFile), stubUrl);
  await expoExport({ platform: 'web', outputDir: out, envFile });

  const stub = await startStub({ port: stubPort, host: HOST });
  let server: Server | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    server = await serveStatic(out, appPort, HOST);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await prepare(page);
    await page.goto(`http://${HOST}:${appPort}`);
    return await run(page);
  } finally {
    await browser.close();
    server?.close();
    await stub.close();
  }
}

/** Signs a seeded account in on the bench page and waits for the shell. */
export async function benchSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email, { timeout: 30_000 });
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-layout').waitFor({ timeout: 30_000 });
}

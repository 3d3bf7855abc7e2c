import { readdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { expoExport } from '../scripts/expo_export';
import { writeStubEnvFile } from '../scripts/env_files';
import { runCommand } from '../scripts/run_command';
import { runMain } from '../scripts/run_main';
import { serveStatic } from '../scripts/static_server';
import { startStub } from '../stub/server';
import { findChromium } from './chromium';

const stubPort = Number(process.env.E2E_STUB_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 8798);
const host = '127.0.0.1';

/** Builds the web app against the stub, serves both, and runs every browser flow. */
async function runBrowserFlows(): Promise<void> {
  findChromium();
  const stubUrl = `http://${host}:${stubPort}`;
  const appUrl = `http://${host}:${appPort}`;
  // Per-port files, so two runs on one machine never share a build.
  const envFile = `artifacts/env-${stubPort}.e2e`;
  const outputDir = `dist-web-e2e-${stubPort}`;
  writeStubEnvFile(envFile, stubUrl);
  await expoExport({ platform: 'web', outputDir, envFile });

  const stub = await startStub({ port: stubPort, host });
  let app: Server | null = null;
  try {
    app = await serveStatic(outputDir, appPort, host);
    const flowDir = join('e2e', 'flows');
    const flows = readdirSync(flowDir)
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => join(flowDir, file));
    await runCommand(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows],
      { E2E_APP_URL: appUrl, E2E_STUB_URL: stubUrl },
    );
  } finally {
    app?.close();
    await stub.close();
  }
}

runMain(runBrowserFlows);

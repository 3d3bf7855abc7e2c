/*
 * Builds the web app against a local stub, then starts the stub, serves the build and prints the
 * address and accounts to use. The environment file is written before the export because the
 * export bundles it, and serving comes last because it needs the finished build.
 */
import { expoExport } from './expo_export';
import { buildTargetLine, writeStubEnvFile } from './env_files';
import { serveStatic } from './static_server';
import { startStub } from '../stub/server';
import { demoAccountLines } from '../stub/demo_accounts';
import { runMain } from '../stub/run_main';

const host = process.env.DEMO_HOST ?? '127.0.0.1';
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.DEMO_PORT ?? 8788);
const ENV_FILE = 'artifacts/env-demo.demo';

/** Starts the stub and serves the web build pointed at it, for a person to try the app. */
async function demo(): Promise<void> {
  // This address ends up inside the build, so the stub must listen on the same host and port.
  const stubUrl = `http://${host}:${stubPort}`;
  writeStubEnvFile(ENV_FILE, stubUrl);
  console.log(buildTargetLine(ENV_FILE));
  await expoExport({
    platform: 'web',
    outputDir: 'dist-web-demo',
    envFile: ENV_FILE,
  });
  await startStub({ port: stubPort, host });
  await serveStatic('dist-web-demo', appPort, host);
  console.log(`\nTaviro is running at http://${host}:${appPort} (stub service at ${stubUrl})`);
  console.log(buildTargetLine(ENV_FILE));
  for (const line of demoAccountLines()) console.log(line);
  console.log('Press Ctrl+C to stop.');
}

runMain(demo);

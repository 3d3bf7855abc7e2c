/*
 * Exports the web build into `dist-web`, naming no replacement environment file, and throws when
 * the finished export has left no `index.html` there.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from './expo_export';
import { runMain } from '../stub/run_main';

// A static web build against the committed `.env.production`.
async function exportWeb(): Promise<void> {
  const outputDir = 'dist-web';
  await expoExport({ platform: 'web', outputDir });
  if (!existsSync(join(outputDir, 'index.html'))) {
    throw new Error('The web export produced no index.html');
  }
  console.log(`Web build: ${outputDir}/`);
}

runMain(exportWeb);

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { buildIconSubset } from './icon_font/icon_subset';
import { runCommand } from './run_command';

export type ExportOptions = {
  platform: 'web' | 'android';
  outputDir: string;
  /** Environment file bundled in place of `.env.production` (relative to the project root). */
  envFile?: string;
};

/**
 * Exports the app offline, with the icon font cut to the glyphs in use; a different env file
 * and the cut font are swapped in by the Metro resolver.
 */
export async function expoExport({ platform, outputDir, envFile }: ExportOptions): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  // One folder per export, so exports running side by side never share a file.
  const iconDir = join('artifacts', 'icon-font', basename(outputDir));
  const icons = await buildIconSubset({ root: process.cwd(), outDir: iconDir });
  const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
  console.log(
    `Icon font: ${icons.names.length} glyphs, ${kib(icons.bytes)} of ${kib(icons.wholeBytes)}`,
  );
  await runCommand('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    TAVIRO_ICON_DIR: iconDir,
    // The app reads its environment file as an asset, never from process.env; with another
    // file swapped in, Expo's own loading of .env.production would only claim otherwise.
    ...(envFile ? { TAVIRO_ENV_FILE: envFile, EXPO_NO_DOTENV: '1' } : {}),
  });
}

/** Every file below a folder, as paths relative to it. */
export function listFiles(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(join(dir, entry.name), join(prefix, entry.name))
      : [join(prefix, entry.name)],
  );
}

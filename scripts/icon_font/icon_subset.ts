import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { glyphNamesInFiles, sourceFiles } from './glyph_names';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FONT_FILE = 'MaterialCommunityIcons.ttf';
export const GLYPH_MAP_FILE = 'MaterialCommunityIcons.json';

/** Libraries that draw glyphs of this font themselves (checkboxes, chips, the date picker). */
const LIBRARY_DIRS = [
  'node_modules/react-native-paper/lib/module',
  'node_modules/react-native-paper-dates/lib/module',
];

export type IconSubset = {
  readonly dir: string;
  readonly names: readonly string[];
  readonly bytes: number;
  readonly wholeBytes: number;
};

export type IconSubsetOptions = {
  readonly root: string;
  readonly outDir: string;
  /** The app's sources; every icon value there must name a glyph the subset keeps. */
  readonly appDirs?: readonly string[];
  readonly libraryDirs?: readonly string[];
};

/**
 * Writes the icon font cut down to the glyphs the app and its libraries name, with its
 * glyph map, into `outDir`. Throws when an icon value of the app names no glyph or its glyph
 * is not in the cut font, so no icon can go blank.
 */
export async function buildIconSubset({
  root,
  outDir,
  appDirs = ['src'],
  libraryDirs = LIBRARY_DIRS,
}: IconSubsetOptions): Promise<IconSubset> {
  const whole = readFileSync(join(root, VENDOR, 'Fonts', FONT_FILE));
  const map = JSON.parse(readFileSync(join(root, VENDOR, 'glyphmaps', GLYPH_MAP_FILE), 'utf8'));
  const glyphMap = map as Record<string, number>;
  const glyphs = new Set(Object.keys(glyphMap));
  const files = (dirs: readonly string[]) => dirs.flatMap((dir) => sourceFiles(resolve(root, dir)));
  const app = glyphNamesInFiles(files(appDirs), glyphs, true);
  if (app.unknown.length) {
    const list = app.unknown.map((use) => `"${use.name}" in ${use.file}`).join(', ');
    throw new Error(`Icon names not in the icon font: ${list}`);
  }
  const libraries = glyphNamesInFiles(files(libraryDirs), glyphs, false);
  const names = [...new Set([...app.names, ...libraries.names])].sort();
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });

  const font = fontkit.create(cut) as fontkit.Font;
  const missing = [...app.names].filter((name) => !font.hasGlyphForCodePoint(glyphMap[name]));
  if (missing.length) {
    throw new Error(`Icons missing from the cut icon font: ${missing.sort().join(', ')}`);
  }
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, FONT_FILE), cut);
  const kept = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  writeFileSync(join(outDir, GLYPH_MAP_FILE), JSON.stringify(kept));
  return { dir: outDir, names, bytes: cut.length, wholeBytes: whole.length };
}

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A quoted word that could name a glyph: lower case, digits and single hyphens. */
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
/**
 * A value given to an icon: `icon="x"`, `icon: 'x'`, `emptyIcon={'x'}`, or the name of an
 * icon component. These must name a glyph; other quoted words only may.
 */
const ICON_VALUE =
  /(?:\b(?:icon|[a-z][A-Za-z]*Icon)\s*[:=]\s*\{?\s*|<(?:MaterialCommunityIcons|GlyphIcon)\b[^>]*?\bname=\{?\s*)(['"`])([^'"`\n]*)\1/g;

export type GlyphUse = { readonly name: string; readonly file: string };

/** The quoted words of `text` that are glyph names, and the icon values that are not. */
export function glyphNamesIn(
  text: string,
  file: string,
  glyphs: ReadonlySet<string>,
): { names: Set<string>; unknown: GlyphUse[] } {
  const names = new Set<string>();
  for (const match of text.matchAll(QUOTED)) if (glyphs.has(match[2])) names.add(match[2]);
  const unknown: GlyphUse[] = [];
  for (const match of text.matchAll(ICON_VALUE)) {
    if (!glyphs.has(match[2])) unknown.push({ name: match[2], file });
  }
  return { names, unknown };
}

/** Source files below `dir`, tests left out: they draw nothing the app ships. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(tsx?|jsx?)$/.test(entry.name))
    .filter((entry) => !/\.test\.|\/__tests__\//.test(join(entry.parentPath, entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every glyph name quoted in the files, with the icon values that name no glyph. */
export function glyphNamesInFiles(
  files: readonly string[],
  glyphs: ReadonlySet<string>,
  strict: boolean,
): { names: Set<string>; unknown: GlyphUse[] } {
  const names = new Set<string>();
  const unknown: GlyphUse[] = [];
  for (const file of files) {
    const found = glyphNamesIn(readFileSync(file, 'utf8'), file, glyphs);
    found.names.forEach((name) => names.add(name));
    if (strict) unknown.push(...found.unknown);
  }
  return { names, unknown };
}

/*
 * Tests icon subsetting at two levels: `glyphNamesIn` on short source strings against a set of
 * four names, then `buildIconSubset` on the real font under `node_modules`. Two of the font tests
 * write a throwaway source folder to scan, while the last one scans the app's own sources and the
 * default library folders. Output goes to a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fontkit from 'fontkit';

import { glyphNamesIn } from './glyph_names';
import { FONT_FILE, GLYPH_MAP_FILE, buildIconSubset } from './icon_subset';

const ROOT = join(__dirname, '..', '..');
const GLYPHS = new Set(['heart', 'bell-outline', 'inbox', 'close']);

describe('glyph names in a source file', () => {
  it.each([
    ['an icon prop', `<IconButton icon="heart" />`, ['heart'], []],
    ['a table of icons', `{ label: 'Kotak', emptyIcon: 'inbox' }`, ['inbox'], []],
    ['the icon component', `<MaterialCommunityIcons name="bell-outline" />`, ['bell-outline'], []],
    ['a colour beside an icon', `iconColor="#FFFFFF" icon="close"`, ['close'], []],
    ['a misspelt icon prop', `<Chip icon="hart" />`, [], ['hart']],
    ['a misspelt component name', `<GlyphIcon size={3} name="bel" />`, [], ['bel']],
    ['a glyph word in any text', `const look = 'close';`, ['close'], []],
  ])('%s', (_, text, names, unknown) => {
    const found = glyphNamesIn(text, 'a.tsx', GLYPHS);
    // A misspelt value lands in one list only: `hart` is a quoted word but not in GLYPHS, so it is
    // left out of `names` and reported as unknown.
    expect([...found.names].sort()).toEqual(names);
    expect(found.unknown.map((use) => use.name)).toEqual(unknown);
  });
});

describe('the cut icon font', () => {
  const glyphMap = JSON.parse(
    readFileSync(
      join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        GLYPH_MAP_FILE,
      ),
      'utf8',
    ),
  ) as Record<string, number>;

  function fixture(source: string): { app: string; out: string } {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'src', 'screen.tsx'), source);
    // This glyph is named in a test file alone. `sourceFiles` skips `.test.` files, so it must not
    // reach the cut font.
    writeFileSync(join(dir, 'src', 'screen.test.tsx'), `<IconButton icon="zodiac-aries" />`);
    return { app: join(dir, 'src'), out: join(dir, 'out') };
  }

  it('keeps the glyphs the app names, and its map names no others', async () => {
    const { app, out } = fixture(`<IconButton icon="heart" /><GlyphIcon name="bell-outline" />`);
    // With no library folders the list of names is exact. The absolute `app` path passes through
    // `resolve(root, dir)` unchanged, so the font still comes from ROOT.
    const cut = await buildIconSubset({ root: ROOT, outDir: out, appDirs: [app], libraryDirs: [] });
    expect(cut.names).toEqual(['bell-outline', 'heart']);
    expect(cut.bytes).toBeLessThan(cut.wholeBytes / 100);
    const font = fontkit.create(readFileSync(join(out, FONT_FILE))) as fontkit.Font;
    // Looks up code points in the full glyph map, because the cut map has no entry for
    // `zodiac-aries`.
    const has = (name: string) => font.hasGlyphForCodePoint(glyphMap[name]);
    expect(['heart', 'bell-outline', 'zodiac-aries'].map(has)).toEqual([true, true, false]);
    expect(JSON.parse(readFileSync(join(out, GLYPH_MAP_FILE), 'utf8'))).toEqual({
      'bell-outline': glyphMap['bell-outline'],
      heart: glyphMap.heart,
    });
  });

  it('fails on an icon the font does not have, naming it and its file', async () => {
    const { app, out } = fixture(`<IconButton icon="heart" /><Chip icon="hart-broken" />`);
    await expect(
      buildIconSubset({ root: ROOT, outDir: out, appDirs: [app], libraryDirs: [] }),
    ).rejects.toThrow(/"hart-broken" in .*screen\.tsx/);
  });

  it("holds every icon the app's own sources name", async () => {
    const out = mkdtempSync(join(tmpdir(), 'icons-'));
    const cut = await buildIconSubset({ root: ROOT, outDir: out });
    // Pins three names and allows others, so adding an icon to the app does not break the test.
    expect(cut.names).toEqual(expect.arrayContaining(['heart', 'checkbox-marked', 'calendar']));
  });
});

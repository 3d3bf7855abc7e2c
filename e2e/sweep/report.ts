import type { AxeFinding, PageReport } from './checks';

/** Findings in markup a library renders and the app cannot change, named instead of failed. */
export type LibraryFinding = {
  readonly rule: string;
  readonly library: string;
  readonly matches: (html: string) => boolean;
};

export const LIBRARY_FINDINGS: readonly LibraryFinding[] = [];

export const libraryOf = (rule: string, html: string) =>
  LIBRARY_FINDINGS.find((f) => f.rule === rule && f.matches(html));

/** The app's own findings: nodes no library entry accounts for. */
export function ownFindings(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.flatMap((finding) => {
    const keep = finding.html.map((html, i) => (libraryOf(finding.rule, html) ? -1 : i));
    const nodes = keep.filter((i) => i >= 0);
    if (!nodes.length) return [];
    return [
      {
        ...finding,
        targets: nodes.map((i) => finding.targets[i]),
        html: nodes.map((i) => finding.html[i]),
      },
    ];
  });
}

/** A node's markup cut short, its start and its end, where its text is. */
const snippet = (html: string) =>
  html.length > 240 ? `${html.slice(0, 120)} … ${html.slice(-120)}` : html;

const title = (report: PageReport) => `${report.page.role.padEnd(10)} ${report.page.name}`;

/**
 * Which page (or dialog) did how in each column (with data at each width, under each fault,
 * on Escape), the pages it could not walk, and the scan's findings.
 */
export function printReport(reports: readonly PageReport[], names: readonly string[]): void {
  const byPage = new Map<string, Map<string, string>>();
  const notes: string[] = [];
  const library = new Map<string, Set<string>>();
  for (const report of reports) {
    const key = title(report);
    const cells = byPage.get(key) ?? new Map<string, string>();
    byPage.set(key, cells);
    for (const o of report.outcomes) cells.set(o.fault, o.result);
    if (report.page.keepsShown)
      notes.push(`${key}: no error view by design: ${report.page.keepsShown}`);
    for (const note of report.notes) notes.push(`${key}: ${note}`);
    for (const name of report.unnamed) notes.push(`${key}: no icon button named ${name}`);
    for (const finding of report.axe) {
      finding.html.forEach((html) => {
        const owner = libraryOf(finding.rule, html);
        if (!owner) return;
        const name = `${finding.rule} (${owner.library})`;
        library.set(name, (library.get(name) ?? new Set()).add(report.page.role));
      });
    }
    for (const finding of ownFindings(report.axe)) {
      notes.push(
        `${key}: axe ${finding.impact} ${finding.rule} at ${finding.targets.slice(0, 3).join(' | ')}: ${snippet(finding.html[0])}`,
      );
    }
  }
  const width = 44;
  // A cell shows how the check ended, cut to its column; the notes say the rest.
  const cell = (text: string) => (text.length > 17 ? `${text.slice(0, 16)}…` : text).padEnd(18);
  const lines = [`${'page'.padEnd(width)} ${names.map(cell).join('')}`];
  for (const [key, cells] of [...byPage].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`${key.padEnd(width)} ${names.map((n) => cell(cells.get(n) ?? '-')).join('')}`);
  }
  console.log(`\nFault sweep: ${byPage.size} pages\n${lines.join('\n')}`);
  if (notes.length) console.log(`\nNotes\n${notes.map((n) => `  ${n}`).join('\n')}`);
  if (library.size) {
    console.log('\nAccessibility findings in library markup');
    for (const [name, roles] of library) console.log(`  ${name}: ${[...roles].join(', ')}`);
  }
}

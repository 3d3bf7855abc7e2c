// A test fails on any console.error it did not announce, and on React's warnings: red text
// that never fails teaches everyone to read past it.
import { format } from 'node:util';

type Expected = { pattern: RegExp; seen: boolean };

let expected: Expected[] = [];
let unexpected: string[] = [];

/** Announces a console.error this test provokes on purpose; the test fails if none comes. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ pattern, seen: false });
}

function record(kind: string, text: string): void {
  const known = expected.find((e) => e.pattern.test(text));
  if (known) known.seen = true;
  else
    unexpected.push(
      `console.${kind}: ${text.split('\n').slice(0, 6).join('\n')}` +
        (process.env.CONSOLE_STACK ? new Error().stack : ''),
    );
}

/** React's own warnings, as opposed to a library's notices. */
const FROM_REACT = /^Warning: |\bact\(|React (does not|will)|findNodeHandle/;

export function installConsoleGuard(): void {
  const warn = console.warn.bind(console);
  console.error = (...args: unknown[]) => record('error', format(...args));
  console.warn = (...args: unknown[]) => {
    const text = format(...args);
    if (FROM_REACT.test(text)) record('warn', text);
    else warn(...args);
  };
  beforeEach(() => {
    // What was logged since the last case ended counts against this one: it is not dropped.
    expected = [];
  });
  afterEach(() => {
    const missing = expected.filter((e) => !e.seen).map((e) => `never logged: ${e.pattern}`);
    const problems = [...unexpected, ...missing];
    expected = [];
    unexpected = [];
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  });
  // What a file logs after its last case (a timer or an unmount that settles late) still counts.
  afterAll(() => {
    const late = unexpected;
    unexpected = [];
    if (late.length > 0) throw new Error(`after the last case:\n${late.join('\n\n')}`);
  });
}

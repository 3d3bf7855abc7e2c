/*
 * Checks single parsed entries, then a whole map: unquoted spaces survive, only the first =
 * splits, and a line with an empty key adds nothing.
 */
import { parseEnvFile } from './env_file';

describe('parseEnvFile', () => {
  it.each([
    ['A=1', 'A', '1'],
    ['export A=1', 'A', '1'],
    ['A="  x  "', 'A', '  x  '],
    ['A=  spaced  ', 'A', '  spaced  '],
    ['A=b=c', 'A', 'b=c'],
  ])('%s', (text, key, value) => {
    expect(parseEnvFile(text).get(key)).toBe(value);
  });

  it('skips comments, blank and malformed lines', () => {
    const map = parseEnvFile('# c\n\nnoequals\n=x\nB=2\r\n');
    expect([...map.entries()]).toEqual([['B', '2']]);
  });
});

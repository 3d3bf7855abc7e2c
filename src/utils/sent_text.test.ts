/*
 * Checks what stays in a field after a send: the sent prefix and following white space go, but
 * text no longer starting with it stays whole.
 */
import { textAfterSend } from './sent_text';

describe('textAfterSend', () => {
  it.each([
    ['nothing typed since', 'satu', 'satu', ''],
    ['typed on after the sent text', 'satu dua tiga', 'satu', 'dua tiga'],
    ['only spaces typed since', 'satu  ', 'satu', ''],
    ['the sent text edited meanwhile', 'sat dua', 'satu', 'sat dua'],
    ['the field cleared meanwhile', '', 'satu', ''],
    ['a new line typed after it', 'satu\nlanjut', 'satu', 'lanjut'],
  ])('%s', (_case, current, sent, left) => {
    expect(textAfterSend(current, sent)).toBe(left);
  });
});

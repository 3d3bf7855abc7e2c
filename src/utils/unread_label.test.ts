/*
 * Pins the badge text at its borders: nothing up to 0, "99+" from 100 on.
 */
import { unreadLabel } from './unread_label';

describe('unreadLabel', () => {
  it.each<[number, string | null]>([
    [-1, null],
    [0, null],
    [1, '1'],
    [42, '42'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%d shows %p', (unread, label) => {
    expect(unreadLabel(unread)).toBe(label);
  });
});

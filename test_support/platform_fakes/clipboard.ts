/*
 * Holds one text in memory, which copyText overwrites, readText returns and reset sets back to
 * empty.
 */
import type * as Real from '../../src/platform/clipboard';

export const fakeClipboard = {
  text: '',
  reset(): void {
    this.text = '';
  },
};

export const copyText: typeof Real.copyText = jest.fn(async (text: string) => {
  fakeClipboard.text = text;
});

export const readText: typeof Real.readText = jest.fn(async () => fakeClipboard.text);

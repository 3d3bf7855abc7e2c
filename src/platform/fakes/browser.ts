/*
 * Test double for the browser module: accepted web addresses are recorded trimmed in `opened` and
 * answer true, others answer false.
 */
import type * as Real from '../browser';
import { isWebAddress } from '../web_address';

export { isWebAddress };

export const fakeBrowser = {
  opened: [] as string[],
  reset(): void {
    this.opened = [];
    jest.mocked(openWebPage).mockClear();
  },
};

export const openWebPage: typeof Real.openWebPage = jest.fn(async (url: string) => {
  if (!isWebAddress(url)) return false;
  fakeBrowser.opened.push(url.trim());
  return true;
});

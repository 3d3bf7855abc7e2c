/*
 * Records the addresses the app opens instead of opening them, in separate lists for web pages and
 * external opens. Both functions refuse what isWebAddress rejects and record the rest trimmed.
 */
import type * as Real from '../../src/platform/browser';
import { isWebAddress } from '../../src/platform/web_address';

export { isWebAddress };

export const fakeBrowser = {
  opened: [] as string[],
  /** Addresses handed to another app. */
  external: [] as string[],
  /** Makes the next external opens report that no app took the address. */
  refuseExternal: false,
  reset(): void {
    this.opened = [];
    this.external = [];
    this.refuseExternal = false;
    // mockClear forgets the recorded calls but keeps the implementation passed to jest.fn.
    jest.mocked(openWebPage).mockClear();
    jest.mocked(openExternal).mockClear();
  },
};

export const openWebPage: typeof Real.openWebPage = jest.fn(async (url: string) => {
  if (!isWebAddress(url)) return false;
  fakeBrowser.opened.push(url.trim());
  return true;
});

export const openExternal: typeof Real.openExternal = jest.fn(async (url: string) => {
  if (!isWebAddress(url) || fakeBrowser.refuseExternal) return false;
  fakeBrowser.external.push(url.trim());
  return true;
});

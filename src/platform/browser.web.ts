import { isWebAddress } from './web_address';

export { isWebAddress };
export { openWebPage } from './web_page';

/** Opens an http(s) address in a new tab, so the app itself stays where it is. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  // Without an opener the new tab cannot reach back into the app.
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

import * as Linking from 'expo-linking';

import { isWebAddress } from './web_address';

export { isWebAddress };
export { openWebPage } from './web_page';

/**
 * Hands an http(s) address to whichever app takes it (a video-call app, the browser).
 * False when the address is of another scheme or no app opened it.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from './web_address';

/** Opens an http(s) page in the browser; false (and nothing opened) for any other address. */
export async function openWebPage(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await WebBrowser.openBrowserAsync(url.trim());
  return true;
}

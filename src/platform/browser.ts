import * as WebBrowser from 'expo-web-browser';

/** Only web pages leave the app: other schemes could start arbitrary apps. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url);
}

/** Opens an http(s) page in the browser; false (and nothing opened) for any other address. */
export async function openWebPage(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await WebBrowser.openBrowserAsync(url);
  return true;
}

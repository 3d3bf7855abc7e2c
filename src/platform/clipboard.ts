import * as Clipboard from 'expo-clipboard';

import { ClipboardError } from './platform_failures';

/** Puts the text on the clipboard; a refused write (thrown or answered false) is a `ClipboardError`. */
export async function copyText(text: string): Promise<void> {
  let written: boolean;
  try {
    written = await Clipboard.setStringAsync(text);
  } catch (error) {
    throw new ClipboardError(error);
  }
  if (written === false) throw new ClipboardError();
}

export function readText(): Promise<string> {
  return Clipboard.getStringAsync();
}

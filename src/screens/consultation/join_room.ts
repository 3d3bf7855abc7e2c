import { isWebAddress, openExternal } from '../../platform/browser';
import { copyText } from '../../platform/clipboard';
import { showMessage } from '../../widgets/message_store';

export const ROOM_COPIED_TEXT =
  'Tidak bisa membuka browser. Tautan ruang disalin — tempel di browser untuk bergabung.';
export const ROOM_UNUSABLE_TEXT = 'Tautan ruang tidak dapat digunakan.';

/**
 * Opens a session's meeting address in another app. Only web addresses are opened; one no
 * app took is copied for the member to paste, and said so. Any other value is neither opened
 * nor copied: pasted into a browser, a script or app address would run there.
 */
export async function joinRoom(meetingUrl: string, stillShown: () => boolean): Promise<void> {
  if (!isWebAddress(meetingUrl)) {
    if (stillShown()) showMessage(ROOM_UNUSABLE_TEXT, { durationMs: 5000 });
    return;
  }
  let opened = false;
  try {
    opened = await openExternal(meetingUrl);
  } catch {
    opened = false;
  }
  if (opened || !stillShown()) return;
  try {
    await copyText(meetingUrl);
  } catch {
    if (stillShown()) showMessage(`Tautan ruang: ${meetingUrl}`, { durationMs: 5000 });
    return;
  }
  if (stillShown()) showMessage(ROOM_COPIED_TEXT, { durationMs: 5000 });
}

import { openExternal } from '../../platform/browser';
import { copyText } from '../../platform/clipboard';
import { showMessage } from '../../widgets/message_store';

export const ROOM_COPIED_TEXT =
  'Tidak bisa membuka browser. Tautan ruang disalin — tempel di browser untuk bergabung.';

/**
 * Opens a session's meeting address in another app. Only web addresses are opened; any
 * other value, or one no app took, is copied for the member to paste, and said so.
 */
export async function joinRoom(meetingUrl: string, stillShown: () => boolean): Promise<void> {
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

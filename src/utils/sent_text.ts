/**
 * What a field holds once the text it sent was taken: the part typed while the send ran.
 * A field edited in the middle of what was sent keeps everything, so nothing typed is lost.
 */
export function textAfterSend(current: string, sent: string): string {
  if (!current.startsWith(sent)) return current;
  const rest = current.slice(sent.length);
  return rest.trim() === '' ? '' : rest.replace(/^\s+/, '');
}

/** A count's badge text: none below 1, "99+" above 99. */
export function unreadLabel(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 99 ? '99+' : String(unread);
}

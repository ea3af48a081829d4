/** The count shown on a conversation: "99+" from 99, nothing at 0. */
export function unreadBadge(unread: number): string {
  if (unread <= 0) return "";
  return unread >= 99 ? "99+" : String(unread);
}
